/*
 * Checks how one details screen changes with the record's `type`, and how it behaves with id 0 and
 * when leading on to the shop. Most cases go through `open`, which serves a made-up record and
 * mounts the screen, and then read the result with `text`. The last two tests mount directly and
 * use the double's own records. A test that opens several records unmounts between them, since
 * `screen` holds one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '@/platform/page-stack';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ok } from '@double/core';

const GOODS = 'pages/index/nav/equipment/equipment-detail';
let screen: MountedScreen;
afterEach(() => screen?.unmount());

/**
 * Returns null when the element is missing and '' when it is there but empty, so the tests can
 * tell the two apart. All whitespace is removed, which makes layout spaces irrelevant.
 */
const text = (test: string) => screen.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '') ?? null;

async function open(record: Record<string, unknown>) {
  // `record` is spread last, so a case can replace a default, such as `goods_body: ''` to empty
  // the description.
  double().override('postequipmentdetail', { answer: () => ok({ id: 9, goods_name: '样机', goods_price: '100', goods_body: '<p>介绍</p>', ...record }) });
  screen = await mountScreen(GOODS, { id: 9 }, { switchShow: true });
}

describe('goods and equipment details', () => {
  // Types 2 and 3 share the equipment wording, and '3' as text works like a number. A promotion
  // adds the old price: ¥90 beside 原价¥100. The unknown type 7 gets an empty title, no price line
  // and no heading, yet still shows its name.
  it.each([
    [{ type: 2, is_promote: 1, promote_price: '90' }, '设备详情', '促销价：¥90原价¥100', '设备介绍'],
    [{ type: '3', is_promote: 0 }, '设备详情', '价格：¥100', '设备介绍'],
    [{ type: 2 }, '设备详情', '价格：¥100', '设备介绍'],
    [{ type: 1, market_price: '120', quantity_num: 5 }, '产品详情', '¥100价格¥120起订量：5', '产品详情'],
    [{ type: 7 }, '', null, ''],
  ])('%j: title %j, price line %j, description heading %j', async (record, title, priceLine, heading) => {
    await open(record);
    expect(text('detail-title')).toBe(title);
    expect(text('goods-price-line')).toBe(priceLine);
    expect(screen.find('[data-test="goods-body"] h3')?.textContent ?? '').toBe(heading);
    expect(text('goods-name')).toBe('样机');
  });

  it('shows the parameters for equipment only, the used facts for used equipment, and no description card when it is empty', async () => {
    await open({ type: 1, parameter: '<p>参数</p>' });
    expect(screen.find('[data-test="goods-parameter"]')).toBeNull();
    expect(screen.find('[data-test="used-info"]')).toBeNull();
    screen.unmount();

    // The record carries a `parameter`, but type 3 must not show it. The empty `goods_body` must
    // remove the whole description card.
    await open({ type: 3, parameter: '<p>参数</p>', goods_body: '', used_equipment_info: { equipment_model: 'X1', buy_year: 2, normal_use: 0, degree: 8 } });
    expect(screen.find('[data-test="goods-parameter"]')).toBeNull();
    expect(screen.find('[data-test="goods-body"]')).toBeNull();
    // `normal_use: 0` is a real value and reads 否, so it must not be treated as missing. `degree:
    // 8` becomes 8成新.
    expect(text('used-info')).toBe('详细信息设备型号：X1购置年限：2设备是否能使用：否新旧程度：8成新');
    screen.unmount();

    // The facts may arrive as an empty text instead of an object. The card then keeps its heading
    // and lists no facts.
    await open({ type: 3, used_equipment_info: '' });
    expect(text('used-info')).toBe('详细信息');
    screen.unmount();

    await open({ type: 2, parameter: '<p>主轴转速</p>' });
    expect(text('goods-parameter')).toBe('设备参数主轴转速');
  });

  it('opened with id 0 stays empty without a message and still loads the thread', async () => {
    screen = await mountScreen(GOODS, { id: 0 }, { switchShow: true });
    expect(text('detail-title')).toBe('');
    expect(text('goods-name')).toBe('');
    expect(text('comment-total')).toBe('共0条评论');
    // The request is still sent for id 0, and a visitor who is not signed in is sent as user '0'.
    expect(double().callsOf('postequipmentdetail')[0]?.fields).toEqual({ id: '0', user_id: '0' });
  });

  it('opens the shop of the goods\' company with its industry', async () => {
    screen = await mountScreen(GOODS, { id: 701 }, { user: 1001 });
    await screen.tap('[data-test="goods-shop"]');
    // Waits because the new page may reach the top of the stack after the tap has returned.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/nav/shop/index'));
    // The screen was opened with the goods id alone, so both values must come from the loaded
    // record.
    expect(topPage()?.options).toEqual({ business_id: '501', industry_id: '6' });
  });
});
