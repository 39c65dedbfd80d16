/*
 * Tests the news list, whose tabs are columns loaded from the service, and the details of one
 * article. The list first asks for the columns and then for the articles of the chosen one, so
 * most checks compare the recorded article requests in order. Faults on the double delay or break
 * a single answer to show what happens when it comes late or not at all. Page hooks and app events
 * are triggered directly, without a gesture or a second screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { $emit } from '@/platform/event-bus';
import { callHook, topPage } from '@/platform/page-stack';

const NEWS = 'pages/index/nav/news/index';
let screen: MountedScreen;
afterEach(() => screen?.unmount());

const titles = () => [...screen.root.querySelectorAll('[data-test="news-item-title"]')].map((title) => title.textContent);
const articleCalls = () => double().callsOf('postOperationGetColumnArticleList').map((call) => call.fields);
/**
 * Finds a tab by its trimmed label. The `!` assumes that it exists, so a wrong label fails at the
 * tap that follows.
 */
const tab = (name: string) => [...screen.root.querySelectorAll<HTMLElement>('.van-tab')].find((element) => element.textContent?.trim() === name)!;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('news list', () => {
  it('shows the columns as tabs and the first column\'s articles; an answer for a column left behind is dropped', async () => {
    // Holds back the first article answer alone. Column 4101 is asked at opening, and its answer
    // comes after 60 ms, when 4102 may already be chosen.
    double().fault('postOperationGetColumnArticleList', { delay: 60, times: 1 });
    screen = await mountScreen(NEWS);
    expect([...screen.root.querySelectorAll('.van-tab')].map((element) => element.textContent?.trim())).toEqual(['行业动态', '政策法规', '技术前沿', '展会快讯']);
    await screen.tap(tab('政策法规'));
    // 100 ms outlasts the 60 ms delay, so the old answer has had its chance to overwrite the list.
    await pause(100);
    await screen.settle();
    // Both requests were sent. It is the first one's answer that must be dropped, not its request.
    expect(articleCalls()).toEqual([
      { page: '1', pagesize: '10', category_id: '4101', type: '2' },
      { page: '1', pagesize: '10', category_id: '4102', type: '2' },
    ]);
    expect(titles()).toEqual(['制造业中小企业设备更新补贴政策解读', '工业企业安全生产新规七月起施行']);

    // Calls the page's pull-down hook by hand. The reload must stay on the chosen column 4102 and
    // not return to the first.
    callHook(topPage(), 'onPullDownRefresh');
    await screen.settle();
    expect(articleCalls().at(-1)).toMatchObject({ page: '1', category_id: '4102' });
  });

  it('shows the empty footer for a column without articles', async () => {
    screen = await mountScreen(NEWS);
    await screen.tap(tab('展会快讯'));
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
  });

  it('without columns asks for them again on a pull-down, never for articles without a column', async () => {
    double().fault('postOperationgetArticleColumn', { status: 500, times: 1 });
    screen = await mountScreen(NEWS);
    // Without a column there is no `category_id` to send, so no article request may leave.
    expect(articleCalls()).toEqual([]);
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
    callHook(topPage(), 'onPullDownRefresh');
    await screen.settle();
    expect(double().callsOf('postOperationgetArticleColumn')).toHaveLength(2);
    // The pull-down loads the columns successfully this time, and the first column's articles
    // follow without a tap.
    expect(articleCalls()).toEqual([{ page: '1', pagesize: '10', category_id: '4101', type: '2' }]);
  });

  it('takes a comment count for a loaded article and ignores one for another', async () => {
    screen = await mountScreen(NEWS);
    // Read from the instance on each call, so the check after the events sees the current rows.
    const rows = () => screen.vm<{ articles: Array<{ id: number; article_comment_num: number }> }>().articles;
    const first = rows()[0]!;
    $emit('undateCommentNum', { id: first.id, num: 42 });
    $emit('undateCommentNum', { id: 1, num: 7 });
    // Keeps just the two numbers sent above. The result [42] means that the first article took its
    // count once and that the 7 for id 1 reached no row.
    expect(rows().map((row) => row.article_comment_num).filter((num) => num === 42 || num === 7)).toEqual([42]);
  });
});

describe('news details', () => {
  // What the sanitiser leaves of hostile HTML is seen in a real browser (news journey).
  it('shows the article with its time and body, and a missing one as a notice', async () => {
    screen = await mountScreen('pages/index/nav/news/details', { id: 4201 });
    expect(screen.find('[data-test="news-title"]')?.textContent).toBe('台州模具产业集群年产值突破千亿');
    expect(screen.text()).toContain('2024-06-20 09:00');
    expect(double().callsOf('postOperationGetArticleDetail').map((call) => call.fields)).toEqual([{ id: '4201' }]);

    screen = await mountScreen('pages/index/nav/news/details', { id: 1 });
    // A missing article must end the loading state as well as show the notice, or the reader would
    // keep waiting.
    expect(screen.find('[data-test="fu-loading"]')).toBeNull();
    expect(screen.find('[data-test="news-missing"]')).not.toBeNull();
  });
});
