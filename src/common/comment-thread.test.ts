/*
 * Drives the comment thread through two mounted detail screens against the service double,
 * checking the fields sent, the toasts and what is drawn. Each test mounts its own screen into the
 * shared variable, and toasts are collected afresh for each. The writing sheet has to be opened by
 * a tap before text can be typed into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { detailsState } from '../../service-double/handlers/details';

const GOODS = 'pages/index/nav/equipment/equipment-detail';
const BOOTH = 'pages/index/nav/shows/show-details';

/**
 * Searches the whole body, so the writing sheet is found even when it is rendered outside the
 * screen's root.
 */
const inBody = <T extends HTMLElement = HTMLElement>(test: string) => document.body.querySelector<T>(`[data-test="${test}"]`);

let screen: MountedScreen;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Replaces the platform toast, so messages can be asserted by their text.
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});

afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function write(text: string): Promise<void> {
  const field = inBody<HTMLTextAreaElement>('writing-text');
  if (!field) throw new Error('the writing sheet is not open');
  field.value = text;
  // Setting the value from script fires no event; without this one the component would never see
  // the text.
  field.dispatchEvent(new Event('input'));
  await screen.settle();
}

describe('comment thread', () => {
  it('loads 10 a page with the kind and object, goods details also sending total 21, and pages on reaching the bottom', async () => {
    // The key joins the kind and the object id that the list request sends. Twelve rows against a
    // page size of 10 leave 2 for the second page, and they must be in place before mounting,
    // which loads the first.
    detailsState(double().state).threads['4:701'] = Array.from({ length: 12 }, (_, at) => ({ id: 500 + at, user_id: 1, user_nickname: '访客', create_time: '', content: `第${at}条`, replay: [] }));
    screen = await mountScreen(GOODS, { id: 701 }, { switchShow: true });
    expect(double().callsOf('postcommentlist')[0]?.fields).toEqual({ page: '1', pagesize: '10', object_id: '701', type: '4', total: '21' });
    expect(screen.find('[data-test="comment-total"]')?.textContent).toBe('共12条评论');
    expect(screen.root.querySelectorAll('[data-test="fu-comment"]')).toHaveLength(10);
    // Calls the paging handler directly instead of scrolling; the 2 remaining rows join the first
    // 10.
    screen.vm<{ pagingListGetLists(): void }>().pagingListGetLists();
    await screen.settle();
    expect(screen.root.querySelectorAll('[data-test="fu-comment"]')).toHaveLength(12);
  });

  it('answers the top-level comment of a tapped reply, naming its author, and sends the own id as to_user_id', async () => {
    screen = await mountScreen(GOODS, { id: 701 }, { user: 1001, switchShow: true });
    await screen.tap('[data-test="fu-comment-reply"]');
    expect(inBody<HTMLTextAreaElement>('writing-text')?.placeholder).toBe('回复王强');
    await write('  多谢  ');
    inBody('writing-send')?.click();
    await screen.settle();
    // Only the blank check trims: the text goes out with its spaces as typed.
    expect(double().callsOf('postreply')[0]?.fields).toEqual({ comment_id: '40701', content: '  多谢  ', to_user_id: '1001' });
    expect(toasts).toContain('评论成功');
    // One call from loading the screen, one from the reload after a successful send.
    expect(double().callsOf('postcommentlist')).toHaveLength(2);
    expect(screen.vm<{ serve_show: boolean; mycomments: string }>()).toMatchObject({ serve_show: false, mycomments: '' });

    // Opening from the input field has to clear the reply state, or the next comment would still
    // go out as an answer.
    await screen.tap('[data-test="detail-comment-input"]');
    expect(inBody<HTMLTextAreaElement>('writing-text')?.placeholder).toBe('我来说两句');
  });

  it('shows how much of the 500-character cap the text takes', async () => {
    screen = await mountScreen(GOODS, { id: 701 }, { user: 1001, switchShow: true });
    await screen.tap('[data-test="detail-comment-input"]');
    expect(inBody<HTMLTextAreaElement>('writing-text')?.maxLength).toBe(500);
    await write('好设备');
    expect(inBody('writing-count')?.textContent).toBe('3/500');
    // Exactly at the cap, where the counter takes its full style.
    await write('机'.repeat(500));
    expect(inBody('writing-count')?.textContent).toBe('500/500');
    expect(inBody('writing-count')?.className).toContain('--full');
  });

  it('refuses a text of blanks, sends one comment on a double tap, and keeps the text after a refusal', async () => {
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001, switchShow: true });
    await screen.tap('[data-test="detail-comment-input"]');
    // Blanks trim to an empty text, so sending stops before any request and the sheet stays open
    // for the next text.
    await write('   ');
    inBody('writing-send')?.click();
    await screen.settle();
    expect(toasts).toContain('请输入内容');
    expect(double().callsOf('postrelease')).toHaveLength(0);

    await write('展位在几号馆？');
    inBody('writing-send')?.click();
    // No wait between the clicks: the second lands while the first send is still out, and the busy
    // guard drops it.
    inBody('writing-send')?.click();
    await screen.settle();
    expect(double().callsOf('postrelease').map((call) => call.fields)).toEqual([{ object_id: '901', content: '展位在几号馆？', type: '3' }]);
    expect(screen.find('[data-test="comment-total"]')?.textContent).toBe('共2条评论');

    await screen.tap('[data-test="detail-comment-input"]');
    await write('再问一次');
    // Refuses the next send once. A refusal shows the service's message but neither clears the
    // text nor closes the sheet, so nothing has to be retyped.
    double().fault('postrelease', { code: 0, msg: '评论过于频繁', times: 1 });
    inBody('writing-send')?.click();
    await screen.settle();
    expect(toasts.at(-1)).toBe('评论过于频繁');
    expect(screen.vm<{ serve_show: boolean; mycomments: string }>()).toMatchObject({ serve_show: true, mycomments: '再问一次' });
  });

  it('with the shelf switch off draws no card, input field or call button, while collect and share stay', async () => {
    // The switch is off here because the mount options leave out switchShow.
    screen = await mountScreen(BOOTH, { id: 901 }, { user: 1001 });
    for (const test of ['comment-card', 'detail-comment-input', 'detail-call', 'booth-chat']) expect(screen.find(`[data-test="${test}"]`)).toBeNull();
    // Also proves the screen was drawn, since the null checks above would pass on an empty one.
    for (const test of ['detail-collect', 'detail-share', 'booth-apply']) expect(screen.find(`[data-test="${test}"]`)).not.toBeNull();
  });
});
