// The chat and the message centre as a person uses them: the booth's "沟通" opens the
// exhibitor's chat, a text with an emoji shows at once and the desk answers live over the
// chat server; hostile texts and notices run nothing; the centre's categories, badges,
// notices, deletion and details; the platform's customer service opens its chat.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { messagingState } from '../../service-double/handlers/messaging';
import { pushToUser } from '../../service-double/chat-server';

const journey = useJourney();
/**
 * Resolved against this module's own address, so the working directory does not matter.
 */
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));
const HOME = '/#/pages/tab/home/home/index';
const CENTRE = '/#/pages/service-message/message/message-type/index';
/**
 * A bare route, as the stack reports it; HOME and CENTRE are addresses to open and so carry the
 * leading '/#/'.
 */
const CHAT = 'pages/service-message/service/service-detail/customer';

/**
 * Describes only the part of the page's __velmora object that this file calls.
 */
type Hooks = { open(url: string): Promise<void> };
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * Stays undefined unless one of the planted texts ran as code, because each of them tries to set
 * it.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
const chatRows = (page: Page) => topScreen(page).locator('[data-test="chat-row"]');

/** Pulls the chat's list down from its top, as a finger does. */
const PULL_DOWN = `(async () => {
  const list = [...document.querySelectorAll('[data-test="chat-list"]')].find((element) => element.offsetParent);
  list.scrollTop = 0;
  await new Promise((done) => setTimeout(done, 600));
  const target = list.querySelector('.van-pull-refresh__track');
  const touch = (y) => new Touch({ identifier: 1, target, clientX: 200, clientY: y });
  target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }));
  for (let y = 110; y <= 300; y += 20) {
    target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }));
    await new Promise((done) => setTimeout(done, 16));
  }
  target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(300)], bubbles: true, cancelable: true }));
})()`;

/** The app through the home tab (which reads the shelf switch), then the booth of 宏达机械. */
async function openBooth(user: number): Promise<Page> {
  const page = await journey.open({ address: HOME, user });
  // The booth is opened only after the switch request has been recorded; leaving the home tab
  // sooner could get ahead of it.
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await page.locator('[data-test="home-popup-close"]').click();
  await gone(page.locator('[data-test="home-popup"]'));
  // Opening through the app's own hook keeps the running app and what it has read, where loading a
  // new address could start it over.
  await page.evaluate(() =>
    (window as unknown as { __velmora: Hooks }).__velmora.open('/pages/index/nav/shows/show-details?id=901'),
  );
  await shows(topScreen(page).locator('[data-test="booth-title"]', { hasText: '智能制造展位' }));
  return page;
}

describe('customer-service chat', () => {
  it('opens from the booth signed in; a text with an emoji shows at once and the desk answers live', async () => {
    const page = await openBooth(1001);
    await topScreen(page).locator('[data-test="booth-chat"]').click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe(CHAT);
    await shows(topScreen(page).locator('.title-bar__title', { hasText: '宏达机械制造有限公司' }));
    await shows(chatRows(page).filter({ hasText: '三台以上可以申请优惠' }));
    await shows(topScreen(page).locator('[data-test="chat-video"]'));

    const box = topScreen(page).locator('[data-test="chat-text-input"]');
    // Typing hides the panels; the emoji panel opens over the keyboard.
    await box.fill('这台VMC850什么价格？');
    await topScreen(page).locator('[data-test="chat-emoji-toggle"]').click();
    await shows(page.locator('[data-test="emoji-panel"]'));
    await page.locator('[data-test="emoji-entry"][title="[微笑]"]').click();
    // In the box the emoji is still its bracketed name, added after the typed text. It becomes an
    // image only in the chat row, which is why the row is checked for an img with that name as its
    // alt.
    expect(await box.inputValue()).toBe('这台VMC850什么价格？[微笑]');
    await topScreen(page).locator('[data-test="chat-send"]').click();

    const mine = chatRows(page).filter({ hasText: '这台VMC850什么价格？' });
    await shows(mine);
    expect(await mine.locator('img[alt="[微笑]"]').getAttribute('src')).toMatch(
      /\/mini_param\/emoji\/weixiao\.svg$/,
    );
    // Sending clears the box and closes the emoji panel, ready for the next text.
    expect(await box.inputValue()).toBe('');
    await gone(page.locator('[data-test="emoji-panel"]'));
    // The desk stand-in answers over the socket, no reload.
    await shows(chatRows(page).filter({ hasText: '销售工程师会在30分钟内联系您' }), 8000);
    // Still one history request after the answer arrived, so the answer cannot have come from
    // loading the list again.
    expect(journey.calls('getChatHistory')).toHaveLength(1);
    expect(journey.calls('getUserSig').length).toBeGreaterThan(0);
  });

  it('shows hostile texts as text and runs nothing, from the history, the box or a push', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    const chats = messagingState(journey.service.double.state).chats;
    // Copies an existing desk message of this user and store, so the new row has all the usual
    // fields and differs only in id and content. It is added before the app opens and so arrives
    // with the history.
    chats.push({
      ...chats.find((chat) => chat.user_id === 1001 && chat.store_id === 501 && chat.from === 'desk')!,
      id: 5999,
      content: hostile,
    });
    // The name in the address holds markup too; encoding it keeps its characters from being read
    // as part of the address.
    const page = await journey.open({
      address: `/#/${CHAT}?store_id=501&user_name=${encodeURIComponent('<b>宏达</b>')}`,
      user: 1001,
    });
    // The filter looks at rendered text, so a match means that the tag is displayed as characters.
    // Had it been parsed as an element, the row would not contain it.
    await shows(chatRows(page).filter({ hasText: '<script>window.__pwned=1</script>' }));
    await topScreen(page)
      .locator('[data-test="chat-text-input"]')
      .fill(hostile + '[未知]');
    await topScreen(page).locator('[data-test="chat-send"]').click();
    await shows(chatRows(page).filter({ hasText: '[未知]' }));
    // Waiting for the desk's answer shows that the live connection works before anything is pushed
    // over it.
    await shows(chatRows(page).filter({ hasText: '很高兴为您服务' }), 8000);
    // Type 1 is also what a sent picture carries, so this content could end up as an image
    // address. The check on img sources below covers that case.
    pushToUser(journey.service.chat, 1001, {
      id: 7001,
      msgid: '7001',
      form_type: 2,
      type: 1,
      content: '[javascript:window.__pwned=1]',
      store_id: 501,
    });
    pushToUser(journey.service.chat, 1001, {
      id: 7002,
      msgid: '7002',
      form_type: 2,
      type: 0,
      content: '<svg onload="window.__pwned=1">推送',
      store_id: 501,
    });
    // Only the second push is waited for. Messages on one socket arrive in order, so the first has
    // reached the page by then as well.
    await shows(chatRows(page).filter({ hasText: '<svg onload="window.__pwned=1">推送' }));
    expect(await topScreen(page).locator('.title-bar__title').textContent()).toBe('<b>宏达</b>');
    expect(await topScreen(page).locator('img[src*="javascript"]').count()).toBe(0);
    // Read last, after the history, the sent text and both pushes have all been drawn.
    expect(await pwned(page)).toBeUndefined();
  });

  it('sends a picture from the album, and the desk answers it', async () => {
    const page = await journey.open({ address: `/#/${CHAT}?store_id=501`, user: 1001 });
    await shows(chatRows(page).first());
    await topScreen(page).locator('[data-test="chat-more-toggle"]').click();
    // Listening for the file chooser starts before the click that opens it, as the event is not
    // repeated for a late listener.
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).locator('[data-test="chat-album"]', { hasText: '相册' }).click();
    await (await chooser).setFiles([{ name: 'sample.png', mimeType: 'image/png', buffer: PNG }]);
    const sent = topScreen(page).locator(
      '[data-test="chat-row"][data-kind="picture"].chat-row--own [data-test="chat-picture"]',
    );
    await shows(sent);
    // The picture's source is a file address on the service, so the row shows the uploaded copy
    // and not a local preview.
    expect(await sent.getAttribute('src')).toMatch(/\/api\/v1\/5d5fa8984f0c2\?file=\d+$/);
    // Exactly one message was sent, and as type 1.
    expect(journey.calls('authMessage').map((call) => call.fields.type)).toEqual(['1']);
    await shows(chatRows(page).filter({ hasText: '图片已收到' }), 8000);
  });

  it('pulls the older page in front of the list, and says "没有更多了" once none is left', async () => {
    const page = await journey.open({
      address: `/#/${CHAT}?store_id=1&user_name=${encodeURIComponent('平台客服')}`,
      user: 1001,
    });
    await shows(chatRows(page).filter({ hasText: '明白了' }));
    // One full page of history, the newest ten messages.
    expect(await chatRows(page).count()).toBe(10);
    // The script is passed as a string and evaluates to a promise, which evaluate awaits, so the
    // whole gesture is over before the next line.
    await page.evaluate(PULL_DOWN);
    // The older page holds two more messages, making 12, and they go in front: the first row is
    // now the oldest question.
    await expect.poll(() => chatRows(page).count()).toBe(12);
    expect(await chatRows(page).first().textContent()).toContain('请问企业认证需要准备哪些材料');
    // The refresher closes once it has rested; the next pull asks again.
    await gone(topScreen(page).locator('.van-pull-refresh__loading'));
    await page.evaluate(PULL_DOWN);
    await shows(page.locator('.app-toast', { hasText: '没有更多了' }));
    // The second pull asks for page 3, gets nothing and brings up the toast; an empty page is how
    // the chat learns that it has reached the end.
    expect(journey.calls('getChatHistory').map((call) => call.fields.page)).toEqual(['1', '2', '3']);
  });

  it('plays a desk’s voice message and opens its video in the player', async () => {
    const page = await journey.open({
      address: `/#/${CHAT}?store_id=1&user_name=${encodeURIComponent('平台客服')}`,
      user: 1001,
    });
    const voice = topScreen(page).locator('[data-test="chat-voice"]');
    await shows(voice.filter({ hasText: '00:06' }));
    await voice.click();
    await shows(topScreen(page).locator('.chat-row__voice--playing'));

    // The video belongs to the chat with store 501, so a different chat is opened from the one
    // with the voice message.
    const booth = await journey.open({ address: `/#/${CHAT}?store_id=501`, user: 1001 });
    await topScreen(booth).locator('[data-test="chat-video"]').click();
    await expect
      .poll(() => stackOf(booth).then((stack) => stack.at(-1)))
      .toMatchObject({
        route: 'pages/service-message/service/play-video',
        options: { url: 'upload/chat/workshop.mp4' },
      });
  });
});

describe('message centre', () => {
  it('lists the categories with their badges, opens notices, deletes one after asking, and shows a detail safely', async () => {
    // The client id is supplied through the settings, and the check below expects it to be
    // reported to the service exactly once.
    const page = await journey.open({
      address: CENTRE,
      user: 1001,
      settings: { push: { clientId: 'cid-zhangwei-01' } },
    });
    const categories = topScreen(page).locator('[data-test="message-category"]');
    await shows(categories.filter({ hasText: '平台公告' }));
    expect(await categories.count()).toBe(5);
    expect(
      await categories.filter({ hasText: '平台公告' }).locator('[data-test="message-badge"]').textContent(),
    ).toBe('3');
    expect(journey.calls('postUserSet_client_id').map((call) => call.fields)).toEqual([
      { client_id: 'cid-zhangwei-01' },
    ]);

    await categories.filter({ hasText: '物流信息' }).click();
    await shows(topScreen(page).locator('.title-bar__title', { hasText: '物流信息' }));
    const notices = topScreen(page).locator('[data-test="notice-row"]');
    await shows(notices.first());
    expect(await notices.count()).toBe(3);
    // Holding the button for 800 ms makes this a long press, which asks about deletion instead of
    // opening the notice.
    await notices.first().click({ delay: 800 });
    const modal = page.locator('.app-modal');
    await shows(modal.getByText('确定删除此消息？'));
    await modal.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => notices.count()).toBe(2);
    // The release must not count as an ordinary click as well, so the list has to be still in
    // front after the deletion.
    expect(await routesOf(page).then((routes) => routes.at(-1))).toBe(
      'pages/service-message/message/message-system/index',
    );

    await page.goBack();
    await shows(categories.filter({ hasText: '平台公告' }));
    await categories.filter({ hasText: '平台公告' }).click();
    await topScreen(page)
      .locator('[data-test="notice-row"]', { hasText: '关于防范冒充平台客服诈骗的提醒' })
      .click();
    await shows(
      topScreen(page).locator('[data-test="message-detail"]', {
        hasText: '平台客服不会以任何理由要求您转账',
      }),
    );
    // The detail displays rich text; no script element may remain in it and nothing may have run.
    expect(await topScreen(page).locator('[data-test="message-detail"] script').count()).toBe(0);
    expect(await pwned(page)).toBeUndefined();
  });

  it('"平台客服" opens the chat with the platform’s desk', async () => {
    const page = await journey.open({ address: CENTRE, user: 1001 });
    // The pattern is anchored to the name element, so a category that merely mentions these words
    // elsewhere does not match. The inner locator starts from the page because Playwright
    // evaluates it relative to each category.
    await topScreen(page)
      .locator('[data-test="message-category"]')
      .filter({ has: page.locator('.message-type__name', { hasText: /^平台客服$/ }) })
      .click();
    // Options arrive as strings, and toMatchObject lets the stack entry carry other properties
    // besides these.
    await expect
      .poll(() => stackOf(page).then((stack) => stack.at(-1)))
      .toMatchObject({ route: CHAT, options: { store_id: '1', user_name: '平台客服' } });
    await shows(chatRows(page).filter({ hasText: '会员预订展位可享九折优惠' }));
  });
});
