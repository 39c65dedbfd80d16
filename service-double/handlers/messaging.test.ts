/*
 * Runs the messaging endpoints through the double's own request entry, with a token choosing the
 * user and the parsed JSON reply being checked. Each test gets a new double, so messages sent,
 * read marks and deleted notices don't carry over. Within a test the calls build on each other: a
 * send is looked up in the history, and a read mark in the unread count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls';
import type { WireResponse } from '../../src/platform/transport';
import { createDouble, type ServiceDouble } from '../index';

let service: ServiceDouble;
const PERSON = 'token-1001-zhangwei';
const COMPANY = 'token-1002-hongda';

beforeEach(() => {
  service = createDouble();
});

/**
 * Sends the fields as a query string for GET and as a form body for POST. The person's token is
 * used unless a test names another.
 */
function call(
  path: string,
  fields: Record<string, string> = {},
  token = PERSON,
  method: 'GET' | 'POST' = 'POST',
): Promise<WireResponse> {
  const form = new URLSearchParams(fields).toString();
  const url = 'http://double.local/api' + path + (method === 'GET' ? '?' + form : '');
  return service.handle({
    url,
    method,
    headers: { 'user-token': token },
    body: method === 'POST' ? form : '',
  });
}

const body = async (answer: Promise<WireResponse>) => JSON.parse((await answer).body as string);

describe('messaging endpoints of the double', () => {
  it('keeps each user to their own conversation and stores only what a chat may send', async () => {
    const own = await body(call(apiUrls.getChatHistory, { store_id: '501', page: '1' }));
    expect(own.data.data.length).toBeGreaterThan(0);
    // The stamps are compared as text, newest row first.
    expect(own.data.data[0].create_time >= own.data.data.at(-1).create_time).toBe(true);
    // The same desk gives the company an empty history, because a conversation is picked by user
    // and store together.
    expect(
      (await body(call(apiUrls.getChatHistory, { store_id: '501', page: '1' }, COMPANY))).data.data,
    ).toEqual([]);

    // Each request passes the checks before the one it is meant to trip, which run in the order
    // store, type, empty text, picture address. The blanks are trimmed to nothing, and the last
    // address is neither a web address nor an upload path.
    const refusals: Array<[Record<string, string>, string]> = [
      [{ store_id: '999999', type: '0', content: '你好' }, '客服不存在'],
      [{ store_id: '501', type: '3', content: '{}' }, '不支持的消息类型'],
      [{ store_id: '501', type: '0', content: '   ' }, '请输入消息内容'],
      [{ store_id: '501', type: '1', content: 'javascript:alert(1)' }, '图片地址无效'],
    ];
    for (const [fields, msg] of refusals)
      expect(await body(call(apiUrls.authMessage, fields))).toMatchObject({ code: 0, msg });

    const sent = await body(
      call(apiUrls.authMessage, { store_id: '501', type: '1', content: 'upload/chat/a.jpg' }),
    );
    expect(sent.data.message).toMatchObject({
      form_type: 1,
      type: 1,
      content: 'upload/chat/a.jpg',
      store_id: 501,
    });
    const latest = await body(call(apiUrls.getChatHistory, { store_id: '501', page: '1' }));
    expect(latest.data.data[0].id).toBe(sent.data.message.id);
  });

  it('counts unread notices and desk answers, and a read mark or an opened notice clears them', async () => {
    const count = async () => (await body(call(apiUrls.postMessageNum))).data as number;
    const categories = async () =>
      (await body(call(apiUrls.getOperationGetSystemMsgType, {}, PERSON, 'GET'))).data as Array<{
        msg_type: string | number;
        new_msg_num: number;
      }>;
    const before = await count();
    // This category's type comes as text while the others are numbers, so both are compared as
    // strings.
    const desk = (await categories()).find((row) => String(row.msg_type) === '5')!;
    expect(desk.new_msg_num).toBe(2);

    await call(apiUrls.setRead, { store_id: '1' });
    const notices = (
      await body(
        call(apiUrls.getOperationGetSystemMsgList, {
          msgtype: '1',
          page: '1',
          pagesize: '15',
          page_size: '10',
        }),
      )
    ).data;
    // Both page sizes are sent and `page_size` wins. Sixteen notices make two pages at 10 or at
    // 15, so it is the row count below that tells which size was used.
    expect(notices).toMatchObject({ total: 16, last_page: 2 });
    expect(notices.data).toHaveLength(10);
    await call(apiUrls.postOperationArticleDetail, { id: String(notices.data[0].id) });
    // The drop of 3 is the two desk answers marked read plus the one opened notice; listing
    // notices marks none as read.
    expect(await count()).toBe(before - 3);
  });

  it('deletes and opens only the token user’s own notices', async () => {
    const first = (await body(call(apiUrls.getOperationGetSystemMsgList, { msgtype: '2', page: '1' }))).data
      .data[0];
    expect(await body(call(apiUrls.postOperationDelSystemMsg, { id: String(first.id) }))).toMatchObject({
      code: 1,
    });
    // The first delete took the notice out of the user's list, so a second delete and an attempt
    // to open it both find nothing.
    expect(await body(call(apiUrls.postOperationDelSystemMsg, { id: String(first.id) }))).toMatchObject({
      code: 0,
    });
    expect(await body(call(apiUrls.postOperationArticleDetail, { id: String(first.id) }))).toMatchObject({
      code: 0,
    });
    // The company's copy is untouched.
    expect(
      await body(call(apiUrls.postOperationArticleDetail, { id: String(first.id) }, COMPANY)),
    ).toMatchObject({ code: 1 });
  });
});
