// Endpoints of messaging: the chat's history, sends and read marks, the platform's service
// desk, the message centre's categories, notices and details, the push client id and the
// unread count. Every one acts for the token's user, and a notice or a message is only
// ever one of that user's own. The chat server (chat-server.ts) relays what is stored here
// and lets the desk stand-in answer.
import { defineHandlers, ok, paged, refuse } from '../core';
import { areaState, type DoubleState } from '../state';
import { chinaDateTime, seedCompanies } from '../fixtures/directory';
import {
  CATEGORY_NAMES,
  DESK_GENERAL,
  DESK_PICTURE_ANSWER,
  DESK_TOPICS,
  DESK_UID_BASE,
  PLATFORM_STORE,
  seedChats,
  seedNotices,
  type NoticeRecord,
  type StoredChat,
} from '../fixtures/messaging';

export const messagingState = areaState('messaging', () => ({
  chats: seedChats(),
  nextChatId: 6001,
  notices: new Map<number, NoticeRecord[]>(),
  clientIds: new Map<number, string>(),
  /** How many answers each conversation's desk stand-in has given (picks the next one). */
  deskAnswers: new Map<string, number>(),
}));

const HISTORY_PAGE = 10;
const TEXT_LIMIT = 500;

export function deskUid(storeId: number): number {
  return DESK_UID_BASE + storeId;
}

/** The store a desk's chat user id belongs to, or null for a user's id. */
export function storeOfDesk(uid: number): number | null {
  return uid > DESK_UID_BASE ? uid - DESK_UID_BASE : null;
}

/** The service desks' names: the platform's and every company's. */
function deskName(storeId: number): string | null {
  if (storeId === PLATFORM_STORE.store_id) return PLATFORM_STORE.store_name;
  return seedCompanies().find((company) => company.id === storeId)?.business_name ?? null;
}

function storeIdOf(value: string | undefined): number | null {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 && deskName(id) !== null ? id : null;
}

/** A stored message as the user of its conversation sees it. */
export function chatRecord(chat: StoredChat): Record<string, unknown> {
  const own = chat.from === 'user';
  return {
    id: chat.id,
    msgid: String(chat.id),
    form_type: own ? 1 : 2,
    type: chat.type,
    msg_type: chat.type,
    content: chat.content,
    msg: chat.msg,
    head_img: chat.head_img,
    store_id: chat.store_id,
    create_time: chat.create_time,
  };
}

function conversationOf(state: DoubleState, userId: number, storeId: number): StoredChat[] {
  return messagingState(state).chats.filter((chat) => chat.user_id === userId && chat.store_id === storeId);
}

function storeChat(state: DoubleState, chat: Omit<StoredChat, 'id' | 'create_time'>): StoredChat {
  const area = messagingState(state);
  const stored: StoredChat = { ...chat, id: area.nextChatId++, create_time: chinaDateTime(Date.now()) };
  area.chats.push(stored);
  return stored;
}

/**
 * The stored record a relay may carry: the sender's own message, in the conversation of the
 * desk it is relayed to. Anything else (another user's message, a made-up record, the wrong
 * recipient) is null, so the chat server passes on nothing the service did not store.
 */
export function relayable(
  state: DoubleState,
  senderUid: number,
  toUid: unknown,
  msg: unknown,
): Record<string, unknown> | null {
  const id = Number(
    (msg as { id?: unknown; msgid?: unknown } | null)?.id ?? (msg as { msgid?: unknown } | null)?.msgid,
  );
  const stored = messagingState(state).chats.find((chat) => chat.id === id);
  if (
    !stored ||
    stored.from !== 'user' ||
    stored.user_id !== senderUid ||
    deskUid(stored.store_id) !== Number(toUid)
  )
    return null;
  return chatRecord(stored);
}

/** The desk stand-in's answer to the last message of a conversation, stored like any answer. */
export function storeDeskAnswer(
  state: DoubleState,
  userId: number,
  storeId: number,
): Record<string, unknown> | null {
  const conversation = conversationOf(state, userId, storeId);
  const last = conversation.at(-1);
  if (!last || last.from !== 'user') return null;
  const area = messagingState(state);
  const key = `${userId}:${storeId}`;
  const given = area.deskAnswers.get(key) ?? 0;
  area.deskAnswers.set(key, given + 1);
  const topic = DESK_TOPICS.find(([pattern]) => last.type === 0 && pattern.test(last.content))?.[1];
  const greeting = `您好，这里是${deskName(storeId)}客服，很高兴为您服务。`;
  const text =
    last.type === 1
      ? DESK_PICTURE_ANSWER
      : (topic ?? (given === 0 ? greeting : DESK_GENERAL[given % DESK_GENERAL.length]!));
  const stored = storeChat(state, {
    user_id: userId,
    store_id: storeId,
    from: 'desk',
    type: 0,
    content: text,
    msg: '',
    head_img: PLATFORM_STORE.head_img,
    read: false,
  });
  return chatRecord(stored);
}

/** A picture message's address: one of the service's uploads or a web address. */
function isPictureAddress(content: string): boolean {
  return /^https?:\/\/\S+$/i.test(content) || /^\/?upload\/[\w./-]+$/.test(content);
}

function noticesOf(state: DoubleState, userId: number): NoticeRecord[] {
  const all = messagingState(state).notices;
  if (!all.has(userId)) all.set(userId, seedNotices());
  return all.get(userId)!;
}

function unreadChats(state: DoubleState, userId: number, storeId?: number): number {
  return messagingState(state).chats.filter(
    (chat) =>
      chat.user_id === userId &&
      chat.from === 'desk' &&
      !chat.read &&
      (storeId === undefined || chat.store_id === storeId),
  ).length;
}

function categories(state: DoubleState, userId: number): unknown[] {
  const notices = noticesOf(state, userId);
  const rows: unknown[] = [1, 2, 3, 4].map((type) => {
    const own = notices.filter((notice) => notice.msg_type === type);
    const latest = own[0];
    return {
      msg_type: type,
      name: CATEGORY_NAMES[type],
      new_msg_num: own.filter((notice) => !notice.read).length,
      ...(latest
        ? {
            new_msg: {
              create_time: latest.create_time || latest.add_time,
              content: latest.title || latest.content,
            },
          }
        : {}),
    };
  });
  const last = conversationOf(state, userId, PLATFORM_STORE.store_id).at(-1);
  // The service gives this category's type as text.
  rows.push({
    msg_type: '5',
    name: CATEGORY_NAMES[5],
    new_msg_num: unreadChats(state, userId, PLATFORM_STORE.store_id),
    ...(last
      ? {
          new_msg: {
            create_time: last.create_time,
            content:
              last.type === 0
                ? last.content
                : last.type === 1
                  ? '[图片]'
                  : last.type === 3
                    ? '[语音]'
                    : '[视频]',
          },
        }
      : {}),
  });
  return rows;
}

export const messagingHandlers = defineHandlers({
  postMessageNum: {
    auth: true,
    answer: ({ state, userId }) =>
      ok(noticesOf(state, userId!).filter((notice) => !notice.read).length + unreadChats(state, userId!)),
  },

  getChatHistory: {
    auth: true,
    answer: ({ state, userId, fields }) => {
      const storeId = storeIdOf(fields.store_id);
      if (storeId === null) return refuse('客服不存在');
      const newestFirst = conversationOf(state, userId!, storeId).map(chatRecord).reverse();
      const page = Math.max(1, Number(fields.page) || 1);
      return ok({
        total: newestFirst.length,
        data: newestFirst.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE),
      });
    },
  },

  authMessage: {
    auth: true,
    methods: ['POST'],
    answer: ({ state, userId, user, fields }) => {
      const storeId = storeIdOf(fields.store_id);
      if (storeId === null) return refuse('客服不存在');
      const type = Number(fields.type);
      const content = (fields.content ?? '').trim();
      if (type !== 0 && type !== 1) return refuse('不支持的消息类型');
      if (!content) return refuse('请输入消息内容');
      if (type === 0 && content.length > TEXT_LIMIT) return refuse(`消息不能超过${TEXT_LIMIT}字`);
      if (type === 1 && !isPictureAddress(content)) return refuse('图片地址无效');
      const stored = storeChat(state, {
        user_id: userId!,
        store_id: storeId,
        from: 'user',
        type,
        content,
        msg: '',
        head_img: user?.head_img ?? '',
        read: true,
      });
      return ok({ to_uid: deskUid(storeId), message: chatRecord(stored) }, '发送成功');
    },
  },

  setRead: {
    auth: true,
    answer: ({ state, userId, fields }) => {
      const storeId = storeIdOf(fields.store_id);
      if (storeId === null) return refuse('客服不存在');
      for (const chat of conversationOf(state, userId!, storeId)) chat.read = true;
      return ok();
    },
  },

  systemStore: { methods: ['GET'], answer: () => ok({ ...PLATFORM_STORE }) },

  getOperationGetSystemMsgType: {
    auth: true,
    methods: ['GET'],
    answer: ({ state, userId }) => ok(categories(state, userId!)),
  },

  getOperationGetSystemMsgList: {
    auth: true,
    answer: ({ state, userId, fields }) => {
      const type = Number(fields.msgtype);
      const rows = noticesOf(state, userId!)
        .filter((notice) => notice.msg_type === type)
        .map(({ id, thumb, title, content, create_time, add_time }) => ({
          id,
          thumb,
          title,
          content,
          create_time,
          add_time,
        }));
      // The service pages by `page_size` when it is sent.
      return ok(
        paged(rows, { page: fields.page ?? '1', pagesize: fields.page_size || fields.pagesize || '15' }),
      );
    },
  },

  postOperationDelSystemMsg: {
    auth: true,
    methods: ['POST'],
    answer: ({ state, userId, fields }) => {
      const notices = noticesOf(state, userId!);
      const at = notices.findIndex((notice) => notice.id === Number(fields.id));
      if (at < 0) return refuse('消息不存在或已删除');
      notices.splice(at, 1);
      return ok([], '删除成功');
    },
  },

  postOperationArticleDetail: {
    auth: true,
    answer: ({ state, userId, fields }) => {
      const notice = noticesOf(state, userId!).find((row) => row.id === Number(fields.id));
      if (!notice) return refuse('消息不存在或已删除');
      notice.read = true;
      return ok({
        title: notice.title,
        add_time: notice.add_time || notice.create_time,
        content: notice.body,
        thumb: notice.thumb,
      });
    },
  },

  postUserSet_client_id: {
    auth: true,
    methods: ['POST'],
    answer: ({ state, userId, fields }) => {
      if (!fields.client_id) return refuse('缺少推送标识');
      messagingState(state).clientIds.set(userId!, fields.client_id);
      return ok();
    },
  },
});
