// The app coming to the front and going to the back: page visibility in the browser.
import { exposeTestHooks } from '../test-hooks';

type Listener = () => void;
const front: Listener[] = [];
const back: Listener[] = [];

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    for (const listener of document.visibilityState === 'visible' ? front : back) listener();
  });
}

export function onAppShow(listener: Listener): void {
  front.push(listener);
}

export function onAppHide(listener: Listener): void {
  back.push(listener);
}

exposeTestHooks({
  comeToFront: () => front.forEach((listener) => listener()),
  goToBack: () => back.forEach((listener) => listener()),
});
