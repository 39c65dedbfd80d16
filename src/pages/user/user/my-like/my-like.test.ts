/*
 * Mounts the my-likes screen for a signed-in user, then checks the request, the order of the rows
 * and which part of a row can be tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { topPage } from '@/platform/page-stack';

let screen: MountedScreen;
afterEach(() => screen?.unmount());

describe('my likes', () => {
  it('shows each like with the liked post, which opens the post', async () => {
    screen = await mountScreen('pages/user/user/my-like/index', {}, { user: 1001 });
    expect(double().callsOf('postMyLikeList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10', total: '21' }]);
    const likes = [...screen.root.querySelectorAll<HTMLElement>('[data-test="my-like"]')];
    // The liked-post block holds more text than the title, so a substring is matched.
    expect(likes.map((like) => like.querySelector('[data-test="liked-post"]')?.textContent?.trim())).toEqual([
      expect.stringContaining('注塑模具冷却水路设计心得'),
      expect.stringContaining('【置顶】圈子发帖规范'),
    ]);
    expect(likes[0]!.textContent).toContain('点赞了');
    await screen.tap(likes[0]!.querySelector<HTMLElement>('.trace-head')!);
    // One route means the tap on the row's head opened nothing; the liked post alone leads on.
    expect(screen.routes()).toHaveLength(1);
    await screen.tap(likes[0]!.querySelector<HTMLElement>('[data-test="liked-post"]')!);
    expect(topPage()).toMatchObject({ route: 'pages/index/nav/forum/forum-details', options: { id: '3205' } });
  });
});
