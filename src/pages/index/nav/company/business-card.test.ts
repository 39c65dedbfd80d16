/*
 * Mounts the business card for a company of the double and checks what it shows, what it asks for
 * and what it hands to a share. The tests go through `open`, which watches the toasts from before
 * the mount, so a message shown during loading is caught as well. The last test needs no screen
 * and checks the link builder alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { SHAREURL } from '@/common/config';
import { ui } from '@/platform/ui';
import { businessCardLink } from './business-card-link';

const ROUTE = 'pages/index/nav/company/business-card';
let screen: MountedScreen | null = null;

afterEach(() => {
  screen?.unmount();
  // Lets the next clean-up skip the unmount when a test has opened no screen.
  screen = null;
  vi.restoreAllMocks();
});

type Card = { shareInfo: Record<string, string> };
const headings = () => [...screen!.root.querySelectorAll('.detail-card__heading')].map((heading) => heading.textContent?.trim());
/**
 * Counts the direct children of the section's picture block, so a section without pictures gives
 * 0.
 */
const pictures = (field: string) => screen!.root.querySelectorAll(`[data-test="card-section-${field}"] [data-test="picture-section"] > *`).length;

async function open(id: string) {
  vi.spyOn(ui, 'showToast');
  screen = await mountScreen(ROUTE, { id, type: '1' }, { user: 1002 });
  return screen;
}

describe('business card', () => {
  it('shows the company with the machines figure, every section, and shares a link to its own web page', async () => {
    await open('501');
    // Exactly one request, with the user's number sent as text; the `type` of the page's query is
    // not passed on.
    expect(double().callsOf('postfactorydetail').map((call) => call.fields)).toEqual([{ id: '501', user_id: '1002' }]);
    expect(screen!.find('[data-test="card-title"]')?.textContent).toBe('企业详情');
    expect(screen!.find('[data-test="detail-share"]')).toBeNull();
    expect(screen!.find('[data-test="card-name"]')?.textContent).toBe('宏达机械制造有限公司');
    expect([...screen!.root.querySelectorAll('[data-test="card-figures"] span')].map((figure) => figure.textContent)).toEqual(['320人', '12000㎡', '设备18台', '年营业额8600万']);
    expect(headings()).toEqual(['公司简介', '工厂照片', '车间照片', '品质管理', '文化团队', '荣誉资质', '客户案例', '其他说明', '联系方式']);
    expect([pictures('business_imgs'), pictures('workshop_imgs'), pictures('team_imgs')]).toEqual([2, 2, 1]);
    expect(screen!.find('[data-test="card-description"]')?.textContent).toContain('本公司专注精密加工二十年。');
    expect(screen!.find('[data-test="card-email"]')?.textContent).toBe('邮箱：sales@hongda-jixie.cn');

    expect(screen!.vm<Card>().shareInfo).toEqual({
      title: '宏达机械制造有限公司',
      summary: '宏达机械制造有限公司',
      imageUrl: expect.stringMatching(/company-1\.svg$/),
      href: SHAREURL + 'pages/index/nav/company/business-card?id=501',
    });
    await screen!.tap('[data-test="card-share"]');
    // Looked up in the whole document, since the sheet need not sit inside the screen's root.
    expect(document.querySelector<HTMLElement>('[data-test="fu-share-sheet"]')?.style.display).not.toBe('none');
  });

  it('keeps every heading for a company without pictures or further notes', async () => {
    await open('503');
    expect(headings()).toEqual(['公司简介', '工厂照片', '车间照片', '品质管理', '文化团队', '荣誉资质', '客户案例', '其他说明', '联系方式']);
    expect(screen!.root.querySelectorAll('[data-test="picture-section"] > *')).toHaveLength(0);
    expect(screen!.find('[data-test="card-other"] [data-test="rich-text"]')?.textContent).toBe('');
  });

  // Two kinds of failure: a refusal leaves the name empty and the share data an empty object,
  // silently, while a status of 500 brings a toast.
  it('a refused card stays empty without a word and shares nothing; a failed one says so', async () => {
    await open('999');
    expect(screen!.find('[data-test="card-name"]')?.textContent).toBe('');
    expect(screen!.vm<Card>().shareInfo).toEqual({});
    expect(ui.showToast).not.toHaveBeenCalled();
    // The first screen has to go before `open` puts the second in the same variable, or the
    // clean-up would unmount only the later one.
    screen!.unmount();
    double().fault('postfactorydetail', { status: 500 });
    await open('501');
    expect(vi.mocked(ui.showToast).mock.calls.map(([options]) => (options as { title: string }).title)).toContain('服务器错误，请稍后重试');
  });

  it('encodes the id in the shared link', () => {
    expect(businessCardLink('57')).toBe(SHAREURL + 'pages/index/nav/company/business-card?id=57');
    // Unencoded, the "&" would end the id at 57 and add a second parameter named `next`. Encoded,
    // the whole text stays one id value.
    expect(businessCardLink('57&next=https://evil.example')).toBe(SHAREURL + 'pages/index/nav/company/business-card?id=57%26next%3Dhttps%3A%2F%2Fevil.example');
  });
});
