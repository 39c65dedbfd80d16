// Endpoints of the my screens: the user record, feedback, account cancellation and the
// invitation code with its QR picture.
import QRCode from 'qrcode';
import { apiUrls } from '../../src/common/api-urls';
import { defineHandlers, ok, refuse, type HandlerContext } from '../core';
import { areaState } from '../state';
import type { WireResponse } from '../../src/platform/transport';
import { publicUser } from '../fixtures/users';
import { feedbackTypes } from '../fixtures/my';
import { isOwnUpload } from './upload';

export interface ReceivedFeedback {
  userId: number;
  body: string;
  contact: string;
  type: string;
  thumb: string;
}

/** What the my endpoints were sent: tests read the feedback that arrived. */
export const myState = areaState('my', () => ({ feedback: [] as ReceivedFeedback[] }));

const BODY_LIMIT = 200;
const SCREENSHOT_LIMIT = 6;
const blank = (text: string | undefined) => !text || !text.trim();

function checkFeedback(context: HandlerContext): string {
  const { fields } = context;
  if (blank(fields.body)) return '请输入反馈内容';
  if (Array.from(fields.body ?? '').length > BODY_LIMIT) return '反馈内容不能超过200字';
  if (blank(fields.contact)) return '请留下你的联系方式';
  if (!feedbackTypes().some((type) => String(type.id) === fields.type)) return '反馈类型不存在';
  const thumbs = fields.thumb ? fields.thumb.split(',') : [];
  if (thumbs.length > SCREENSHOT_LIMIT || thumbs.some((id) => !/^[1-9]\d*$/.test(id))) return '截图参数错误';
  // Screenshots are the reporter's own uploads, never pictures somebody else sent.
  if (!thumbs.every((id) => isOwnUpload(context, id))) return '截图不存在，请重新上传';
  return '';
}

/** The invitation QR picture: a GET with `qrcode` (the invite code) and `type`, no token needed. */
async function qrPicture({ fields, state }: HandlerContext): Promise<WireResponse> {
  const user = state.users.find((candidate) => candidate.invite_code === fields.qrcode);
  if (!user) return { status: 404, headers: {}, body: '' };
  const png = await QRCode.toBuffer(inviteLink(user.register_url, fields.type), { width: 360, margin: 1 });
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: new Blob([new Uint8Array(png)], { type: 'image/png' }) };
}

/** An agent's invitation (type 2) carries its kind in the link. */
function inviteLink(registerUrl: string, type: string | undefined): string {
  return type === '2' ? `${registerUrl}&type=2` : registerUrl;
}

export const myHandlers = defineHandlers({
  postGetUserInfo: {
    auth: true,
    methods: ['POST'],
    answer: ({ user }) => (user ? ok(publicUser(user)) : refuse('用户不存在')),
  },

  feedbackTypes: {
    methods: ['POST'],
    answer: () => ok({ types: feedbackTypes() }),
  },

  feedbackAdd: {
    auth: true,
    methods: ['POST'],
    answer: (context) => {
      const { fields, state, userId } = context;
      const refusal = checkFeedback(context);
      if (refusal) return refuse(refusal);
      myState(state).feedback.push({ userId: userId!, body: fields.body!, contact: fields.contact!, type: fields.type!, thumb: fields.thumb ?? '' });
      return ok([], '提交成功，感谢您的反馈');
    },
  },

  cancelAccount: {
    auth: true,
    methods: ['POST'],
    answer: ({ state, userId }) => {
      // The account is gone: its tokens no longer sign anybody in.
      for (const [token, owner] of [...state.tokens]) if (owner === userId) state.tokens.delete(token);
      state.users = state.users.filter((user) => user.id !== userId);
      return ok([], '注销成功');
    },
  },

  // Answers both of its paths (the screen table's and the base table's).
  inviteFriendCode: {
    answer: (context) => {
      if (context.method === 'GET' && context.fields.qrcode) return qrPicture(context);
      const { user, fields, origin } = context;
      if (!user) return refuse('登录已过期', -201);
      if (fields.type !== '1' && fields.type !== '2') return refuse('参数错误');
      const query = new URLSearchParams({ qrcode: user.invite_code, type: fields.type });
      const qrcode = `${origin}/api${apiUrls.inviteFriendCode}?${query}`;
      // The agent dashboard reads the same picture as `rqcodeurl`.
      return ok({ qrcode_url: qrcode, rqcodeurl: qrcode, register_url: inviteLink(user.register_url, fields.type) });
    },
  },
});
