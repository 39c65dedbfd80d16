/*
 * Mounts the video player and the older shop chat and reads what they draw. The player is given
 * one address per case and must show either the video or the failure notice; the chat view is
 * checked for its fixed content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';

let screen: MountedScreen;
afterEach(() => screen?.unmount());

describe('chat video player', () => {
  // A null in the second column means the address is refused. Then no src may be set and the
  // failure notice must show; for an accepted address it is the reverse.
  it.each([
    ['https://oss.example.com/line.mp4', 'https://oss.example.com/line.mp4'],
    ['javascript:alert(1)', null],
    ['//evil.example.com/v.mp4', null],
  ])('plays %s only when it is a web or service address', async (url, played) => {
    screen = await mountScreen('pages/service-message/service/play-video', { url });
    expect(screen.find('[data-test="chat-video-player"]')?.getAttribute('src') ?? null).toBe(played);
    expect(screen.find('[data-test="chat-video-failed"]') !== null).toBe(played === null);
  });
});

describe('older shop chat view', () => {
  it('lays out the link card, the rows, the service questions and the input bar', async () => {
    screen = await mountScreen('pages/service-message/service/service-detail/index', {}, { user: 1001 });
    expect(screen.find('[data-test="shop-chat-card"]')?.textContent).toContain('订单号: VM202612280017');
    expect(screen.text()).toContain('发送链接');
    expect(screen.text()).toContain('可以上门安装吗？');
    // The bracketed code in a message is drawn as an image, with the code kept as its alt text.
    expect(screen.find('img[alt="[微笑]"]')).not.toBeNull();
  });
});
