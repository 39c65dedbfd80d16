// The operations column that the about and cancellation screens show, formatted for the
// rich-text view; "" when the service refused it or could not be reached.
import { ask } from '@/common/screen/ask';
import { richText } from '@/common/rich-text';
import type { ColumnText } from '@/common/types/my';

export const ABOUT_COLUMN = 6;
export const CANCELLATION_COLUMN = 12;

export async function columnHtml(category: number): Promise<string> {
  const answer = await ask<ColumnText>('postOperationGetColumn', { category_id: category });
  return answer.ok ? richText.format(answer.data?.content) : '';
}
