// The names of the withdrawal ways by account type, as the screens show them.
export const WAY_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝' };
