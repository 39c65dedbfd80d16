// The review status of a withdrawal (`check_status`) and the label each list shows for it.
// Any other value shows no label.
import { toNumber } from '@/common/utils/numeric';
import type { TextKey } from '@/common/i18n';

export type StatusTone = 'theme' | 'warning' | 'plain';

export interface StatusLabel {
  text: TextKey;
  tone: StatusTone;
}

/** The withdrawal list's labels. */
const WITHDRAWAL_LABELS: Record<number, StatusLabel> = {
  0: { text: '审核中', tone: 'theme' },
  1: { text: '审核通过', tone: 'plain' },
  2: { text: '审核驳回', tone: 'warning' },
  3: { text: '已到账', tone: 'plain' },
  4: { text: '转账拒绝', tone: 'warning' },
};

/** The labels of the balance list and the agent money records, in brackets after the remark. */
const RECORD_LABELS: Record<number, TextKey> = {
  0: '待审核',
  1: '审核通过',
  2: '审核拒绝',
  3: '已完成',
  4: '转账拒绝',
};

const statusOf = (value: unknown): number => (typeof value === 'boolean' ? -1 : toNumber(value, -1));

export function withdrawalLabel(status: unknown): StatusLabel | null {
  return WITHDRAWAL_LABELS[statusOf(status)] ?? null;
}

export function recordLabel(status: unknown): TextKey | '' {
  return RECORD_LABELS[statusOf(status)] ?? '';
}

/** A withdrawal refused by the review shows why. */
export function showsReason(status: unknown): boolean {
  return statusOf(status) === 2;
}
