// The cashier on the county agency path (opened with `city_id`): the order and the
// balance are loaded together and decide the ways; a missing order leaves nothing to pay.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { walletState } from '@double/handlers/payments';
import { ui } from '@/platform/ui';

const CASHIER = 'pages/order/order-process/pay-order/index';
let screen: MountedScreen | null = null;

afterEach(() => {
  screen?.unmount();
  // Cleared so that a later test failing before its mount does not unmount this screen a second
  // time.
  screen = null;
  vi.restoreAllMocks();
});

/**
 * Puts an unpaid agency order into the double's payment state and returns its number. The given
 * fields are spread last, so they win over the defaults. Call it before mounting, since the
 * cashier loads the order as it opens.
 */
function agencyOrder(fields: Record<string, unknown> = {}): string {
  // cancel_time is in Unix seconds, 1800 ahead of now, so the order has half an hour left.
  walletState(double().state).orders.push({
    order_sn: 'DL202612280001',
    order_type: 2,
    user_id: 1001,
    order_money: '2980.00',
    payable_money: '2980.00',
    cancel_time: Math.floor(Date.now() / 1000) + 1800,
    create_time: '2026-12-28 10:00:00',
    goods_is_sale: 1,
    product_id: 0,
    pay_type: '',
    order_info: { city_id: '331000' },
    status: 'unpaid',
    ...fields,
  });
  return 'DL202612280001';
}

describe('agency cashier', () => {
  it('shows the agency fee, no time row, and offers the mixed way for a balance below it', async () => {
    const order_sn = agencyOrder();
    screen = await mountScreen(CASHIER, { order_sn, order_type: 2, city_id: '331000' }, { user: 1001 });
    expect(screen.find('[data-test="cashier-amount"]')?.textContent).toContain('2980.00');
    // The order does carry a cancel_time, yet the agency path shows no row for it.
    expect(screen.find('[data-test="cashier-time"]')).toBeNull();
    // A balance of 1280.50 cannot cover 2980.00. It is offered as a part payment, leaving 1699.50
    // for the other way, and paying by balance alone is not offered.
    expect(screen.find('[data-test="pay-way-mix"]')?.textContent).toContain('组合支付(余额可抵扣:¥1280.50)');
    expect(screen.find('[data-test="pay-way-balance"]')).toBeNull();
    expect(double().callsOf('postOpenAgent')[0]).toMatchObject({ method: 'GET', fields: { city_id: '331000' } });
  });

  it('without an order it says why and "确认支付" stays disabled', async () => {
    // Watched from before the mount, because the message comes while the screen loads. The spy
    // still calls the real toast.
    const toast = vi.spyOn(ui, 'showToast');
    // No order was added to the double in this test, so the lookup for this city finds nothing.
    screen = await mountScreen(CASHIER, { order_sn: 'none', order_type: 2, city_id: '110100' }, { user: 1001 });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '代理订单不存在，请重新下单' }));
    expect(screen.find<HTMLButtonElement>('[data-test="cashier-submit"]')?.disabled).toBe(true);
  });

  it('an order with goods off sale says so and leaves without asking to pay', async () => {
    // The answer is given directly, so no stored order is needed. goods_is_sale 0 is what must
    // stop the payment.
    double().override('postOpenAgent', { answer: () => ({ code: 1, msg: '', data: { payable_money: '2980.00', cancel_time: 0, goods_is_sale: 0 } }) });
    const toast = vi.spyOn(ui, 'showToast');
    screen = await mountScreen(CASHIER, { order_sn: 'x', order_type: 2, city_id: '331000' }, { user: 1001 });
    await screen.tap('[data-test="cashier-submit"]');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该订单下包含有已下架商品，请重新下单' }));
    // The calls of all four keys are joined into one list, so a single request to any of them
    // fails the test.
    expect(['isSetPay', 'wxpayOrder', 'mixinpayOrder', 'balancepayOrder'].flatMap((key) => double().callsOf(key))).toEqual([]);
  });
});
