// The shelf switch, read once per start by the frame, whatever the first screen: a
// `shelf_switch` of 1 (the number or the text), a refusal, a failure and an answer without
// `data` turn it off; every other answer of code 1 turns it on. An expired sign-in never
// answers, so the switch keeps the value it had. Screens read it from the store alone.
import { ask, type Answer } from './screen/ask';
import type { SwitchShowAnswer } from './types/home';
import { isValue } from './utils/numeric';

export function shelfSwitchOn(answer: Answer<unknown>): boolean {
  if (!answer.ok) return false;
  const data = answer.data;
  if (data === null || typeof data !== 'object') return false;
  return !isValue((data as SwitchShowAnswer).shelf_switch, 1);
}

export async function readShelfSwitch(store: { setSwitchShow(on: boolean): void }): Promise<void> {
  store.setSwitchShow(shelfSwitchOn(await ask('getSwitchShow')));
}
