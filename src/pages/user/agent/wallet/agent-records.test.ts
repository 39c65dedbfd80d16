/*
 * Checks the agent's money records: how pages are fetched, how a date range restarts the list, and
 * what shows when there is nothing or the service refuses. Rows, footer and empty picture are read
 * from the page, and the paging is confirmed through the fields the double received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';
import * as stack from '@/platform/page-stack';

const RECORDS = 'pages/user/agent/wallet/index';
let screen: MountedScreen;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const rows = () => [...screen.root.querySelectorAll<HTMLElement>('[data-test="money-record"]')];
/**
 * Gives undefined when the footer is not drawn, which is how its absence is tested below.
 */
const footer = () => screen.find('[data-test="load-more"]')?.dataset.status;
const empty = () => screen.find('[data-test="fu-empty-ui"]');

describe('agent money records', () => {
  // The test page has no height: it shows the whole first page, so the next one follows at once.
  it('asks for the rest while the screen shows the end, with the review labels; a range closes the calendar and starts again', async () => {
    screen = await mountScreen(RECORDS, {}, { user: 1002 });
    expect(double().callsOf('getMoneyDetail').map(({ fields }) => fields.page)).toEqual(['1', '2']);
    // 14 records at 10 a page make two requests, 10 and then 4. The short second page ends the
    // list, so reaching the bottom again must not ask for page 3.
    expect([rows().length, footer()]).toEqual([14, 'noMore']);
    expect(rows()[1]?.textContent).toContain('代理佣金提现(待审核)');
    expect(rows()[0]?.querySelector('[data-test="money-record-amount"]')?.textContent?.trim()).toBe('+ 59.70');
    stack.reachBottom();
    await screen.settle();
    expect(double().callsOf('getMoneyDetail')).toHaveLength(2);

    await screen.tap('[data-test="open-calendar"]');
    expect(screen.vm<{ records: { calendarShown: boolean } }>().records.calendarShown).toBe(true);
    // Calls the screen's handler directly, so no days have to be picked in the calendar itself.
    screen.vm<{ rangeChosen(range: { start: string; end: string }): void }>().rangeChosen({ start: '2020-01-01', end: '2020-01-31' });
    await screen.settle();
    expect(screen.vm<{ records: { calendarShown: boolean } }>().records.calendarShown).toBe(false);
    // A new range starts again at page 1 and keeps `change_type`. No record falls within it, so
    // the 14 earlier rows must be gone and not merely left standing.
    expect(double().callsOf('getMoneyDetail').at(-1)?.fields).toEqual({ start_data: '2020-01-01', end_data: '2020-01-31', change_type: '10', page: '1', pagesize: '10' });
    expect(rows()).toHaveLength(0);
    expect(empty()).not.toBeNull();
  });

  it('an agent without records sees the empty picture and no footer; a refusal says why', async () => {
    screen = await mountScreen(RECORDS, {}, { user: 1001 });
    expect(double().callsOf('getMoneyDetail')[0]?.fields).toEqual({ start_data: '', end_data: '', change_type: '10', page: '1', pagesize: '10' });
    expect(empty()).not.toBeNull();
    expect(footer()).toBeUndefined();
    screen.unmount();
    // Watching starts after the first mount, so the exact list holds the refusal alone.
    const toasts = watchToasts();
    double().fault('getMoneyDetail', { code: 0, msg: '代理账户已冻结', times: 1 });
    screen = await mountScreen(RECORDS, {}, { user: 1002 });
    expect(toasts()).toEqual(['代理账户已冻结']);
  });
});
