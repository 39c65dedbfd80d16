/*
 * Mounts the column screen with a category id and checks its title, the rich text it loads, and
 * how a refused answer differs from a failed request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as pageStack from '@/platform/page-stack';
import { double } from '@support/double';
import { mountScreen, type MountedScreen } from '@support/mount-screen';

const COLUMN = 'pages/user/login/user-agreement/index';
let screen: MountedScreen;

afterEach(() => screen.unmount());

const title = () => pageStack.topPage()?.title;

describe('operations column screen', () => {
  // The last row pins that an id without a title of its own still loads its column.
  it.each([
    ['2', '用户协议', 'Velmora用户注册协议'],
    ['3', '隐私协议', 'Velmora隐私政策'],
    ['13', '如何发布', '如何发布信息'],
    ['10', '', '简历发布须知'],
  ])('id %s: title "%s" and the column', async (id, shownTitle, heading) => {
    screen = await mountScreen(COLUMN, { id });
    expect(double().callsOf('postOperationGetColumn').map((call) => call.fields)).toEqual([{ category_id: id }]);
    expect(title()).toBe(shownTitle);
    expect(screen.find('[data-test="rich-text"]')?.textContent).toContain(heading);
    expect(screen.find('[data-test="fu-loading"]')).toBeNull();
  });

  it('a refusal leaves the page empty under its title; a failure offers to try again', async () => {
    double().fault('postOperationGetColumn', { code: 0, msg: '栏目不存在', times: 1 });
    screen = await mountScreen(COLUMN, { id: 3 });
    expect(title()).toBe('隐私协议');
    expect(screen.find('[data-test="rich-text"]')?.textContent).toBe('');
    expect(screen.find('[data-test="fu-loading"]')).toBeNull();
    // `screen` is about to be reassigned, and the hook after each case unmounts only the last one.
    screen.unmount();

    // The fault covers one request, the one made on mounting, so the retry tap gets the real
    // column.
    double().fault('postOperationGetColumn', { status: 502, times: 1 });
    screen = await mountScreen(COLUMN, { id: 3 });
    await screen.tap('[data-test="column-retry"]');
    expect(screen.find('[data-test="rich-text"]')?.textContent).toContain('Velmora隐私政策');
  });
});
