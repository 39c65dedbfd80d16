/*
 * Opens the confirm popup through its own methods and checks what the page then shows and which
 * events it emits. Confirming hides the popup by itself, while after a cancel the screen has to
 * call `close`. Elements are looked up in the document body rather than in the wrapper, so the
 * checks hold wherever the popup's markup is placed.
 */
import { describe, expect, it, afterEach } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import ConfirmPopup from './confirm-popup.vue';
import { builtInTable } from '@/common/i18n/text-table';

/**
 * Kept outside the tests so that `afterEach` can unmount it. A popup left in the body would be
 * found first by the next test's `inBody`.
 */
let wrapper: VueWrapper | undefined;

function mountPopup(props: Record<string, unknown> = {}) {
  wrapper = mount(ConfirmPopup, {
    props: { confirmTxt: '拨打', poptype: 2, ...props },
    slots: { default: '即将拨打电话0571-88886666' },
    global: { mocks: { i18n: builtInTable() } },
    attachTo: document.body,
  });
  return wrapper as VueWrapper<InstanceType<typeof ConfirmPopup>>;
}

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector);
/**
 * Hidden can mean two things: the element is absent, or it is there with an inline `display:
 * none`.
 */
const isShown = () => {
  const popup = inBody('[data-test="confirm-popup"]');
  return !!popup && popup.style.display !== 'none';
};

afterEach(() => wrapper?.unmount());

describe('confirmPopup', () => {
  it('is hidden until opened, then shows its title, message and buttons', async () => {
    const popup = mountPopup({ title: '您确定要发布需求吗？' });
    expect(isShown()).toBe(false);
    popup.vm.open();
    await flushPromises();
    expect(isShown()).toBe(true);
    expect(inBody('[data-test="confirm-popup"]')!.textContent).toContain('您确定要发布需求吗？');
    expect(inBody('[data-test="confirm-popup"]')!.textContent).toContain('即将拨打电话0571-88886666');
    expect(inBody('[data-test="confirm-popup-confirm"]')!.textContent!.trim()).toBe('拨打');
    expect(inBody('[data-test="confirm-popup-cancel"]')!.textContent!.trim()).toBe('取消');
  });

  it('hides itself when confirmed', async () => {
    const popup = mountPopup();
    popup.vm.open();
    await flushPromises();
    inBody('[data-test="confirm-popup-confirm"]')!.click();
    await flushPromises();
    expect(popup.emitted('confirm')).toHaveLength(1);
    expect(isShown()).toBe(false);
  });

  it('leaves closing to the screen on cancel', async () => {
    const popup = mountPopup({ cancelTxt: '不了' });
    popup.vm.open();
    await flushPromises();
    const cancel = inBody('[data-test="confirm-popup-cancel"]')!;
    expect(cancel.textContent!.trim()).toBe('不了');
    cancel.click();
    await flushPromises();
    expect(popup.emitted('cancel')).toHaveLength(1);
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(popup.emitted('confirm')).toBeUndefined();
    // Here the test plays the screen's part.
    popup.vm.close();
    await flushPromises();
    expect(isShown()).toBe(false);
  });
});
