/**
 * The sign-in completion: the one way an accepted answer makes its user the signed-in
 * user. Every door uses it: password, code and WeChat sign-in, the phone binding and
 * registration.
 *
 *   const answer = await ask<SignInData>('postloginByAccount', form);
 *   if (completeSignIn(answer, { delay: 800, later: this.$later })) this.leaving = true;
 *
 * An accepted answer (code 1 with a `data.userinfo` record): toast `msg`, `updateUserInfo`
 * with the record, the chat socket's `ingetsocjk`, and after `delay` back one screen, so
 * the person returns to the screen that opened the login (the guarded route is not opened
 * afterwards; with no screen below, the home tab). Options say what the phone binding
 * and registration do differently: `storeFirst` (the record before the toast),
 * `connectChat: false` (the socket connects at the next launch), `leaveTo` (a tab route
 * to switch to instead of going back, as registration does).
 *
 * Anything else is not a sign-in: a refusal, or a code 1 without a user record, toasts
 * its `msg` and stores nothing; a failed request shows nothing more (the HTTP client has
 * told the person). Gives true only when the person is now signed in.
 *
 * `later` is the screen's own timer (`this.$later`), so the step after the delay never
 * runs once the screen has closed.
 */
import { useServices } from './services';
import { ROUTES } from './route-paths';
import { pageState } from '@/platform/page-stack';
import { tellAnswer, type Answer } from './screen/ask';
import type { SignInData } from './types/sign-in';
import type { UserInfo } from './types/user';

export interface SignInCompletion {
  /** ms between storing the user and leaving: 800 for the sign-ins, 500 for binding and registration. */
  delay: number;
  /** The screen-owned timer that waits the delay. */
  later: (action: () => void, ms: number) => unknown;
  /** Connect the chat socket now (default); the phone binding leaves it to the next launch. */
  connectChat?: boolean;
  /** Store the user before the toast (the phone binding) instead of after it. */
  storeFirst?: boolean;
  /** A tab route to switch to after the delay (registration) instead of going back one screen. */
  leaveTo?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user record of an accepted sign-in answer, or null when there is none to sign in with. */
export function signedInUserOf(answer: Answer<unknown>): UserInfo | null {
  if (!answer.ok || !isRecord(answer.data)) return null;
  const record = (answer.data as SignInData).userinfo;
  // A record without its token would leave a "signed-in" user whose every request is refused.
  return isRecord(record) && String(record.user_token ?? '').trim() ? record : null;
}

export function completeSignIn(answer: Answer<unknown>, options: SignInCompletion): boolean {
  const { store, socket, message, router } = useServices();
  const user = signedInUserOf(answer);
  if (!user) {
    tellAnswer(answer, false);
    return false;
  }
  const toast = () => {
    if (answer.msg) message.info(answer.msg);
  };
  if (options.storeFirst) {
    store.updateUserInfo(user);
    toast();
  } else {
    toast();
    store.updateUserInfo(user);
  }
  if (options.connectChat !== false) void socket.ingetsocjk();
  options.later(() => {
    if (options.leaveTo) void router.switchTab(options.leaveTo);
    // A login opened straight from the address (a reload) has no screen to go back to.
    else if (pageState.stack.length > 1) void router.navigateBack();
    else void router.switchTab(ROUTES.home);
  }, options.delay);
  return true;
}
