// The cashier's behaviour, written once for the cashier and the points cashier: the pay
// ways and their preselection, the balance way behind the pay password or a fingerprint,
// WeChat Pay, Alipay and the mixed way through the platform's payment, the countdown to
// the order's cancellation and the leave dialog. A screen takes this mixin, loads its
// order its own way and places the pay-way rows, the keyboard (ref "passkeyborad"), the
// fingerprint prompt (ref "payfingerprint") and the password-error layer.
import { defineComponent } from 'vue';
import { t, type TextKey } from '@/common/i18n';
import { ask } from '../screen/ask';
import { createBusy } from '../screen/busy';
import { ROUTES } from '../route-paths';
import { SIGNED_OUT_EVENT } from '../store';
import { isValue, toNumber } from '../utils/numeric';
import type { TimerId } from '../screen/page-hooks';
import type { CashierOrder, MyMoney, PayPasswordSet, PayType, PayWay } from '../types/payment';
import { requestPayment, type PaymentProvider, type PaymentResult } from '@/platform/native/payment';
import { ui } from '@/platform/ui';
import { payWayRule } from './pay-way-rule';
import { NO_TIME, downTimeOf, remainingMs, timeText, type DownTime } from './countdown';

/** What the cashier asks of its pay keyboard. */
export interface PayKeyboardControl {
  clear(): void;
  close(): void;
}

/** What the cashier asks of its fingerprint prompt. */
export interface PayFingerprintControl {
  checkIsSupportSoterAuthentication(): void;
  close(): void;
}

/** The order kind whose unpaid order is deleted when the person leaves the cashier. */
export const POINTS_ORDER = 12;
const NO_PASSWORD_DELAY = 800;
const OFF_SALE_DELAY = 1000;
const HOME_DELAY = 1500;

export const cashier = defineComponent({
  data: () => ({
    order_sn: '',
    /** As the query carried it (text); kinds are compared by number. */
    order_type: '3' as string,
    city_id: '',
    orderInfo: {} as CashierOrder,
    order_money: 0,
    user_money: 0 as number | string,
    payWaysList: [] as PayWay[],
    payType: 'balance' as PayType,
    canUseBalance: false,
    canUseMix: false,
    goods_is_sale: 1 as number | string,
    cancel_time: 0 as number | string,
    downTime: { ...NO_TIME } as DownTime,
    payShow: false,
    fingerprintShow: false,
    isShow: false,
    loading: false,
    /** The screen offers the mixed way (the points cashier does not). */
    mixWay: true,
    /** Where a paid order goes: the screen takes its place. */
    successRoute: ROUTES.paySuccess as string,
    countdown: null as TimerId | null,
    /** The screen is on its way back by itself (countdown end, goods off sale). */
    leaving: false,
    balanceBusy: createBusy(),
  }),
  computed: {
    _time(): string {
      return timeText(this.downTime);
    },
  },
  onShow() {
    this.isShow = false;
    this.payShow = false;
    this.fingerprintShow = false;
  },
  onBackPress() {
    this.leaveCashier();
    return true;
  },
  mounted() {
    // An expired sign-in never answers: the next "确认支付" after signing in again must act.
    this.$listen(SIGNED_OUT_EVENT, () => {
      this.loading = false;
    });
  },
  methods: {
    keyboard(): PayKeyboardControl | undefined {
      return this.$refs.passkeyborad as PayKeyboardControl | undefined;
    },
    fingerprint(): PayFingerprintControl | undefined {
      return this.$refs.payfingerprint as PayFingerprintControl | undefined;
    },
    text(key: TextKey): string {
      return t(key);
    },
    runPayWayRule(): void {
      Object.assign(this, payWayRule(this.user_money, this.order_money, this.mixWay));
    },
    async getPayWaysList(): Promise<void> {
      const answer = await ask<PayWay[]>('postPayWaysList');
      if (answer.ok) {
        this.payWaysList = Array.isArray(answer.data) ? answer.data : [];
        this.runPayWayRule();
      } else if (!answer.refused) this.loading = false;
    },
    /** The balance from the service (the signed-in record may be stale), then the rule again. */
    async getMyMoney(): Promise<void> {
      const answer = await ask<MyMoney>('getMyMoney');
      if (!answer.ok) return;
      this.user_money = toNumber(answer.data?.user_money);
      this.runPayWayRule();
    },
    /** The county agency path: its order and the balance, together. */
    async loadData(): Promise<void> {
      const [order, money] = await Promise.all([ask<CashierOrder>('postOpenAgent', { city_id: this.city_id }, 'get'), ask<MyMoney>('getMyMoney')]);
      if (order.failed || money.failed) return;
      const record = (order.data && typeof order.data === 'object' && !Array.isArray(order.data) ? order.data : null) as CashierOrder | null;
      if (!record) {
        // A refusal without an order leaves "确认支付" without an amount: say why.
        if (order.msg) this.$message.info(order.msg);
        return;
      }
      this.goods_is_sale = record.goods_is_sale ?? 1;
      this.cancel_time = record.cancel_time ?? 0;
      if (!isValue(this.order_type, 2)) this.initDownTime();
      if (order.ok) {
        this.orderInfo = record;
        this.order_money = toNumber(record.payable_money);
      } else if (order.msg) this.$message.info(order.msg);
      if (money.ok) this.user_money = toNumber(money.data?.user_money);
      this.runPayWayRule();
    },
    /** Whether an amount to pay is known (an agency order that did not load has none). */
    payable(): boolean {
      return this.orderInfo.payable_money !== undefined && this.orderInfo.payable_money !== '';
    },
    changePayType(way: PayType): void {
      if (way === 'balance' && !this.canUseBalance) return;
      if (way === 'mix' && !this.canUseMix) return;
      this.payType = way;
    },
    submit(): void {
      if (isValue(this.goods_is_sale, 0)) {
        this.$message.info(this.text('该订单下包含有已下架商品，请重新下单'));
        this.leaveBySelf(OFF_SALE_DELAY);
        return;
      }
      if (this.loading) return;
      this.loading = true;
      this.callPay();
    },
    callPay(): void {
      if (this.payType === 'wxpay') void this.paymentByWxpay(this.order_sn);
      else if (this.payType === 'alipay') void this.paymentByAlipay(this.order_sn);
      else if (this.payType === 'mix') void this.paymentByMix(this.order_sn);
      else void this.paymentByBalanceIsSetPass();
    },
    async paymentByBalanceIsSetPass(): Promise<void> {
      const answer = await ask<PayPasswordSet>('isSetPay', { pay_money: this.orderInfo.payable_money });
      if (answer.ok && isValue(answer.data?.falg, 1)) {
        this.loading = false;
        this.payShow = true;
        this.fingerprintShow = false;
        return;
      }
      if (answer.ok) {
        if (answer.msg) this.$message.info(answer.msg);
        this.$later(() => {
          this.loading = false;
          void this.$urouter.navigateTo(ROUTES.changePayPassword).catch(() => undefined);
        }, NO_PASSWORD_DELAY);
        return;
      }
      this.loading = false;
      if (answer.refused && answer.msg) this.$message.info(answer.msg);
    },
    handleFingerprint(): void {
      this.payShow = false;
      this.fingerprintShow = true;
      void this.$nextTick(() => this.fingerprint()?.checkIsSupportSoterAuthentication());
    },
    payClose(): void {
      this.payShow = false;
      this.fingerprintShow = false;
    },
    closeKeyboard(): void {
      this.keyboard()?.clear();
      this.keyboard()?.close();
      this.payShow = false;
    },
    closePrompt(): void {
      this.fingerprint()?.close();
      this.fingerprintShow = false;
    },
    /** Pays from the balance with the keyed password, or (none given) with the fingerprint. */
    paymentByBalance(password?: string): void {
      const fields: Record<string, unknown> = typeof password === 'string' && password ? { order_sn: this.order_sn, pay_password: password } : { order_sn: this.order_sn, type: 1 };
      void this.balanceBusy.run(async () => {
        const answer = await ask('balancepayOrder', fields);
        if (answer.ok) {
          ui.hideLoading();
          this.closeKeyboard();
          this.closePrompt();
          this.paySuccess();
        } else if (answer.refused && isValue(answer.code, 2)) {
          if (answer.msg) this.$message.info(answer.msg);
          this.closeKeyboard();
          this.closePrompt();
          this.$later(() => void this.$urouter.switchTab(ROUTES.home).catch(() => undefined), HOME_DELAY);
        } else if (answer.refused) {
          // A wrong password and, say, a short balance both end here: the layer, and the reason.
          this.closeKeyboard();
          this.closePrompt();
          this.isShow = true;
          if (answer.msg) this.$message.info(answer.msg);
        } else this.keyboard()?.clear();
      });
    },
    async handToPlatform(provider: PaymentProvider, data: unknown, failed: (result: PaymentResult & { status: 'fail' }) => string): Promise<void> {
      const result = await requestPayment(provider, data);
      ui.hideLoading();
      if (result.status === 'success') this.paySuccess();
      else if (result.status === 'cancel') this.$message.info(this.text('取消支付'));
      else this.$message.info(failed(result));
      this.loading = false;
    },
    async paymentByWxpay(orderSn: string): Promise<void> {
      const answer = await ask('wxpayOrder', { order_sn: orderSn, wxpaytype: 'apppay' });
      if (answer.ok) return this.handToPlatform('wxpay', answer.data, () => this.text('支付失败,请稍后重试'));
      this.loading = false;
      if (answer.refused) this.$message.info(this.text('订单无效，支付失败!'));
    },
    async paymentByAlipay(orderSn: string): Promise<void> {
      const answer = await ask('alipayOrder', { order_sn: orderSn });
      if (answer.ok) return this.handToPlatform('alipay', answer.data, () => this.text('支付失败,请稍后重试'));
      this.loading = false;
      if (answer.refused) this.$message.info(this.text('订单无效，支付失败'));
    },
    async paymentByMix(orderSn: string): Promise<void> {
      const answer = await ask('mixinpayOrder', { order_sn: orderSn, ismini: 0, balance: this.user_money });
      if (answer.ok) return this.handToPlatform('wxpay', answer.data, (result) => this.text('支付失败,原因为: ') + result.errMsg);
      this.loading = false;
      if (answer.refused && answer.msg) this.$message.info(answer.msg);
    },
    paySuccess(): void {
      void this.$urouter.redirectTo({ url: this.successRoute }).catch(() => undefined);
    },
    again(): void {
      this.isShow = false;
      this.loading = true;
      this.callPay();
    },
    /** A forgotten pay password is replaced after a code to the bound phone. */
    forgetPassword(): void {
      this.isShow = false;
      this.payClose();
      void this.$urouter.navigateTo(ROUTES.modifyPayPassword).catch(() => undefined);
    },
    initDownTime(): void {
      this.$cancelTimer(this.countdown);
      this.countdown = null;
      if (!this.tick()) return;
      this.countdown = this.$every(() => {
        if (this.tick()) return;
        this.$cancelTimer(this.countdown);
        this.countdown = null;
      }, 1000);
    },
    /** Shows the time left; at the end goes back once. True while time remains. */
    tick(): boolean {
      const remaining = remainingMs(this.cancel_time);
      this.downTime = downTimeOf(remaining);
      if (remaining > 0) return true;
      this.leaveBySelf(0);
      return false;
    },
    /** A return the screen makes by itself: once, and never behind the leave dialog. */
    leaveBySelf(delay: number): void {
      if (this.leaving) return;
      this.leaving = true;
      const back = () => void this.$urouter.navigateBack().catch(() => undefined);
      if (delay) this.$later(back, delay);
      else back();
    },
    /** The person's back (top-bar arrow or the browser's): leaves at once, or after the dialog. */
    leaveCashier(): void {
      const back = () => void this.$urouter.navigateBack().catch(() => undefined);
      if (this.leaving) return;
      if (!this._time) return back();
      const points = isValue(this.order_type, POINTS_ORDER);
      const content = points ? this.text('您的订单将会被取消！') : this.text('您的订单在') + this._time + this.text('内未支付将被取消,请尽快完成支付');
      this.$util.showModal({
        title: this.text('确认要离开收银台?'),
        content,
        cancelText: this.text('继续支付'),
        confirmText: this.text('确认离开'),
        success: ({ confirm }) => {
          if (!confirm) return;
          if (points) void ask('postDelOrder', { order_sn: this.order_sn });
          this.$cancelTimer(this.countdown);
          back();
        },
      });
    },
  },
});
