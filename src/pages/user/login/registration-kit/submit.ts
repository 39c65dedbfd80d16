// The last step of either path posts the whole registration record; an accepted answer
// signs the new user in and ends on the home tab (the registration screens close with it).
import { ask } from '@/common/screen/ask';
import { completeSignIn } from '@/common/sign-in';
import { ROUTES } from '@/common/route-paths';
import type { SignInData } from '@/common/types/sign-in';
import type { RegisterInfo } from '@/common/types/registration';

/** Between the sign-in and the switch to the home tab. */
export const REGISTERED_DELAY = 500;

/**
 * Posts the record; true once the new user is signed in. A refusal shows its `msg` and
 * leaves the screen and the record as they were, so a corrected tap posts again.
 */
export async function postRegistration(
  record: RegisterInfo,
  later: (action: () => void, ms: number) => unknown,
): Promise<boolean> {
  const answer = await ask<SignInData>('postRegisterByMobile', { ...record });
  return completeSignIn(answer, { delay: REGISTERED_DELAY, later, leaveTo: ROUTES.home });
}
