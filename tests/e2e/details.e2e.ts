// The detail screens as a person uses them: collecting after signing in, writing and
// answering comments, calling a company and sharing it, the booth's chat and its
// application form, and hostile descriptions that must never run.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, openThroughHome, shows, stackOf, topScreen, useJourney } from './support/harness';
import { detailsState } from '../../service-double/handlers/details';

/**
 * The journeys reach a detail through the home tab, act on the top screen, and then compare the
 * visible result with the requests recorded by the double. Double taps recur because collecting,
 * commenting and applying must each send one request however fast the person taps.
 */
const journey = useJourney();
/**
 * These are in-app routes without the leading hash part, as they are handed to the app's own
 * navigation and not to the address bar.
 */
const GOODS = '/pages/index/nav/equipment/equipment-detail?id=701';
const COMPANY = '/pages/index/nav/company/company-details?id=501&industry_id=6';
const BOOTH = '/pages/index/nav/shows/show-details?id=901';

/**
 * Describes the part of the app's window hook used here. Calls and shares are recorded there, so a
 * test can read what was dialled or offered for sharing without a real phone or share target.
 */
type Hooks = { open(url: string): Promise<void>; dialled(): string[]; shareAttempts(): Array<{ card: { title: string; href: string } }> };
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: Hooks }).__velmora.dialled());
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: Hooks }).__velmora.shareAttempts());

/**
 * Lists routes from the bottom up, so the last entry is the screen the person sees.
 */
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Opens the app through the home tab (the start turns the shelf switch on), then a detail screen. */
const openDetail = (url: string, user?: number): Promise<Page> => openThroughHome(journey, url, user);

describe('goods details', () => {
  it('signed out, "收藏" opens the login; after signing in a double tap collects once', async () => {
    const page = await openDetail(GOODS);
    const screen = topScreen(page);
    await shows(screen.getByText('立式加工中心 VMC850'));
    await screen.locator('[data-test="detail-collect"]').click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/user/login/login-password/index');
    // A signed-out tap leads to the login without first sending a request that would have to be
    // refused.
    expect(journey.calls('postCollect')).toHaveLength(0);

    // The login is now the top screen, so its fields are looked up there and not in the detail
    // beneath it.
    const login = topScreen(page);
    await login.locator('[data-test="phone-input"]').fill('13800138000');
    await login.locator('[data-test="password-input"]').fill('abc12345');
    await login.locator('[data-test="agreement-tick"]').click();
    await login.locator('[data-test="login-submit"]').click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/index/nav/equipment/equipment-detail');

    const collect = topScreen(page).locator('[data-test="detail-collect"]');
    // The two clicks come close together, so the second can land while the first request is still
    // under way.
    await collect.dblclick();
    await shows(topScreen(page).locator('[data-test="detail-collect-icon"][src$="favorfill.png"]'));
    await shows(toast(page, '收藏成功'));
    // A list with one entry proves that the double tap sent a single request, and that the tap
    // before the login was not replayed. Goods 701 go out with type 5 here, while a comment on the
    // same goods uses type 4.
    expect(journey.calls('postCollect').map((call) => call.fields)).toEqual([{ collect_id: '701', user_id: '1001', type: '5' }]);
    // The request must carry the token of the person who has just signed in, not one from before
    // the login.
    expect(journey.calls('postCollect')[0]?.headers['user-token']).toMatch(/^token-1001-/);
  });

  it('writes a comment, sends one on a double tap, and answers a reply under its comment', async () => {
    const page = await openDetail(GOODS, 1001);
    const screen = topScreen(page);
    // This starting count is the base for the later check: two comments before writing, three
    // after.
    await shows(screen.getByText('共2条评论'));

    await screen.locator('[data-test="detail-comment-input"]').click();
    const sheet = page.locator('[data-test="writing-sheet"]');
    await shows(sheet);
    expect(await sheet.locator('textarea').getAttribute('placeholder')).toBe('我来说两句');
    await sheet.locator('textarea').fill('请问有现货吗？');
    // Sending has its own guard against double taps, separate from collecting. The request list
    // below must again hold one entry.
    await sheet.locator('[data-test="writing-send"]').dblclick();
    await shows(toast(page, '评论成功'));
    // The sheet is reused for the reply, so it has to be closed before the next tap opens it for a
    // different target.
    await gone(sheet);
    await shows(screen.getByText('共3条评论'));
    // Looks at the first comment in particular, so the new one has to appear at the top and not
    // merely somewhere in the list.
    await shows(screen.locator('[data-test="fu-comment"]').first().getByText('请问有现货吗？'));
    expect(journey.calls('postrelease').map((call) => call.fields)).toEqual([{ object_id: '701', content: '请问有现货吗？', type: '4' }]);

    await screen.locator('[data-test="fu-comment-reply"]', { hasText: '我们厂用了两年' }).click();
    await shows(sheet);
    // The placeholder names the author of the tapped reply, which shows that the sheet switched
    // from a general comment to an answer.
    expect(await sheet.locator('textarea').getAttribute('placeholder')).toBe('回复王强');
    await sheet.locator('textarea').fill('谢谢分享');
    await sheet.locator('[data-test="writing-send"]').click();
    await shows(screen.locator('[data-test="fu-comment-reply"]', { hasText: '谢谢分享' }));
    // An answer goes to a different endpoint from a comment and names the comment it belongs
    // under. That is why it shows up as a reply and does not raise the comment count.
    expect(journey.calls('postreply').map((call) => call.fields)).toEqual([{ comment_id: '40701', content: '谢谢分享', to_user_id: '1001' }]);
  });
});

describe('company details', () => {
  it('calls after the confirmation and the permission explanation, and shares under the company\'s name', async () => {
    const page = await openDetail(COMPANY, 1001);
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="company-name"]', { hasText: '宏达机械制造有限公司' }));

    await screen.locator('[data-test="detail-call"]').click();
    await shows(page.getByText('即将拨打电话0571-88886666'));
    // Calling takes two consents in a fixed order: this popup confirms the number, then a dialog
    // explains the permission. The number is dialled after the second.
    await page.locator('[data-test="confirm-popup-confirm"]').click();
    const modal = page.locator('.app-modal');
    await shows(modal.getByText('访问拨打电话权限，使用拨打电话功能，用于联系平台，是否允许?'));
    await modal.locator('.van-dialog__confirm').click();
    // The exact list shows that the number was dialled once and unchanged from the one in the
    // popup.
    await expect.poll(() => dialled(page)).toEqual(['0571-88886666']);

    await screen.locator('[data-test="detail-share"]').click();
    const sheet = page.locator('[data-test="fu-share-sheet"]');
    await shows(sheet.getByText('分享到'));
    await sheet.locator('[data-test="fu-share-WXSceneSession"]').click();
    // The attempt is recorded some time after the tap, so it is polled for. Once it is there, the
    // next line can read it again without waiting.
    await expect.poll(async () => (await shared(page)).map((attempt) => attempt.card.title)).toEqual(['宏达机械制造有限公司']);
    const [attempt] = await shared(page);
    // The link carries an invite code ending in 1001, the id of the signed-in person, so the share
    // can be traced to them.
    expect(attempt?.card.href).toContain('invite=VM1001');
  });

  it('shows a description with a script and an error handler as text that runs nothing', async () => {
    const page = await openDetail(COMPANY, 1001);
    const description = topScreen(page).locator('[data-test="company-description"] [data-test="rich-text"]');
    // The harmless text on both sides must be visible first. It proves the description was
    // rendered, so the absence of dangerous elements below is not just an empty box.
    await shows(description.getByText('本公司专注精密加工二十年。'));
    await shows(description.getByText('欢迎来电洽谈。'));
    // Covers three ways for markup to run code: a script element, an error handler on an element,
    // and a link with a script address.
    expect(await description.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // A script link does nothing until it is tapped, so the text is clicked before the marker is
    // read.
    await description.getByText('了解更多').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // The booth opens inside the running app, so the window and its marker carry over. The second
    // check of the marker therefore covers both descriptions.
    await page.evaluate((address) => (window as unknown as { __velmora: Hooks }).__velmora.open(address), BOOTH);
    await shows(topScreen(page).locator('[data-test="booth-title"]', { hasText: '智能制造展位' }));
    expect(await topScreen(page).locator('[data-test="booth-desc"] [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

describe('from one detail to the next', () => {
  it('a product of the showcase and a recommended company open their own details', async () => {
    const page = await openDetail(COMPANY);
    const screen = topScreen(page);
    const showcase = screen.locator('[data-test="company-showcase"]');
    await shows(showcase.locator('.van-tab', { hasText: '全部' }));
    await showcase.locator('.van-tab', { hasText: '配件耗材' }).click();
    // Waits until the goods list was asked for with the tapped category, so the product is not
    // looked for in the list of the tab before.
    await expect.poll(() => journey.calls('postGoodsList').at(-1)?.fields.category_id).toBe('33');
    await showcase.locator('[data-test="fu-goods-block"]', { hasText: '硬质合金铣刀 φ10' }).click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/index/nav/equipment/equipment-detail');
    const goods = topScreen(page);
    await shows(goods.locator('[data-test="goods-name"]', { hasText: '硬质合金铣刀 φ10' }));
    await shows(goods.locator('[data-test="detail-title"]', { hasText: '产品详情' }));
    await goods.locator('[data-test="fu-custom-back"]').click();

    const recommended = topScreen(page).locator('[data-test="company-recommended"] [data-test="business-item"]').first();
    await shows(recommended);
    // The name is read before the tap, because afterwards the card lies beneath the newly opened
    // company.
    const name = (await recommended.locator('[data-test="business-name"]').textContent())?.trim();
    await recommended.click();
    // The old and new screens share one route, so the route cannot show that anything opened. The
    // depth can: home, the first company and the recommended one make three, the goods detail
    // having been left again.
    await expect.poll(() => stackOf(page).then((stack) => stack.length)).toBe(3);
    await shows(topScreen(page).locator('[data-test="company-name"]', { hasText: name }));
  });
});

describe('booth details', () => {
  it('"沟通" opens the exhibitor\'s chat with its store and company name', async () => {
    const page = await openDetail(BOOTH);
    await shows(topScreen(page).locator('[data-test="booth-title"]', { hasText: '智能制造展位' }));
    await topScreen(page).locator('[data-test="booth-chat"]').click();
    // Looks for the chat anywhere in the stack and compares its options exactly, so a missing
    // store id or an extra option would fail.
    await expect.poll(async () => (await stackOf(page)).find((entry) => entry.route === 'pages/service-message/service/service-detail/customer')?.options).toEqual({
      store_id: '501',
      user_name: '宏达机械制造有限公司',
    });
  });

  it('the application checks its fields in order, takes the pickers\' choices, and sends once on a double tap', async () => {
    const page = await openDetail(BOOTH, 1001);
    const screen = topScreen(page);
    await shows(screen.locator('[data-test="booth-title"]', { hasText: '智能制造展位' }));
    await screen.locator('[data-test="booth-apply"]').click();
    const form = page.locator('[data-test="booth-application"]');
    await shows(form.getByText('名片信息'));
    // The name is filled in from the signed-in person, which is why the first complaint below is
    // about the number and not the name.
    expect(await form.locator('[data-test="application-user_name"]').inputValue()).toBe('张伟');
    const submit = form.locator('[data-test="application-submit"]');

    // A ten-digit number starting with 2 is not a mainland mobile number, so the check must refuse
    // its form even though the field is not empty.
    await form.locator('[data-test="application-mobile"]').fill('2380013800');
    await submit.click();
    await shows(toast(page, '请输入正确联系方式'));
    await form.locator('[data-test="application-mobile"]').fill('13800138000');
    await submit.click();
    // Correcting one field moves the complaint to the next empty one. The test fills the form step
    // by step to follow that order: number, industry, company name, location.
    await shows(toast(page, '请选择行业'));

    await form.locator('[data-test="application-industry"]').click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/user/login/industry-page/index');
    const picker = topScreen(page);
    await picker.locator('[data-test="industry-title"]', { hasText: '机械制造' }).click();
    await picker.locator('[data-test="industry-chip"]', { hasText: '模具制造' }).click();
    await expect.poll(() => routesOf(page).then((routes) => routes.at(-1))).toBe('pages/index/nav/shows/show-details');
    // The industry is picked on a screen of its own. On return the form must still be open with
    // the choice in it, so its state has to outlive that visit.
    await shows(form.getByText('模具制造'));

    await submit.click();
    await shows(toast(page, '请输入公司名称'));
    await form.locator('[data-test="application-business_name"]').fill('五金厂');
    await form.locator('[data-test="application-position_name"]').fill('采购');
    await submit.click();
    await shows(toast(page, '请选择所在地'));

    await form.locator('[data-test="application-address"]').click();
    const region = page.locator('[data-test="fu-picker"]');
    await shows(region.locator('.van-picker__confirm'));
    // Confirms whatever the picker has preselected, so the check that follows looks at the shape
    // of the value and not at a certain place.
    await region.locator('.van-picker__confirm').click();
    // Expects two parts without spaces, joined by a hyphen. An unfilled field or a single part
    // does not match.
    await expect.poll(() => form.locator('[data-test="application-address"] em').textContent()).toMatch(/^\S+-\S+$/);

    await submit.dblclick();
    await shows(toast(page, '提交成功，请等待展商回复'));
    // The form closes after the success message, so the requests are counted once the sending is
    // over.
    await gone(form);
    expect(journey.calls('postApplyShow')).toHaveLength(1);
    expect(journey.calls('postApplyShow')[0]?.fields).toMatchObject({ id: '901', user_name: '张伟', mobile: '13800138000', industry_name: '模具制造', business_name: '五金厂', position_name: '采购' });
    // The request carries its ids as text, while the double stores them as numbers. The single
    // stored application confirms that the double tap left no second one behind.
    expect(detailsState(journey.service.double.state).applications).toEqual([expect.objectContaining({ booth_id: 901, user_id: 1001 })]);
  });
});
