/*
 * Mounts the picture carousel and checks its slides and the preview that a tap opens, with the
 * platform's preview replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import FuSwiper from './fu-swiper.vue';
import { pageServices } from '@support/page-services';
import * as media from '@/platform/native/media';

// Vitest lifts this call above the imports, so the carousel gets the stub too.
vi.mock('@/platform/native/media', () => ({ previewImage: vi.fn(() => Promise.resolve()) }));

const carousel = (lists: unknown[]) => mount(FuSwiper, { props: { lists }, global: { plugins: [pageServices] } });

describe('picture carousel', () => {
  it('shows nothing for an empty list', () => {
    expect(carousel([]).find('[data-test="fu-swiper-slide"]').exists()).toBe(false);
  });

  it('shows each picture as an address and previews the whole list from the tapped one', async () => {
    const wrapper = carousel(['upload/guide/a-1.svg', 'https://img.example.com/b.png', '/static/logo.png']);
    const slides = wrapper.findAll('[data-test="fu-swiper-slide"]');
    // Only the bare upload path gets a server address; full and root-relative addresses stay.
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual([
      expect.stringMatching(/^http:\/\/.+\/upload\/guide\/a-1\.svg$/),
      'https://img.example.com/b.png',
      '/static/logo.png',
    ]);
    await slides[2]!.trigger('click');
    // The preview gets the resolved addresses, and `current` is the zero-based index.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: slides.map((slide) => slide.find('img').attributes('src')), current: 2 });
  });
});
