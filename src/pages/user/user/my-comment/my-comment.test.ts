/*
 * Mounts the user's comment list against the service double and checks the quotes, where a tap on
 * a row leads, and a reload by pull-down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ok } from '@double/core';
import { callHook, topPage } from '@/platform/page-stack';

const MY_COMMENTS = 'pages/user/user/my-comment/index';
let screen: MountedScreen;
afterEach(() => screen?.unmount());

const rows = () => [...screen.root.querySelectorAll<HTMLElement>('[data-test="my-comment"]')];

describe('my comments', () => {
  it('shows a quote only under a reply, and a comment on an unknown kind opens nothing', async () => {
    // Two rows chosen to differ: a reply on a forum post, and a plain comment of kind 9, which has
    // no details screen.
    double().override('postMyCommentList', {
      answer: () =>
        ok({
          total: 2,
          last_page: 1,
          data: [
            { id: 1, user_nickname: '张伟', create_time: '2024-06-18', content: '三刃铣刀。', replay_conetent: '用的什么刀具？', type: 5, object_id: 3203 },
            { id: 2, user_nickname: '张伟', create_time: '2024-06-17', content: '好', replay_conetent: '', type: 9, object_id: 1 },
          ],
        }),
    });
    screen = await mountScreen(MY_COMMENTS, {}, { user: 1001 });
    expect(double().callsOf('postMyCommentList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10', total: '21' }]);
    expect(rows().map((row) => row.querySelector('[data-test="my-comment-quote"]')?.textContent ?? null)).toEqual(['用的什么刀具？', null]);
    expect(screen.find('[data-test="fu-empty-all"]')).not.toBeNull();

    // The row that opens nothing is tapped first, while the list is still on top; the other tap
    // leaves the list.
    await screen.tap(rows()[1]!);
    expect(screen.routes()).toEqual([MY_COMMENTS]);
    await screen.tap(rows()[0]!);
    expect(screen.routes().at(-1)).toBe('pages/index/nav/forum/forum-details');
  });

  it('starts again from page 1 on a pull-down', async () => {
    screen = await mountScreen(MY_COMMENTS, {}, { user: 1001 });
    // Calls the page's hook directly in place of the gesture.
    callHook(topPage(), 'onPullDownRefresh');
    await screen.settle();
    expect(double().callsOf('postMyCommentList').map((call) => call.fields.page)).toEqual(['1', '1']);
    // Still five rows after loading page 1 twice: the second answer replaces the first instead of
    // being added to it.
    expect(rows()).toHaveLength(5);
  });
});
