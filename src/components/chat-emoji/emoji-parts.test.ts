/*
 * Checks how a message text is cut into plain runs and emoji pictures, first on the returned parts
 * and then on the mounted component, where markup in a message must come out as text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { EMOJI_BASE } from '@/common/config';
import { emojiParts } from './emoji-parts';
import EmojiText from './emoji-text.vue';

/**
 * The address is spelled out instead of built with `emojiAddress`, so a changed path shows up as a
 * failure.
 */
const smile = { emoji: '[微笑]', src: `${EMOJI_BASE}/mini_param/emoji/weixiao.svg` };

describe('emoji parts', () => {
  // In "[[微笑]]" a code cannot contain "[", so the match starts at the second bracket and the outer
  // pair stays as text on either side. An unknown code is skipped without cutting the run around
  // it.
  it.each([
    ['a known code between two words', '你好[微笑]再见', [{ text: '你好' }, smile, { text: '再见' }]],
    ['an unknown code stays as typed', '报价[握手]', [{ text: '报价[握手]' }]],
    ['"emoji" becomes one blank', 'emoji表情emoji', [{ text: ' 表情 ' }]],
    ['"emoji" inside a code breaks the code', '[emoji微笑]', [{ text: '[ 微笑]' }]],
    ['brackets holding ( ) | are no code', '[微(笑]', [{ text: '[微(笑]' }]],
    ['nested brackets: the inner known code only', '[[微笑]]', [{ text: '[' }, smile, { text: ']' }]],
    [
      'markup is text',
      '<img src=x onerror=alert(1)>[微笑]',
      [{ text: '<img src=x onerror=alert(1)>' }, smile],
    ],
    ['a code naming an outside picture is text', '[../../evil.svg]', [{ text: '[../../evil.svg]' }]],
    ['nothing', '', []],
  ])('%s', (_case, text, parts) => {
    expect(emojiParts(text)).toEqual(parts);
  });

  it('shows hostile text as text: no element but the table’s pictures', () => {
    const wrapper = mount(EmojiText, {
      props: {
        parts: emojiParts('<script>window.__hit=1</script><img src=x onerror="window.__hit=1">[微笑]'),
      },
    });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([smile.src]);
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.text()).toContain('<script>window.__hit=1</script>');
  });
});
