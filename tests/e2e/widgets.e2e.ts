// The shared widgets as a person meets them in the gallery: a paged comment thread, the
// confirmation popup, the popup, the picker, the tab strip, the share sheet with its
// poster and the picture upload.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';

/**
 * Several tests compare the whole list of pages asked for, so they count on a call log that holds
 * only the calls of their own test.
 */
const journey = useJourney();
const GALLERY = '/#/pages/dev/gallery/index';
/**
 * Real picture bytes are needed: the upload test checks that the browser can decode what comes
 * back.
 */
const PNG = readFileSync(new URL('../../public/static/logo.png', import.meta.url));

const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
/**
 * The page numbers as text, in the order they were asked for, with failed requests included.
 */
const pagesAsked = () => journey.calls('postcommentlist').map((call) => call.fields.page);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Scrolls up a little, then to the end, as a thumb does. */
async function scrollToBottom(page: Page): Promise<void> {
  const body = topScreen(page).locator('.page__body');
  // With a content height of 2000 and a view of 700 this goes to 900, which is 400 above the end.
  // A short list stays at 0. Moving away first matters when the list is already at its end, since
  // setting the same position again fires no scroll event.
  await body.evaluate((element) => (element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 400)));
  // The pause lets the first position be reported as a scroll of its own; set back to back, the
  // two could merge into one event.
  await page.waitForTimeout(50);
  // The browser caps this at the furthest position, 1300 in the example above.
  await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

async function openGallery(): Promise<Page> {
  const page = await journey.open({ address: GALLERY });
  // Waits for a button of the gallery, so callers can tap at once.
  await shows(page.locator('[data-test="open-paging"]'));
  return page;
}

describe('paged comment thread', () => {
  it('pages to the end as the person scrolls, answers a reply, refreshes and goes back', async () => {
    const page = await openGallery();
    await page.locator('[data-test="open-paging"]').click();
    const screen = topScreen(page);
    const rows = screen.locator('[data-test="fu-comment"]');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await screen.locator('[data-test="paging-summary"]').textContent()).toBe('共23条评论，已加载10条');
    await shows(screen.getByText('加载中...'));

    await scrollToBottom(page);
    // The 23 comments come in pages of 10, 10 and 3. Each count is awaited before the next scroll,
    // so every scroll starts from a list that has finished growing.
    await expect.poll(() => rows.count()).toBe(20);
    await scrollToBottom(page);
    await expect.poll(() => rows.count()).toBe(23);
    await shows(screen.getByText('已加载全部内容'));
    await scrollToBottom(page);
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up before the log is compared.
    await page.waitForTimeout(300);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(journey.calls('postcommentlist')[0]?.fields).toMatchObject({ pagesize: '10', object_id: '1' });

    await rows.nth(1).locator('[data-test="fu-comment-reply"]').first().click();
    await expect.poll(() => screen.locator('[data-test="paging-reply"]').textContent()).toMatch(/^回复\S+/);

    // Calls the page's own hook inside the browser in place of the finger's pull.
    await page.evaluate(() => (window as unknown as { __velmora: { pullDown(): void } }).__velmora.pullDown());
    await expect.poll(() => pagesAsked()).toEqual(['1', '2', '3', '1']);
    // Falling from 23 rows to 10 shows that the refresh replaced the list; adding the first page
    // again would give 33.
    await expect.poll(() => rows.count()).toBe(10);

    await screen.locator('[data-test="fu-custom-back"]').click();
    await expect.poll(() => routesOf(page)).toEqual(['pages/dev/gallery/index']);
  });

  it('shows the empty picture and text for a thread without comments', async () => {
    const page = await openGallery();
    await page.locator('[data-test="open-paging-empty"]').click();
    const screen = topScreen(page);
    await shows(screen.getByText('暂无评论内容'));
    expect(await screen.locator('[data-test="fu-empty-none"] img').getAttribute('src')).toBe('/static/empty/order.png');
    // Even an empty thread must not ask for page 2 when scrolled, which the single entry in the
    // log confirms after the pause.
    await scrollToBottom(page);
    await page.waitForTimeout(300);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('keeps the rows and lets the person try again after a failed page', async () => {
    const page = await openGallery();
    await page.locator('[data-test="open-paging"]').click();
    const rows = topScreen(page).locator('[data-test="fu-comment"]');
    await expect.poll(() => rows.count()).toBe(10);
    // Set only once page 1 has arrived: the fault works a single time, and set any earlier it
    // would be spent on that first request instead of on page 2.
    journey.fault('postcommentlist', { status: 500, times: 1 });
    await scrollToBottom(page);
    await shows(toast(page, '服务器错误(500)'));
    expect(await rows.count()).toBe(10);
    // The same gesture is the retry. The list is already at its end here, so it works because
    // scrollToBottom moves up before it goes down.
    await scrollToBottom(page);
    await expect.poll(() => rows.count()).toBe(20);
    // Page 2 is asked for twice: a failure doesn't move the page number on, so no rows are
    // skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});

describe('gallery widgets', () => {
  it('expands replies and asks to confirm a call', async () => {
    const page = await openGallery();
    const comment = page.locator('[data-test="fu-comment"]').first();
    await comment.locator('[data-test="fu-comment-toggle"]').click();
    // All four replies must be out before the next line taps nth(3), which is the fourth.
    await expect.poll(() => comment.locator('[data-test="fu-comment-reply"]').count()).toBe(4);
    await comment.locator('[data-test="fu-comment-reply"]').nth(3).click();
    expect(await page.locator('[data-test="reply-target"]').textContent()).toBe('501/3004/赵磊');

    const popup = page.locator('[data-test="confirm-popup"]');
    await page.locator('[data-test="open-confirm"]').click();
    await shows(popup.getByText('即将拨打电话0571-88886666'));
    await popup.getByRole('button', { name: '取消' }).click();
    // The result is read without polling, so the popup is awaited gone first.
    await gone(popup);
    expect(await page.locator('[data-test="confirm-result"]').textContent()).toBe('cancelled');
    await page.locator('[data-test="open-confirm"]').click();
    await popup.getByRole('button', { name: '拨打' }).click();
    await gone(popup);
    expect(await page.locator('[data-test="confirm-result"]').textContent()).toBe('confirmed');
  });

  it('opens a bottom popup that a tap outside closes', async () => {
    const page = await openGallery();
    await page.locator('[data-test="open-popup"]').click();
    await shows(page.locator('[data-test="popup-body"]'));
    // The point lies near the top of the page, above the bottom popup. The '1' checked afterwards
    // shows that one tap reported one closing.
    await page.mouse.click(200, 100);
    await gone(page.locator('[data-test="popup-body"]'));
    expect(await page.locator('[data-test="popup-closed"]').textContent()).toBe('1');
  });

  it('picks from a list, two levels, the regions and a date', async () => {
    const page = await openGallery();
    // Each confirmed picker writes its kind, its value and its label, parted by colons. Lists of
    // values and dates are written as JSON, hence the brackets and quotes in the expected texts.
    const result = page.locator('[data-test="picker-result"]');
    const confirm = () => page.locator('.van-popup .van-picker__confirm').click();

    await page.locator('[data-test="open-picker-selector"]').click();
    // Nothing is scrolled in the pickers: confirming takes what is already chosen. Waiting for the
    // option first makes sure the columns are filled by then.
    await shows(page.locator('.van-picker-column__item--selected', { hasText: '本科' }));
    await confirm();
    await expect.poll(() => result.textContent()).toBe('selector:2:本科');

    await page.locator('[data-test="open-picker-linkage"]').click();
    await shows(page.locator('.van-picker-column__item', { hasText: '机床' }));
    await confirm();
    await expect.poll(() => result.textContent()).toBe('linkage:[10,11]:机械 机床');

    await page.locator('[data-test="open-picker-region"]').click();
    await shows(page.locator('.van-picker-column__item', { hasText: '北京市' }));
    await confirm();
    await expect.poll(() => result.textContent()).toBe('region:["110000","110100","110101"]:北京市 北京市 东城区');

    await page.locator('[data-test="open-picker-date"]').click();
    await shows(page.locator('.van-picker-column__item', { hasText: '1960' }));
    await confirm();
    await expect.poll(() => result.textContent()).toMatch(/^date:"\d{4}-\d{2}-\d{2}":/);
    // The date has no colon in it, so the second part is the whole quoted value:
    // date:"1990-01-02":... gives "1990-01-02", and JSON.parse takes the quotes off.
    const day = JSON.parse((await result.textContent())!.split(':')[1] ?? '') as string;
    expect(new Date(day).getTime()).toBeLessThanOrEqual(Date.now());

    // Opened again after a confirmed choice, so the 'cancelled' text must replace an earlier
    // result.
    await page.locator('[data-test="open-picker-selector"]').click();
    await page.locator('.van-popup .van-picker__cancel').click();
    await expect.poll(() => result.textContent()).toBe('cancelled');
  });

  it('reports a chosen tab and a chosen date range', async () => {
    const page = await openGallery();
    expect(await page.locator('[data-test="calendar-result"]').textContent()).toBe('~ init');
    await page.locator('.van-tab', { hasText: '求购' }).click();
    await expect.poll(() => page.locator('[data-test="tab-result"]').textContent()).toBe('求购');
    const calendar = page.locator('[data-test="fu-calendar"]');
    // The pattern is anchored because a plain '3' would also match 13, 23 and 30. Several months
    // have a 3rd and a 9th, and first() takes the earliest drawn, January 2024 in the expected
    // result.
    await calendar.locator('.van-calendar__day', { hasText: /^3$/ }).first().click();
    await calendar.locator('.van-calendar__day', { hasText: /^9$/ }).first().click();
    await calendar.locator('.van-calendar__confirm').click();
    await expect.poll(() => page.locator('[data-test="calendar-result"]').textContent()).toBe('2024-01-03~2024-01-09');
  });

  it('shares by copying, says when a target is not there, and saves a poster', async () => {
    const page = await openGallery();
    // Reading the clipboard back below needs this permission, granted for the address the pages
    // are served from.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.service.url });
    const sheet = page.locator('[data-test="fu-share-sheet"]');
    await page.locator('[data-test="open-share"]').click();
    await shows(sheet.getByText('分享到'));
    await sheet.locator('[data-test="fu-share-copy"]').click();
    await shows(toast(page, '复制成功'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('invite=VM1001');

    await page.locator('[data-test="open-share"]').click();
    await sheet.locator('[data-test="fu-share-WXSceneSession"]').click();
    await shows(toast(page, '当前浏览器不支持该分享方式'));
    const attempts = await page.evaluate(() => (window as unknown as { __velmora: { shareAttempts(): Array<{ target: string; outcome: string }> } }).__velmora.shareAttempts());
    // Exactly one attempt is listed, so copying the link did not count as one.
    expect(attempts).toEqual([expect.objectContaining({ target: 'WXSceneSession', outcome: 'unsupported' })]);

    // The sheet is not opened again here: a target that can't be used leaves it open.
    await sheet.locator('[data-test="fu-share-poster"]').click();
    const posterSheet = page.locator('[data-test="fu-share-poster-sheet"]');
    await shows(posterSheet.getByText('保存到相册'));
    const poster = posterSheet.locator('[data-test="fu-share-poster-image"]');
    // The natural size is that of the picture itself, whatever size the sheet shows it at.
    expect(await poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([375, 550]);
    expect(await page.locator('canvas#poster-canvas').count()).toBe(1);

    await posterSheet.getByRole('button', { name: '保存图片' }).click();
    // The save button only brings up a question, and the download starts with the confirming tap.
    // The wait is set up between the two, before the tap that could fire the event.
    const download = page.waitForEvent('download');
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click();
    expect((await download).suggestedFilename()).toBe('poster.png');
    await shows(toast(page, '保存成功'));
  });

  it('uploads chosen pictures and shows them from the service', async () => {
    const page = await openGallery();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="upload-images"]').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Two files from one chooser give two results, listed in one text. Waiting for both means the
    // pictures and the call log are complete below.
    await expect.poll(() => page.locator('[data-test="upload-result"]').textContent()).toBe('1,2');
    const images = page.locator('[data-test="uploaded-image"]');
    // The natural width stays 0 until a picture has loaded and decoded, so this shows that the
    // second address really serves an image.
    await expect.poll(() => images.nth(1).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // Only the POSTs are kept, so a call of another method under the same name can't upset the two
    // expected.
    const calls = journey.calls('uploadImage').filter((call) => call.method === 'POST');
    expect(calls.map((call) => call.headers['accept-serial'])).toEqual(['a1b2c3d4e5f60718293a4b5c6d7e8f90', 'a1b2c3d4e5f60718293a4b5c6d7e8f90']);
  });
});
