/*
 * Opens the share sheet on the page and checks when its targets can be used. Without a link the
 * tiles are disabled and a tap does nothing; once the link arrives, copying works and is confirmed
 * by a toast. The platform's toast, clipboard and share functions are spied on, and `afterEach`
 * unmounts the sheet and puts the real functions back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FuShare from './fu-share.vue';
import * as clipboard from '@/platform/native/clipboard';
import * as share from '@/platform/native/share';
import { ui } from '@/platform/ui';
import { pageServices } from '@support/page-services';

let wrapper: VueWrapper | undefined;

const CARD = { title: '杭州精工机械有限公司', summary: '专业生产数控机床', imageUrl: '/static/logo.png', href: 'https://svc.example/h5/#/pages/user/login/register/index?invite=VM1001' };

async function openSheet(info: Record<string, unknown>) {
  wrapper = mount(FuShare, { props: { info }, global: { plugins: [pageServices] }, attachTo: document.body });
  // The sheet shows itself through its own `open` method, not through a prop; the cast names that
  // method for the type checker.
  (wrapper.vm as unknown as { open(): void }).open();
  await flushPromises();
  return wrapper;
}

const tile = (type: string) => document.body.querySelector<HTMLButtonElement>(`[data-test="fu-share-${type}"]`)!;
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title);

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('fuShare', () => {
  it.each([
    ['an empty record', {}],
    ['a card whose link is not known yet', { ...CARD, href: '' }],
  ])('offers no target for %s: a tap copies and shares nothing', async (_name, info) => {
    vi.spyOn(ui, 'showToast');
    const copy = vi.spyOn(clipboard, 'setClipboardData');
    const shareTo = vi.spyOn(share, 'shareTo');
    await openSheet(info);
    // One tile of each sort: a social target, the link copy and the poster.
    for (const type of ['WXSceneSession', 'copy', 'poster']) {
      expect(tile(type).disabled, type).toBe(true);
      tile(type).click();
    }
    await flushPromises();
    expect(copy).not.toHaveBeenCalled();
    expect(shareTo).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('copies the link once it is known', async () => {
    vi.spyOn(ui, 'showToast');
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(true);
    const sheet = await openSheet({ ...CARD, href: '' });
    // The link arrives while the sheet is already open, so the tiles have to follow the prop and
    // not the value at opening.
    await sheet.setProps({ info: CARD });
    expect(tile('copy').disabled).toBe(false);
    tile('copy').click();
    await flushPromises();
    expect(copy).toHaveBeenCalledWith(CARD.href);
    expect(toasts()).toEqual(['复制成功']);
  });
});
