/*
 * Mounts the image widget and checks the styles made from its size props and the address it shows
 * when a picture is missing or fails. `pictures` reads the `src` of every drawn `img`, so an empty
 * list means no picture at all. Load errors are triggered by hand.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FuImage from './fu-image.vue';

const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'));

describe('fu-image', () => {
  it('sizes its box: bare numbers in pixels, other texts as given', () => {
    const wrapper = mount(FuImage, { props: { src: '/a.png', width: 48, height: '2em', radius: '50%' } });
    const box = wrapper.element as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['48px', '2em', '50%']);
    expect(mount(FuImage, { props: { width: '40', radius: 6 } }).element.getAttribute('style')).toContain('border-radius: 6px');
    expect((wrapper.find('img').element as HTMLImageElement).style.objectFit).toBe('cover');
  });

  it.each([
    { case: 'a missing address shows the fallback', props: { src: '' }, first: '/static/empty/order.png' },
    { case: 'a given fallback stands in for a missing address', props: { src: '', errorImg: '/static/logo.png' }, first: '/static/logo.png' },
  ])('$case', ({ props, first }) => {
    // Exactly one entry: the fallback replaces the missing picture and is not drawn beside it.
    expect(pictures(mount(FuImage, { props }))).toEqual([first]);
  });

  it('a picture that fails shows the fallback (or nothing without one), and a new address tries again', async () => {
    const wrapper = mount(FuImage, { props: { src: '/broken.png', errorImg: '/static/logo.png' } });
    await wrapper.find('img').trigger('error');
    expect(pictures(wrapper)).toEqual(['/static/logo.png']);
    // A new address has to clear the failed state, or the fallback would stay for good.
    await wrapper.setProps({ src: '/other.png' });
    expect(pictures(wrapper)).toEqual(['/other.png']);

    // An empty `errorImg` switches the fallback off, while leaving the prop out gives the default
    // picture.
    const bare = mount(FuImage, { props: { src: '/broken.png', errorImg: '' } });
    await bare.find('img').trigger('error');
    expect(pictures(bare)).toEqual([]);
  });
});
