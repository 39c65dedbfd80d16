/*
 * Covers the agency screens against the service double. The joining route shows the terms and an
 * order flow to someone who is not an agent, and a team dashboard to an agent, from which a county
 * agent's own screen opens. User 1001 plays the first role and 1002 the second. The tests read the
 * double's call log next to the page, since several rules concern requests that must not be sent
 * or must be sent once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';
import * as stack from '@/platform/page-stack';

const JOINING = 'pages/user/agent/joining/index';
const COUNTY = 'pages/user/agent/county/agency/index';
let screen: MountedScreen;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const text = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.trim();
/**
 * Limited to the section of the top page, because a page underneath stays in the document. Without
 * the route in the selector, the county screen's names would be mixed with those of the joining
 * page.
 */
const names = () => [...screen.root.querySelectorAll(`section.page[data-route="${stack.topPage()?.route}"] [data-test="person-name"]`)].map((node) => node.textContent);

/** Opens the region picker and confirms its first city, `taps` times in quick succession. */
async function chooseCity(taps = 1): Promise<void> {
  // The picker is looked up in `document.body`, as it is drawn outside the page. The clicks are
  // fired without waiting in between, so a second one lands before the screen has settled after
  // the first.
  await screen.tap('[data-test="agent-join"]');
  const confirm = document.body.querySelector<HTMLElement>('[data-test="fu-picker"] .van-picker__confirm');
  for (let tap = 0; tap < taps; tap++) confirm!.click();
  await screen.settle();
}

describe('agent joining', () => {
  it('a person who is not an agent sees the terms; a confirmed city orders the agency once and opens the cashier on top', async () => {
    screen = await mountScreen(JOINING, {}, { user: 1001 });
    expect(text('agent-terms')).toContain('县级代理加盟须知');
    expect(double().callsOf('postMyAgentUser')).toHaveLength(0);
    await chooseCity(2);
    const orders = double().callsOf('postCreateOrder');
    // Two confirmations must still give one order.
    expect(orders).toHaveLength(1);
    // The order details travel as JSON text inside one form field. Comparing `Object.keys` with an
    // array also fixes the order of the keys.
    const info = JSON.parse(orders[0]!.fields.order_info!);
    expect(Object.keys(info)).toEqual(['city_id', 'money']);
    expect(info.money).toBe('2980.00');
    expect(screen.routes()).toEqual([JOINING, 'pages/order/order-process/pay-order/index']);
    expect(stack.topPage()?.options).toMatchObject({ order_type: '2', city_id: String(info.city_id) });
  });

  it('"我要代理" does nothing until the configuration has answered, and a failed region list keeps it away', async () => {
    // The refusal is used up by the first mount, so in the second one the configuration answers
    // and the disabled button can only come from the failed region list.
    double().fault('postProxyConfiguration', { code: 0, msg: '代理招募暂停', times: 1 });
    const toasts = watchToasts();
    screen = await mountScreen(JOINING, {}, { user: 1001 });
    expect(toasts()).toContain('代理招募暂停');
    expect(screen.find<HTMLButtonElement>('[data-test="agent-join"]')?.disabled).toBe(true);
    screen.unmount();
    double().fault('getSecondlevel', { status: 500, times: 1 });
    screen = await mountScreen(JOINING, {}, { user: 1001 });
    expect(toasts()).toContain('获取代理区域列表有误，请稍后重试');
    expect(screen.find<HTMLButtonElement>('[data-test="agent-join"]')?.disabled).toBe(true);
  });

  it('an agent sees the team figures and the county agents; a company user opens nothing, a county agent its own screen', async () => {
    screen = await mountScreen(JOINING, {}, { user: 1002 });
    // The two screens use different yen signs: full-width "￥" here and "¥" on the county screen.
    // The expectations are exact, so the signs are not interchangeable.
    expect([text('agent-money'), text('agent-user-num')]).toEqual(['￥19280.50', '12']);
    expect(names()).toEqual(['永康五金代理-陈建国', '武义县代理-周丽', '缙云县代理-吴海峰']);
    expect(double().callsOf('postMyAgentUser').at(-1)?.fields).toEqual({ page: '1', pagesize: '10', type: '1', user_id: '1002' });
    expect(double().callsOf('postProxyConfiguration')).toHaveLength(0);

    // The second kind has 12 members at a page size of 10: the first page shows 10 and reaching
    // the bottom adds the other 2. Its rows lead nowhere, so the stack stays at one page after the
    // tap.
    await screen.tap('[data-test="kind-tab-2"]');
    expect(names()).toHaveLength(10);
    stack.reachBottom();
    await screen.settle();
    expect(names()).toHaveLength(12);
    await screen.tap('[data-test="person-row"]');
    expect(screen.routes()).toEqual([JOINING]);

    await screen.tap('[data-test="kind-tab-1"]');
    await screen.tap('[data-test="person-row"]');
    expect(screen.routes().at(-1)).toBe(COUNTY);
    expect(text('figures-title')).toBe('永康五金代理-陈建国');
    expect([text('county-money'), text('county-user-num')]).toEqual(['¥12860.00', '18']);
    expect(names()).toHaveLength(6);
    // The list is asked for the opened agent, 3101, not for the signed-in user 1002.
    expect(double().callsOf('postPromotionlist').at(-1)?.fields).toEqual({ page: '1', pagesize: '10', type: '1', user_id: '3101' });
  });

  it('pull-down reloads the dashboard\'s members, and acts on nothing on the joining page', async () => {
    screen = await mountScreen(JOINING, {}, { user: 1002 });
    stack.startPullDownRefresh();
    await screen.settle();
    // One call comes from the mount and one from the pull-down. The log outlives the unmount, so
    // the same 2 at the end means that user 1001 added none.
    expect(double().callsOf('postMyAgentUser')).toHaveLength(2);
    screen.unmount();
    screen = await mountScreen(JOINING, {}, { user: 1001 });
    stack.startPullDownRefresh();
    await screen.settle();
    expect(double().callsOf('postMyAgentUser')).toHaveLength(2);
  });
});

describe('county agency', () => {
  it('shows the name at once, and another agent\'s figures are refused by the service', async () => {
    const toasts = watchToasts();
    // The title comes from the page options, so it stands even though the service refuses the
    // data.
    screen = await mountScreen(COUNTY, { id: 3101, name: '永康五金代理-陈建国' }, { user: 1001 });
    expect(text('figures-title')).toBe('永康五金代理-陈建国');
    expect(toasts()).toEqual(['无权查看该代理的数据']);
    expect(names()).toEqual([]);
    expect(screen.find('[data-test="fu-empty-none"]')).not.toBeNull();
  });

  it('a failed statistics request says the failure text', async () => {
    // Only the statistics fail; the member list is a separate request and still brings its 3
    // names.
    double().fault('postAgentStatistics', { status: 500, times: 1 });
    const toasts = watchToasts();
    screen = await mountScreen(COUNTY, { id: 3102, name: '武义县代理-周丽' }, { user: 1002 });
    expect(toasts()).toContain('服务器错误，请稍后重试');
    expect(names()).toHaveLength(3);
  });
});
