// How a balance change reads: an income when the balance grew, shown with a plus sign;
// anything else shows the amount exactly as the service sent it (its sign is the service's).
import type { MoneyRecord } from '@/common/types/wallet';

type Amounts = Pick<MoneyRecord, 'before_money' | 'after_money'>;

export function isIncome(record: Amounts): boolean {
  return Number(record.after_money) - Number(record.before_money) > 0;
}

/** The wallet writes "+"; the full lists write "+ " (plus and a blank). */
export type PlusForm = '+' | '+ ';

/** The amount as a row shows it. */
export function shownAmount(record: Pick<MoneyRecord, 'before_money' | 'after_money' | 'change_money'>, plus: PlusForm): string {
  const amount = String(record.change_money ?? '');
  return isIncome(record) ? plus + amount : amount;
}
