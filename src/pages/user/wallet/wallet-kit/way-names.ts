// The names of the withdrawal ways by account type, as the screens show them.
import type { TextKey } from '@/common/i18n';
export const WAY_NAMES: Record<number, TextKey> = { 1: '微信', 2: '支付宝' };
