/*
 * Mounts the recharge screen and has its order request refused twice, first without a message and
 * then with one.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { watchToasts } from '@support/screen-kit';

const RECHARGE = 'pages/user/wallet/recharge/index';

describe('recharge', () => {
  it('says the fallback text for a refusal without a message, and may be tapped again', async () => {
    const toasts = watchToasts();
    const screen = await mountScreen(RECHARGE, {}, { user: 1001 });
    await screen.type('[data-test="recharge-amount"]', '50');
    double().fault('postAddOrder', { code: 0, msg: '', times: 1 });
    await screen.tap('[data-test="recharge-submit"]');
    expect(toasts()).toContain('操作失败，请稍后重试');
    double().fault('postAddOrder', { code: 0, msg: '额度已满', times: 1 });
    await screen.tap('[data-test="recharge-submit"]');
    expect(toasts()).toContain('额度已满');
    // Two calls prove that the first refusal released the button; a submit lock left on would stop
    // the count at 1.
    expect(double().callsOf('postAddOrder')).toHaveLength(2);
  });
});
