/*
 * Each case scripts the reply to 'getSwitchShow', runs readShelfSwitch against a tiny store and
 * looks at the value left there. Together they separate three outcomes: turned on, turned off, and
 * not touched at all.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { double } from '../../tests/support/double';
import { readShelfSwitch } from './shelf-switch';

/**
 * setSwitchShow writes through `this`, so it has to be called as a method of the store, as
 * readShelfSwitch does.
 */
function switchStore(on: boolean) {
  return { on, setSwitchShow(value: boolean) { this.on = value; } };
}

describe('the shelf switch read at launch', () => {
  it.each([
    ['shelf_switch 0', { code: 1, data: { shelf_switch: 0 } }, true],
    ['shelf_switch "0"', { code: 1, data: { shelf_switch: '0' } }, true],
    ['shelf_switch missing', { code: 1, data: {} }, true],
    ['shelf_switch 1', { code: 1, data: { shelf_switch: 1 } }, false],
    ['shelf_switch "1"', { code: 1, data: { shelf_switch: '1' } }, false],
    ['code 1 without data', { code: 1, data: null }, false],
    ['a refusal', { code: 0, data: { shelf_switch: 0 } }, false],
  ])('%s turns it %s', async (_case, envelope, on) => {
    double().override('getSwitchShow', { answer: () => ({ msg: '', ...envelope }) });
    // The store starts at the opposite of the expected value, so a case passes only if the switch
    // was really written.
    const store = switchStore(!on);
    await readShelfSwitch(store);
    expect(store.on).toBe(on);
  });

  it('a failed request turns it off; an expired sign-in leaves it as it was', async () => {
    double().fault('getSwitchShow', { status: 500 });
    const failed = switchStore(true);
    await readShelfSwitch(failed);
    expect(failed.on).toBe(false);

    double().fault('getSwitchShow', { code: -201, msg: '登录已过期' });
    const expired = switchStore(true);
    // This call is not awaited because the request of an expired sign-in never settles, and
    // awaiting it would hang the test. Flushing the promises gives a wrong write the chance to
    // show.
    void readShelfSwitch(expired);
    await flushPromises();
    expect(expired.on).toBe(true);
  });
});
