// Service records of the my tab and the settings screens.

/** The `data` of `vipPriceInfo` as the my tab reads it: `is_member` 1 is a member. */
export interface MemberRecord {
  is_member?: number | string;
  [field: string]: unknown;
}

/** One entry of the feedback types: `id` is sent as `type`, `title` is the chip's text. */
export interface FeedbackType {
  id: number | string;
  title: string;
}

/** The `data` of `feedbackTypes`. */
export interface FeedbackTypesAnswer {
  types?: FeedbackType[];
}

/** The `data` of `inviteFriendCode`: the invitation QR picture and its registration link. */
export interface InviteCodeAnswer {
  qrcode_url?: string;
  register_url?: string;
}

/** What the invite screen hands its share sheet. */
export interface InviteShareInfo {
  title: string;
  summary: string;
  /** The picture drawn at the top of the poster (the app's logo). */
  avatar: string;
  /** The poster's backdrop picture. */
  bg: string;
  /** The registration link every share carries. */
  href: string;
  /** The invitation QR picture. */
  code: string;
}

/** The `data` of `postOperationGetColumn`: the column's HTML. */
export interface ColumnText {
  content?: string;
}
