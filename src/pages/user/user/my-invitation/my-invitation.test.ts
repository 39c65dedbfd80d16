/*
 * Mounts the my-posts screen against the test double and compares the list request with the rows
 * it produces. The request's user_id is what limits the list: '1001' brings that user's two posts,
 * '0' brings none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';

const MY_POSTS = 'pages/user/user/my-invitation/index';
let screen: MountedScreen;
afterEach(() => screen?.unmount());

describe('my posts', () => {
  it('asks for the signed-in user\'s posts only and opens one', async () => {
    screen = await mountScreen(MY_POSTS, {}, { user: 1001 });
    expect(double().callsOf('postPostsList').map((call) => call.fields)).toEqual([{ page: '1', pagesize: '10', user_id: '1001' }]);
    expect([...screen.root.querySelectorAll('[data-test="my-post-title"]')].map((title) => title.textContent)).toEqual(['新买的VMC850试切效果', '不锈钢冲压件毛刺怎么处理']);
    expect(screen.text()).toContain('五金加工技术交流');
    await screen.tap('[data-test="my-post"]');
    expect(screen.routes().at(-1)).toBe('pages/index/nav/forum/forum-details');
  });

  it('sends user id 0 when nobody is signed in, and lists nobody\'s posts', async () => {
    // Without a user option nobody is signed in; the screen still sends its request, and the empty
    // notice has to take the place of the rows.
    screen = await mountScreen(MY_POSTS);
    expect(double().callsOf('postPostsList')[0]?.fields.user_id).toBe('0');
    expect(screen.find('[data-test="my-post"]')).toBeNull();
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
  });
});
