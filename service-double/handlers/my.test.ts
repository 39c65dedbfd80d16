/*
 * Drives the my endpoints through the double's own `handle`, with form-encoded requests, and
 * checks both the replies and the state left behind. Every test gets a new double from
 * `beforeEach`, so feedback, uploads or a cancelled account never reach the next test. Requests go
 * through `call`, and `body` parses the JSON replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { alternatePaths, apiUrls } from '../../src/common/api-urls';
import type { WireResponse } from '../../src/platform/transport';
import { createDouble, type ServiceDouble } from '../index';
import { myState } from './my';
import { uploadPicture } from '../test-call';

let service: ServiceDouble;
const PERSON = 'token-1001-zhangwei';

beforeEach(() => {
  service = createDouble();
});

function call(path: string, fields: Record<string, string> = {}, token = PERSON, method: 'GET' | 'POST' = 'POST'): Promise<WireResponse> {
  const form = new URLSearchParams(fields).toString();
  const url = 'http://double.local/api' + path + (method === 'GET' ? '?' + form : '');
  return service.handle({ url, method, headers: { 'user-token': token }, body: method === 'POST' ? form : '' });
}

/**
 * Fits JSON replies only: the QR picture is a Blob and its 404 has an empty body, so that test
 * reads the raw response instead.
 */
const body = async (answer: Promise<WireResponse>) => JSON.parse((await answer).body as string);

describe('my endpoints of the double', () => {
  it('postGetUserInfo answers the token\'s user whatever user_id says, and -201 without one', async () => {
    // The `user_id` disagrees with the token on purpose: the handler answers from the signed-in
    // user and never reads this field.
    const answer = await body(call(apiUrls.postGetUserInfo, { user_id: '1002' }));
    expect(answer.data).toMatchObject({ id: 1001, user_nickname: '张伟', invite_code: 'VM1001' });
    expect(answer.data).not.toHaveProperty('password');
    expect(answer.data).not.toHaveProperty('pay_password');
    expect((await body(call(apiUrls.postGetUserInfo, {}, ''))).code).toBe(-201);
  });

  // Each row breaks one rule and keeps the earlier ones, because `checkFeedback` returns at the
  // first failure. The 201 characters and the 7 ids are each one past their limit.
  it.each([
    [{ body: '  ', contact: 'a', type: '1', thumb: '' }, '请输入反馈内容'],
    [{ body: '字'.repeat(201), contact: 'a', type: '1', thumb: '' }, '反馈内容不能超过200字'],
    [{ body: '好', contact: ' ', type: '1', thumb: '' }, '请留下你的联系方式'],
    [{ body: '好', contact: 'a', type: '9', thumb: '' }, '反馈类型不存在'],
    [{ body: '好', contact: 'a', type: '1', thumb: '1,x' }, '截图参数错误'],
    [{ body: '好', contact: 'a', type: '1', thumb: '1,2,3,4,5,6,7' }, '截图参数错误'],
  ])('feedbackAdd refuses %j with "%s"', async (fields, msg) => {
    expect(await body(call(apiUrls.feedbackAdd, fields))).toMatchObject({ code: 0, msg });
    expect(myState(service.state).feedback).toHaveLength(0);
  });

  it('feedbackAdd keeps a sound report with the reporter\'s own screenshots under the token\'s user', async () => {
    const [first, second] = [await uploadPicture(service, PERSON), await uploadPicture(service, PERSON)];
    const report = { body: '好', contact: 'a', type: '2', thumb: `${first.id},${second.id}` };
    const another = await uploadPicture(service, 'token-1002-hongda');
    const anonymous = await uploadPicture(service, '');
    // One foreign id spoils the whole list, even next to an own upload. An anonymous upload and an
    // unknown id get the same message.
    for (const thumb of [`${first.id},${another.id}`, String(anonymous.id), '999']) {
      expect(await body(call(apiUrls.feedbackAdd, { ...report, thumb }))).toMatchObject({ code: 0, msg: '截图不存在，请重新上传' });
    }
    expect((await body(call(apiUrls.feedbackAdd, report))).code).toBe(1);
    // Exactly one entry also proves that the three refused reports above stored nothing.
    expect(myState(service.state).feedback).toEqual([{ userId: 1001, ...report }]);
  });

  it('inviteFriendCode answers on both paths, and its QR picture is served without a token', async () => {
    for (const path of [apiUrls.inviteFriendCode, alternatePaths.inviteFriendCode!]) {
      const answer = await body(call(path, { type: '1' }));
      expect(answer.data.register_url).toBe('http://127.0.0.1/h5/#/pages/user/login/register/index?invite=VM1001');
      // The picture address uses the main path even when the alternate one was called.
      expect(answer.data.qrcode_url).toBe('http://double.local/api/v1/60cfec095cc16?qrcode=VM1001&type=1');
    }
    expect((await body(call(apiUrls.inviteFriendCode, { type: '2' }))).data.register_url).toMatch(/&type=2$/);
    expect((await body(call(apiUrls.inviteFriendCode, { type: '3' }))).code).toBe(0);
    // This endpoint does not declare `auth`, since its picture is open to all, so the handler
    // itself must answer -201.
    expect((await body(call(apiUrls.inviteFriendCode, { type: '1' }, ''))).code).toBe(-201);

    const picture = await call(apiUrls.inviteFriendCode, { qrcode: 'VM1001', type: '1' }, '', 'GET');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await call(apiUrls.inviteFriendCode, { qrcode: 'NOPE' }, '', 'GET')).status).toBe(404);
  });

  it('cancelAccount ends the account: its token no longer signs in', async () => {
    expect((await body(call(apiUrls.cancelAccount))).code).toBe(1);
    expect((await body(call(apiUrls.postGetUserInfo))).code).toBe(-201);
    expect(service.state.user(1001)).toBeUndefined();
    // Cancellation removes only the caller's tokens and user record.
    expect((await body(call(apiUrls.postGetUserInfo, {}, 'token-1002-hongda'))).data.id).toBe(1002);
  });
});
