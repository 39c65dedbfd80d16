// Sign-in: the answers of the sign-in doors, the verification-code purposes, the WeChat
// profile handed to the phone binding, and the operations columns.
import type { UserInfo } from './user';

/** The `data` of an accepted sign-in, phone binding or registration answer. */
export interface SignInData {
  userinfo?: UserInfo;
}

/**
 * The purpose of a verification code, always sent as text: "1" registration (and the
 * pay-password reset of the bound-number check), "2" login-password reset, "3" code
 * sign-in, "4" the bound-number check before a phone change, "5" binding a number,
 * "6" binding a withdrawal account.
 */
export type VerifyCodeType = '1' | '2' | '3' | '4' | '5' | '6';

/** The WeChat profile the platform's social sign-in gives. */
export interface WechatProfile {
  unionId: string;
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number | string;
}

/** What the WeChat sign-in hands the phone binding screen (in memory, never in the address). */
export interface BindingHandoff {
  unionId: string;
  openId: string;
  nickName: string;
  avatarUrl: string;
  sex: string;
  authType: string;
}

/** The `data` of `postOperationGetColumn`: an HTML text. */
export interface OperationsColumn {
  content?: string;
  [field: string]: unknown;
}

/**
 * The `category_id` of an operations column: 2 user agreement, 3 privacy policy,
 * 4 promotion rules, 5 points rules, 6 about, 10 résumé publishing notice,
 * 12 account-cancellation notice, 13 how to publish.
 */
export type ColumnCategory = 2 | 3 | 4 | 5 | 6 | 10 | 12 | 13;
