/*
 * Covers the unread badge and the three screens of the message centre: the categories, the notices
 * of one category, and the detail of a message. The screens run over the service double, with
 * toasts collected in a list instead of being drawn. Navigation is checked through the page stack,
 * which gives the route, the options and the title of the page on top. Categories lead on to
 * either the chat or their notices, so several tests start on one screen and end on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { topPage } from '@/platform/page-stack';
import { unreadBadge } from './message-type/categories';

const CENTRE = 'pages/service-message/message/message-type/index';
const NOTICES = 'pages/service-message/message/message-system/index';
const DETAIL = 'pages/service-message/message/message-detail/index';

let screen: MountedScreen;
let toasts: string[];
beforeEach(() => {
  // A fresh list for each test, so whole-list comparisons also prove that no other toast came up.
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

/**
 * Read from the page stack on each call, so after a navigation it gives the title of the new page.
 */
const shownTitle = () => topPage()?.title;

describe('unread badge', () => {
  // 99 is the last count shown as a number and 100 the first shown as dots. A count may also
  // arrive as a string, and a negative one shows nothing.
  it.each([
    [0, ''],
    [-1, ''],
    ['', ''],
    [1, '1'],
    [99, '99'],
    ['100', '•••'],
    [100, '•••'],
  ])('%s unread shows "%s"', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('message centre', () => {
  it('shows each category with its badge and latest message, a category without one by its name alone', async () => {
    double().override('getOperationGetSystemMsgType', {
      answer: () => ({
        code: 1,
        msg: '',
        data: [
          {
            msg_type: 1,
            name: '平台公告',
            new_msg_num: 100,
            new_msg: { create_time: '2026-12-01 09:00:00', content: '元旦假期安排' },
          },
          {
            msg_type: 2,
            name: '物流信息',
            new_msg_num: 99,
            new_msg: { create_time: '2026-12-02 10:00:00', content: '' },
          },
          { msg_type: 3, name: '订单信息', new_msg_num: 0 },
        ],
      }),
    });
    screen = await mountScreen(CENTRE, {}, { user: 1001 });
    expect(shownTitle()).toBe('我的消息');
    const rows = [...screen.root.querySelectorAll<HTMLElement>('[data-test="message-category"]')];
    // A row without a badge element gives null, which keeps it apart from a badge with empty text.
    expect(rows.map((row) => row.querySelector('[data-test="message-badge"]')?.textContent ?? null)).toEqual([
      '•••',
      '99',
      null,
    ]);
    // The second category has a latest message with empty content, so it shows no line, just like
    // the third, which has no message at all.
    expect(rows.map((row) => row.querySelectorAll('[data-test="message-latest"]').length)).toEqual([1, 0, 0]);
    expect(rows[2]?.textContent?.trim()).toBe('订单信息');
  });

  it('opens the chat with the platform’s desk, asking for the desk again when the first answer failed', async () => {
    // Only the first request fails. It is the one made on opening, so the tap has to ask again to
    // learn the desk's store_id.
    double().fault('systemStore', { code: 0, msg: '客服暂不可用', times: 1 });
    screen = await mountScreen(CENTRE, {}, { user: 1001 });
    expect(toasts).toEqual(['客服暂不可用']);
    await screen.tap(screen.byText('平台客服', '[data-test="message-category"]')!);
    // The page opens only after the second answer has arrived, which may be later than the end of
    // the tap.
    await vi.waitFor(() =>
      expect(topPage()?.route).toBe('pages/service-message/service/service-detail/customer'),
    );
    expect(topPage()?.options).toEqual({ store_id: '1', user_name: '平台客服' });
    expect(double().callsOf('systemStore')).toHaveLength(2);
  });

  it('opens a category’s notices titled by its name', async () => {
    screen = await mountScreen(CENTRE, {}, { user: 1001 });
    await screen.tap(screen.byText('物流信息', '[data-test="message-category"]')!);
    await vi.waitFor(() => expect(topPage()?.route).toBe(NOTICES));
    // Options travel in the page address, so the number 2 comes back as the string '2'.
    expect(topPage()?.options).toEqual({ id: '2', name: '物流信息' });
    expect(shownTitle()).toBe('物流信息');
  });
});

describe('notices', () => {
  it('titles itself "系统通知" without a name and shows the stand-ins of an empty notice', async () => {
    double().override('getOperationGetSystemMsgList', {
      answer: () => ({
        code: 1,
        msg: '',
        data: {
          total: 1,
          last_page: 1,
          data: [{ id: 1, title: '', content: '', create_time: '', add_time: '2026-12-03 08:00:00' }],
        },
      }),
    });
    screen = await mountScreen(NOTICES, { id: 4 }, { user: 1001 });
    expect(shownTitle()).toBe('系统通知');
    // The whole set of fields is compared: both pagesize and page_size are sent, with different
    // values, and neither may be dropped.
    expect(double().callsOf('getOperationGetSystemMsgList')[0]?.fields).toEqual({
      page: '1',
      pagesize: '15',
      msgtype: '4',
      page_size: '10',
    });
    expect(screen.find('[data-test="notice-row"]')?.textContent).toContain('暂无标题');
    expect(screen.find('[data-test="notice-row"]')?.textContent).toContain('无具体内容');
    // create_time is empty here, so the row falls back to add_time.
    expect(screen.find('[data-test="notice-row"]')?.textContent).toContain('2026-12-03 08:00:00');
  });

  it('deletes a long-pressed notice after asking and reloads from the first page; cancelling keeps it', async () => {
    // The mock reads this when the dialog opens, so one mock first cancels and, once it is set to
    // true, confirms.
    let confirm = false;
    const modal = vi
      .spyOn(ui, 'showModal')
      .mockImplementation((options) => options.success?.({ confirm, cancel: !confirm }));
    screen = await mountScreen(NOTICES, { id: 2, name: '物流信息' }, { user: 1001 });
    const count = () => screen.root.querySelectorAll('[data-test="notice-row"]').length;
    expect(count()).toBe(3);
    // The context menu event stands in for a long press. It is cancelable, so a handler can hold
    // back the browser's own menu.
    const press = () =>
      screen.find('[data-test="notice-row"]')!.dispatchEvent(new Event('contextmenu', { cancelable: true }));

    press();
    await screen.settle();
    expect(modal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '确定删除此消息？' }),
    );
    // Cancelled: nothing is sent and all three rows remain.
    expect(double().callsOf('postOperationDelSystemMsg')).toHaveLength(0);
    expect(count()).toBe(3);

    confirm = true;
    screen.find('[data-test="notice-row"]')!.click();
    await screen.settle();
    press();
    await screen.settle();
    expect(double().callsOf('postOperationDelSystemMsg')).toHaveLength(1);
    // One load on opening and one after the deletion. The cancelled press caused none, or there
    // would be a third entry.
    expect(
      double()
        .callsOf('getOperationGetSystemMsgList')
        .map((call) => call.fields.page),
    ).toEqual(['1', '1']);
    expect(count()).toBe(2);
  });
});

describe('message detail', () => {
  it('shows the detail on success and only toasts a refusal', async () => {
    screen = await mountScreen(DETAIL, { id: 3001 }, { user: 1001 });
    expect(shownTitle()).toBe('消息详情');
    expect(screen.find('[data-test="message-detail"]')?.textContent).toContain(
      '关于元旦假期平台客服时间调整的通知',
    );
    // Unmounted by hand because the variable is about to be reassigned, and afterEach reaches only
    // the last screen.
    screen.unmount();

    screen = await mountScreen(DETAIL, { id: 1 }, { user: 1001 });
    // The list spans both mounts, so it also proves that the successful detail showed no toast.
    expect(toasts).toEqual(['消息不存在或已删除']);
    expect(screen.find('[data-test="message-detail"]')).toBeNull();
    expect(screen.find('[data-test="fu-empty-ui"]')).not.toBeNull();
  });
});
