/*
 * Tests the stored search history first through its own functions and then through the search
 * screen, which shows it, adds to it and edits it. Both halves share the device storage under one
 * key, read back with `stored()`, while `words()` reads what the screen displays, so a test can
 * tell a change in storage from one on the page. Tests that need earlier words write them before
 * mounting, and those that leave for a result list come back through `backToSearch` before looking
 * at the words again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import * as stack from '@/platform/page-stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { ui, type ModalOptions } from '@/platform/ui';
import { addToHistory, SEARCH_HISTORY_KEY } from './search-history';

const SEARCH = 'pages/index/search/search/index';
let screen: MountedScreen;
/**
 * Gives "" when nothing is stored under the key, which is how the tests recognise a cleared or
 * untouched history.
 */
const stored = () => getStorageSync(SEARCH_HISTORY_KEY);
const words = () => [...screen.root.querySelectorAll('[data-test="search-word"] .search__word-text')].map((word) => word.textContent?.trim());
const arrives = (route: string) => vi.waitFor(() => expect(stack.topPage()?.route).toBe(route));

async function submit(text: string) {
  await screen.type('[data-test="search-input"]', text);
  // Submits through the form's event rather than a button; `cancelable` lets a handler prevent the
  // browser's own submit.
  screen.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  await screen.settle();
}

/**
 * Settles after going back so that the search screen has rendered its refreshed words before they
 * are read.
 */
async function backToSearch() {
  await stack.navigateBack();
  await screen.settle();
}

afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

describe('search history on the device', () => {
  it('keeps six words at most, newest first, each once and trimmed', () => {
    // Adding one to six leaves them in reverse. The padded third word is trimmed, found equal to
    // the stored one and moved to the front, so the length stays six; the seventh word then pushes
    // out the oldest, "一".
    for (const word of ['一', '二', '三', '四', '五', '六']) addToHistory(word);
    addToHistory('  三 ');
    expect(stored()).toEqual(['三', '六', '五', '四', '二', '一']);
    addToHistory('七');
    expect(stored()).toEqual(['七', '三', '六', '五', '四', '二']);
    addToHistory('   ');
    expect(stored()).toHaveLength(6);
  });

  it('starts a new list where what is stored is no list', () => {
    // A bare string under the key is not searched or extended: the new word starts a list of its
    // own.
    setStorageSync(SEARCH_HISTORY_KEY, '车床');
    addToHistory('铣床');
    expect(stored()).toEqual(['铣床']);
  });
});

describe('search screen', () => {
  it('a blank search toasts and empties the box; a word opens the position list as typed and is kept trimmed', async () => {
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen(SEARCH);
    expect(screen.text()).toContain('暂无搜索记录');
    await submit('   ');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入搜索关键字' }));
    expect(screen.find<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('');
    // The blank search wrote nothing to the history.
    expect(stored()).toBe('');

    await submit(' 数控车床 ');
    await arrives('pages/index/nav/position/index');
    // The two uses of the word differ: the list page receives it with its blanks, the history
    // keeps it trimmed.
    expect(stack.topPage()?.options).toEqual({ keyWords: ' 数控车床 ' });
    expect(stored()).toEqual(['数控车床']);
    await backToSearch();
    expect(words()).toEqual(['数控车床']);
    expect(screen.find<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('');
  });

  it('"找人才" opens the résumé list, also from a history word, which moves first', async () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['焊工', '电工']);
    screen = await mountScreen(SEARCH);
    await screen.tap(screen.byText('找人才', '[data-test="search-tab"]')!);
    await screen.tap(screen.byText('电工', '[data-test="search-word"]')!);
    await arrives('pages/index/nav/resume/index');
    // A tapped history word goes to the list chosen by the tab, and the search puts it in front of
    // "焊工", which was first.
    expect(stack.topPage()?.options).toEqual({ keyWords: '电工' });
    await backToSearch();
    expect(words()).toEqual(['电工', '焊工']);
  });

  it('in edit mode a tap removes the word and opens nothing; "清除全部" asks first', async () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['焊工', '电工', '钳工']);
    const modal = vi.spyOn(ui, 'showModal');
    screen = await mountScreen(SEARCH);
    expect(screen.find('[data-test="search-clear-all"]')).toBeNull();
    await screen.tap('[data-test="search-edit"]');
    await screen.tap(screen.byText('电工', '[data-test="search-word"]')!);
    expect(words()).toEqual(['焊工', '钳工']);
    // The removal is stored at once, not when edit mode ends.
    expect(stored()).toEqual(['焊工', '钳工']);
    expect(screen.routes()).toEqual([SEARCH]);

    // Answers the dialog in place of a person, for one call only. Declining must leave both words;
    // the second answer confirms and clears.
    modal.mockImplementationOnce((options: ModalOptions) => options.success?.({ confirm: false, cancel: true }));
    await screen.tap('[data-test="search-clear-all"]');
    expect(modal.mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: '确定删除历史记录？' });
    expect(words()).toHaveLength(2);
    modal.mockImplementationOnce((options: ModalOptions) => options.success?.({ confirm: true, cancel: false }));
    await screen.tap('[data-test="search-clear-all"]');
    expect(screen.text()).toContain('暂无搜索记录');
    expect(stored()).toBe('');
  });

  it('edit mode ends when the screen shows again', async () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['焊工']);
    screen = await mountScreen(SEARCH);
    await screen.tap('[data-test="search-edit"]');
    expect(screen.find('[data-test="search-clear-all"]')).not.toBeNull();
    // Runs the page's show hook directly, without leaving the screen and coming back.
    stack.callHook(stack.topPage(), 'onShow');
    await screen.settle();
    expect(screen.find('[data-test="search-edit"]')).not.toBeNull();
  });
});
