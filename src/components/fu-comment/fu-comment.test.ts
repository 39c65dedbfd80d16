/*
 * Mounts one comment with a chosen number of replies and checks how many are shown, how the rest
 * unfold, whom a tap offers to answer and that user text is not read as markup.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FuComment from './fu-comment.vue';
import type { Comment } from '@/common/types/comment';
import { builtInTable } from '@/common/i18n/text-table';

/**
 * Replies are numbered by position: the second has author 21 and the name "回复人2". The content
 * holds tags on purpose, for the last test.
 */
function commentWith(replies: number): Comment {
  return {
    id: 7,
    user_id: 11,
    user_nickname: '李娜',
    create_time: '2024-05-12 10:30',
    content: '<b>不是标记</b>',
    replay: Array.from({ length: replies }, (_, at) => ({
      user_id: 20 + at,
      replay_user_nickname: `回复人${at + 1}`,
      create_time: '2024-05-13',
      content: `回复${at + 1}`,
    })),
  };
}

const mountWith = (replies: number) => mount(FuComment, { props: { comment: commentWith(replies) }, global: { mocks: { i18n: builtInTable() } } });

describe('fuComment', () => {
  // Three is the limit: three replies need no toggle, while a fourth stays hidden behind it.
  it.each([
    [0, 0, null],
    [3, 3, null],
    [4, 3, '展开更多回复'],
  ])('with %i replies shows %i of them and toggle %s', (replies, shown, toggle) => {
    const wrapper = mountWith(replies);
    expect(wrapper.findAll('[data-test="fu-comment-reply"]')).toHaveLength(shown);
    // Without replies the container must be gone too, not merely empty.
    expect(wrapper.find('.fu-comment__replies').exists()).toBe(replies > 0);
    const line = wrapper.find('[data-test="fu-comment-toggle"]');
    expect(line.exists() ? line.text() : null).toBe(toggle);
  });

  it('expands to every reply and collapses again', async () => {
    const wrapper = mountWith(4);
    await wrapper.find('[data-test="fu-comment-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="fu-comment-reply"]')).toHaveLength(4);
    expect(wrapper.find('[data-test="fu-comment-toggle"]').text()).toBe('收起');
    await wrapper.find('[data-test="fu-comment-toggle"]').trigger('click');
    expect(wrapper.findAll('[data-test="fu-comment-reply"]')).toHaveLength(3);
  });

  it('names the comment, and the tapped reply author, to answer', async () => {
    const wrapper = mountWith(3);
    await wrapper.find('[data-test="fu-comment-main"]').trigger('click');
    await wrapper.findAll('[data-test="fu-comment-reply"]')[1]!.trigger('click');
    // Both taps carry the comment's id, 7; only the person to answer changes, from the comment's
    // author, 11, to the reply's, 21.
    expect(wrapper.emitted('clickreversion')).toEqual([
      [{ comment_id: 7, to_user_id: 11, user_nickname: '李娜' }],
      [{ comment_id: 7, to_user_id: 21, user_nickname: '回复人2' }],
    ]);
  });

  it('shows user text as text', () => {
    const wrapper = mountWith(0);
    // The tags must appear as typed, so no real bold element may exist.
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('.fu-comment__content').text()).toBe('<b>不是标记</b>');
  });
});
