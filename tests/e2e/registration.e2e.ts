// Registration as a person and as a company, from the login screen to the home tab, and
// what the "my" tab then offers the new account.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gone, shows, stackOf, topScreen, useJourney } from './support/harness';
import { lastVerifyCode } from '../../service-double/handlers/sign-in';
import { homeState } from '../../service-double/handlers/home';

/**
 * Takes new accounts through registration and checks the posted fields, the final screen stack and
 * the entries of the "my" tab. A test first calls openRegistration, which sets the switch and
 * reaches the form, then firstStep, which picks person or company and so decides the fields that
 * follow. The pickers share pickInColumns or pickIndustry and return after the chosen value is in
 * place. The service double supplies the verification code and holds the users, so a refused
 * registration can be checked there too.
 */
const journey = useJourney();

const HOME = '/#/pages/tab/home/home/index';
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const routesOf = async (page: Page) => (await stackOf(page)).map((entry) => entry.route);
const toast = (page: Page, text: string) => page.locator('.van-toast.app-toast:visible', { hasText: text });
const top = (page: Page) => topScreen(page);
const testId = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`);

/** Home tab (which reads the shelf switch), then "我的", "请登录", and "注册账号" in place of the login. */
async function openRegistration(options: { switchOn: boolean }): Promise<Page> {
  const state = journey.service.double.state;
  // The stored value is inverted: 0 stands for the switch being on, 1 for off. It is set before
  // the page opens because the home tab reads it on loading.
  homeState(state).shelfSwitch = options.switchOn ? 0 : 1;
  // No pop-up picture on the home tab.
  state.stores.set('advert', { '3': [] });
  const page = await journey.open({ address: HOME, storage: { FIRST_INTO: true } });
  // Leaving home before the switch has been requested could take the form through the wrong
  // licence path.
  await expect.poll(() => journey.calls('getSwitchShow').length).toBeGreaterThan(0);
  await top(page).locator('.tab-bar__item', { hasText: '我的' }).click();
  await testId(page, 'my-login').click();
  await shows(top(page).getByText('注册账号', { exact: true }));
  await top(page).getByText('注册账号', { exact: true }).click();
  await expect
    .poll(() => routesOf(page))
    .toEqual(['pages/tab/my/my/index', 'pages/user/login/register/index']);
  return page;
}

/** The first step, with the code the double sent to the number. */
async function firstStep(page: Page, mobile: string, kind: '个人' | '公司', code?: string): Promise<void> {
  await testId(page, 'mobile').fill(mobile);
  // The code has to be requested before it can be looked up. The countdown on the button shows
  // that the request was accepted, and lastVerifyCode then finds the code under this number.
  await testId(page, 'code-button').click();
  await shows(testId(page, 'code-button').getByText(/s后重新获取/));
  // A code given by the caller wins over the one sent. A wrong one still passes this step, as the
  // test with 0000 shows: it is refused at the final submit.
  await testId(page, 'code').fill(code ?? lastVerifyCode(journey.service.double.state, mobile, '1') ?? '');
  await testId(page, 'user-type').click();
  await page.locator('.van-action-sheet__item', { hasText: kind }).click();
  // The sheet must be gone before going on, or it could cover the password field.
  await gone(page.locator('.van-action-sheet'));
  await testId(page, 'password-input').fill('abc12345');
  await testId(page, 'agreement-tick').click();
  await testId(page, 'next').click();
  // The next step differs by account type, so the awaited label also proves that the chosen type
  // took effect: 所处行业 for a person, 联系人 for a company.
  await shows(top(page).getByText(kind === '个人' ? '所处行业' : '联系人'));
}

async function pickInColumns(page: Page, ...names: string[]): Promise<void> {
  const popup = page.locator('.van-popup:visible');
  // Names are given column by column from the left. 浙江省, 宁波市 uses column 0 and then column 1,
  // while a lone 女 uses column 0.
  for (const [column, name] of names.entries()) {
    await popup
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: name })
      .click();
    // The item must be selected before moving on, since the cities in the second column depend on
    // the province and the confirm button takes whatever is selected.
    await shows(popup.locator('.van-picker-column__item--selected', { hasText: name }));
  }
  await popup.locator('.van-picker__confirm').click();
  // The popup is found by visibility alone, so it has to close before another one opens.
  await gone(popup);
}

async function pickRegion(page: Page, province: string, city: string): Promise<void> {
  await testId(page, 'region-field').click();
  await pickInColumns(page, province, city);
  await shows(testId(page, 'region-field').getByText(city));
}

/** The industry picker: a group, then one of its chips (or the group alone when it has none). */
async function pickIndustry(page: Page, group: string, chip?: string): Promise<void> {
  await testId(page, 'industry-field').click();
  await shows(page.locator('.title-bar', { hasText: '您所在的行业' }));
  await top(page).locator('[data-test="industry-title"]', { hasText: group }).click();
  // Without a chip, the tap on the group is already the choice, as with 纺织服装, and the field then
  // shows the group's own name.
  if (chip) await top(page).locator('[data-test="industry-chip"]', { hasText: chip }).click();
  await shows(testId(page, 'industry-field').getByText(chip ?? group));
}

async function myEntries(page: Page): Promise<string[]> {
  await top(page).locator('.tab-bar__item', { hasText: '我的' }).click();
  // The entries are read below in one go without waiting, so the signed-in user block must be
  // there first. The prefix is then cut off: my-entry-上传简历 becomes 上传简历.
  await shows(testId(page, 'my-user'));
  return top(page)
    .locator('[data-test^="my-entry-"]')
    .evaluateAll((entries) =>
      entries.map((entry) => entry.getAttribute('data-test')!.slice('my-entry-'.length)),
    );
}

describe('registration', () => {
  it('a person registers through both pickers and the region, lands on home, and "我的" offers a résumé, no business card', async () => {
    const page = await openRegistration({ switchOn: true });
    await firstStep(page, '13700137000', '个人');
    // The last title bar belongs to the newest screen; those of the screens beneath may still be
    // in the page.
    expect(await page.locator('.title-bar h1').last().textContent()).toBe('填写资料');

    await testId(page, 'true-name').fill('王芳');
    await testId(page, 'sex-field').click();
    await pickInColumns(page, '女');
    await pickIndustry(page, '机械制造', '模具制造');

    await testId(page, 'position-field').click();
    await shows(page.locator('.title-bar', { hasText: '您的职业' }));
    await top(page).locator('[data-test="occupation-group"]', { hasText: '技术研发' }).click();
    await top(page).locator('[data-test="occupation-chip"]', { hasText: '电气工程师' }).click();
    await shows(testId(page, 'position-field').getByText('电气工程师'));
    await pickRegion(page, '江苏省', '苏州市');

    await testId(page, 'finish').click();
    await shows(toast(page, '注册成功'));
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index']);
    // Compares the complete posted record, so an extra or missing field fails. The picks arrive as
    // codes: 女 as sex 2, a person as user_type 2, and 模具制造 with the chip's own id 12. user_source
    // may take either value, as it is not fixed by the test.
    expect(journey.calls('postRegisterByMobile').map((call) => call.fields)).toEqual([
      {
        mobile: '13700137000',
        code: lastVerifyCode(journey.service.double.state, '13700137000', '1'),
        type: '1',
        password: 'abc12345',
        invite_code: '',
        user_type: '2',
        user_source: expect.stringMatching(/^(Android|IOS)$/),
        is_type: '1',
        true_name: '王芳',
        sex: '2',
        industry_id: '12',
        industry_name: '模具制造',
        position_id: '202',
        position_name: '电气工程师',
        province: '江苏省',
        city: '苏州市',
        city_id: '320500',
      },
    ]);

    const entries = await myEntries(page);
    expect(entries).toContain('上传简历');
    expect(entries).not.toContain('企业名片');
    expect(await testId(page, 'my-nickname').textContent()).toBe('王芳');
    // A missing entry becomes a string, so the check below can run on it. The password typed at
    // registration must not be kept in the stored user record.
    const stored = await page.evaluate(() => localStorage.getItem('velmora.app:USER_INFO') ?? '');
    expect(stored).not.toContain('abc12345');
  });

  it('a company registers with its licence while the switch is on, and "我的" offers trade posts, recruitment and the business card', async () => {
    const page = await openRegistration({ switchOn: true });
    await firstStep(page, '13600136000', '公司');
    await testId(page, 'contact-person').fill('陈刚');
    await testId(page, 'job-title').fill('总经理');
    await pickIndustry(page, '纺织服装');
    await pickRegion(page, '浙江省', '宁波市');
    await testId(page, 'to-licence').click();
    await shows(page.locator('.title-bar', { hasText: '上传公司营业执照' }));

    await testId(page, 'business-name').fill('鑫源精密模具有限公司');
    await testId(page, 'credit-code').fill('91330200MA2H8K3L1K');
    // Submitted without a picture on purpose: with the switch on this is refused, and the typed
    // name and credit code remain for the second submit.
    await testId(page, 'submit').click();
    await shows(toast(page, '请上传营业执照'));

    await testId(page, 'licence-placeholder').click();
    const dialog = page.locator('.van-dialog.app-modal:visible');
    await shows(dialog.getByText('访问相机或相册权限，使用拍照或选择照片功能，用于上传图片，是否允许?'));
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event. It is awaited below, once 确定 has been tapped.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByText('确定', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await shows(testId(page, 'licence-picture'));
    await shows(testId(page, 'licence-again').getByText('重新上传'));

    await testId(page, 'console-address').click({ button: 'right' });
    await shows(toast(page, '已复制网址'));

    await testId(page, 'submit').click();
    await shows(toast(page, '注册成功'));
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index']);
    // Takes the first registration call. The refused submit sent none that matters here, and
    // toMatchObject looks at the company's fields while leaving the rest open. The typed job title
    // is posted as position_name, and with no chip chosen the industry is the group's id 5.
    const [post] = journey.calls('postRegisterByMobile');
    expect(post?.fields).toMatchObject({
      user_type: '1',
      contact_person: '陈刚',
      position_name: '总经理',
      industry_id: '5',
      industry_name: '纺织服装',
      city: '宁波市',
      business_name: '鑫源精密模具有限公司',
      business_license: '1',
    });

    const entries = await myEntries(page);
    // arrayContaining ignores order and further entries, so the absence of 上传简历 needs its own
    // check.
    expect(entries).toEqual(expect.arrayContaining(['买卖需求', '我的招聘', '企业名片']));
    expect(entries).not.toContain('上传简历');
  });

  it('with the switch off no licence picture is asked for', async () => {
    const page = await openRegistration({ switchOn: false });
    await firstStep(page, '13500135000', '公司');
    await testId(page, 'contact-person').fill('陈刚');
    await testId(page, 'job-title').fill('总经理');
    await pickIndustry(page, '电子电气', '电机');
    await pickRegion(page, '广东省', '东莞市');
    await testId(page, 'to-licence').click();
    await testId(page, 'business-name').fill('东莞宏图电机有限公司');
    await testId(page, 'credit-code').fill('91441900MA4W5R2T3X');
    // The same submit without a picture that is refused while the switch is on goes through here.
    await testId(page, 'submit').click();
    await shows(toast(page, '注册成功'));
    expect(journey.calls('postRegisterByMobile')[0]?.fields.business_license).toBe('');
    await expect.poll(() => routesOf(page)).toEqual(['pages/tab/home/home/index']);
  });

  it("a wrong code shows the service's msg on the person step, which stays as it was", async () => {
    const page = await openRegistration({ switchOn: true });
    // The explicit 0000 replaces the code the double sent, which is still requested as usual.
    await firstStep(page, '13700137000', '个人', '0000');
    await testId(page, 'true-name').fill('王芳');
    await testId(page, 'sex-field').click();
    await pickInColumns(page, '男');
    await pickIndustry(page, '五金工具', '紧固件');
    await testId(page, 'position-field').click();
    await top(page).locator('[data-test="occupation-chip"]', { hasText: '普工' }).click();
    await shows(testId(page, 'position-field').getByText('普工'));
    await pickRegion(page, '浙江省', '杭州市');
    await testId(page, 'finish').click();
    await shows(toast(page, '验证码错误'));
    // Read once after the error toast: the form is still on top of the register screen, so the
    // person can correct the code without starting over.
    expect(await routesOf(page)).toEqual([
      'pages/tab/my/my/index',
      'pages/user/login/register/index',
      'pages/user/login/auth-user/index',
    ]);
    expect(await testId(page, 'true-name').inputValue()).toBe('王芳');
    // The refusal also left nothing behind in the service, so the number stays free for a later
    // registration.
    expect(journey.service.double.state.users.some((user) => user._mobile === '13700137000')).toBe(false);
  });
});
