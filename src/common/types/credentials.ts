// Credentials and profile: the bound-number check's kinds, the pay-password keypad's
// modes and submissions, the pay-password check, the profile form and the business number.
import type { UserInfo } from './user';

/** The kind of the bound-number check: 1 pay-password reset, 2 login-password change, 4 phone change. */
export type VerifyKind = '1' | '2' | '4';

/** The pay-password keypad's mode: 0 not known yet, 2 set a new one, 3 change (the present one first). */
export type PayPasswordMode = 0 | 2 | 3;

/** What the keypad hands over: the present password ("verify") or a new one ("reset" sets, "modify" changes). */
export interface PayPasswordSubmission {
  type: 'reset' | 'verify' | 'modify';
  value: string;
}

/** The `data` of the pay-password check: `falg` is 1 when a pay password exists. */
export interface PayPasswordCheck {
  falg?: number | string | boolean;
}

/** The profile as the form edits it and `editUserinfo` receives it. */
export interface ProfileFields {
  head_img: string;
  user_nickname: string;
  user_name: string;
  /** 1 man, 2 woman, "" not given. */
  sex: number | '';
  /** The picked "yyyy-mm-dd"; untouched, the record's own value (seconds); "" when not given. */
  birthday: UserInfo['birthday'];
}

/** One sex option of the profile's picker. */
export interface SexOption {
  label: string;
  value: number;
}

/** The `data` of `getBussinessMobile`. */
export interface BusinessMobile {
  mobile?: string | number;
}
