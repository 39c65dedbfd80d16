// Service records of the chat and the message centre.

type Id = number | string;

/** The recording of a voice message, as its `msg` JSON text holds it. */
export interface VoiceRecord {
  /** "mm:ss" */
  length: string;
  url: string;
}

/**
 * One chat message as the service returns it (history, the answer to a send) and the chat
 * server pushes it. `form_type` 1 is written by the signed-in user, 2 by the service desk;
 * `type` 0 text with emoji codes, 1 picture, 3 voice, 5 video.
 */
export interface ChatMessage {
  msgid: Id;
  id: Id;
  form_type: Id;
  type: Id;
  msg_type?: Id;
  /** Text, or the picture's address. */
  content: string;
  /** Voice: the JSON text of a `VoiceRecord`; video: the video's address. */
  msg?: string;
  head_img?: string;
  /** The service desk of the conversation (the double adds it to stored and pushed records). */
  store_id?: Id;
  create_time?: string;
}

/** The `data` of `getChatHistory`: one page, newest first. */
export interface ChatHistoryPage {
  data?: ChatMessage[];
  total?: number;
}

/** The `data` of `authMessage`: the recipient's chat user id and the stored message. */
export interface SentMessage {
  to_uid: Id;
  message: ChatMessage;
}

/** The `data` of `getUserSig`. */
export interface ChatSignature {
  uid: Id;
  userSig: string;
}

/** One row of `getOperationGetSystemMsgType`: a message category with its unread count. */
export interface MessageCategory {
  /** 1 notices, 2 logistics, 3 orders, 4 other messages, 5 the platform's customer service. */
  msg_type: Id;
  name: string;
  new_msg_num: Id;
  new_msg?: { create_time?: string; content?: string } | null;
}

/** One row of a category's notices. */
export interface Notice {
  id: Id;
  thumb?: string;
  title?: string;
  content?: string;
  create_time?: string;
  add_time?: string;
}

/** The `data` of `postOperationArticleDetail`. */
export interface MessageDetail {
  title?: string;
  add_time?: string;
  /** HTML */
  content?: string;
  thumb?: string;
}

/** The `data` of `systemStore`: the platform's service desk. */
export interface SystemStore {
  store_id: Id;
  [field: string]: unknown;
}
