// The platform's payment: WeChat Pay is handed the parameter object of the service
// unchanged, Alipay the order text, and each reports success, a cancellation by the
// person, or a failure with its text. A browser has neither app. A build that talks to
// the local service double shows a stand-in sheet instead, on which the person trying
// the app picks the outcome; a confirmed payment is reported to the double's payment
// gate, as the provider would report it to the service, so the order is really paid. A
// build pointed at a real service says that paying is not supported in a browser and
// never reports a payment that did not happen.
import { testSettings } from '../test-hooks';
import { request } from '../request';
import { ui } from '../ui';
import { standInSheet } from './stand-in-sheet';

export type PaymentProvider = 'wxpay' | 'alipay';

export type PaymentResult = { status: 'success' } | { status: 'cancel' } | { status: 'fail'; errMsg: string };

export const PAYMENT_NOT_SUPPORTED = '浏览器中不支持微信支付和支付宝，请在手机App中完成支付';
const NOT_SUPPORTED_ERROR = 'requestPayment:fail not supported';

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

/** True where the stand-in may run: builds that talk to the local double, unless a test says otherwise. */
export function paymentStandInAvailable(): boolean {
  const switched = testSettings()?.payment?.supported;
  if (switched !== undefined) return switched;
  return !import.meta.env.VITE_SERVICE_HOST;
}

/** The payment's reference in what the service handed over: WeChat's prepay id, Alipay's trade number. */
export function paymentReference(provider: PaymentProvider, orderInfo: unknown): string {
  if (provider === 'wxpay') {
    const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid;
    return typeof prepay === 'string' ? prepay : '';
  }
  return typeof orderInfo === 'string' ? (new URLSearchParams(orderInfo).get('out_trade_no') ?? '') : '';
}

async function reportPaid(reference: string): Promise<PaymentResult> {
  try {
    const answer = await request({ url: `${location.origin}/paygate/notify`, method: 'POST', data: { ref: reference } });
    const envelope = answer.data as { code?: unknown; msg?: unknown } | null;
    if (Number(envelope?.code) === 1) return { status: 'success' };
    return { status: 'fail', errMsg: String(envelope?.msg ?? '支付未完成') };
  } catch (failure) {
    return { status: 'fail', errMsg: String((failure as { errMsg?: string })?.errMsg ?? '支付未完成') };
  }
}

type Outcome = 'success' | 'cancel' | 'fail';

function pickOutcome(provider: PaymentProvider): Promise<Outcome> {
  const given = testSettings()?.payment?.outcome;
  if (given) return Promise.resolve(given);
  const name = PROVIDER_NAMES[provider];
  return standInSheet<Outcome>({
    title: `${name}（浏览器模拟）`,
    note: `浏览器中没有${name}，请选择这次支付的结果`,
    test: 'pay-stand-in',
    choices: [
      { text: '支付成功', value: 'success', test: 'pay-success' },
      { text: '支付失败', value: 'fail', test: 'pay-fail' },
      { text: '取消支付', value: 'cancel', test: 'pay-cancel' },
    ],
  });
}

/** Pays with the provider; settles when the payment has finished, whatever the outcome. */
export async function requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult> {
  if (!paymentStandInAvailable()) {
    ui.showModal({ title: '提示', content: PAYMENT_NOT_SUPPORTED, showCancel: false });
    return { status: 'fail', errMsg: NOT_SUPPORTED_ERROR };
  }
  const reference = paymentReference(provider, orderInfo);
  if (!reference) return { status: 'fail', errMsg: 'requestPayment:fail invalid payment data' };
  const outcome = await pickOutcome(provider);
  if (outcome === 'cancel') return { status: 'cancel' };
  if (outcome === 'fail') return { status: 'fail', errMsg: `${PROVIDER_NAMES[provider]}暂时无法完成支付` };
  return reportPaid(reference);
}
