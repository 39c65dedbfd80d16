// The operations column that the about and cancellation screens show, formatted for the
// rich-text view; "" when the service refused it or could not be reached.
import { ask, type Answer } from '@/common/screen/ask';
import { richText } from '@/common/rich-text';
import type { ColumnText } from '@/common/types/my';

export const ABOUT_COLUMN = 6;
export const CANCELLATION_COLUMN = 12;

/** The column's HTML with the answer it came in (a screen's load tells a failure by it). */
export async function loadColumn(category: number): Promise<{ html: string; answer: Answer<ColumnText> }> {
  const answer = await ask<ColumnText>('postOperationGetColumn', { category_id: category });
  return { html: answer.ok ? richText.format(answer.data?.content) : '', answer };
}

export async function columnHtml(category: number): Promise<string> {
  return (await loadColumn(category)).html;
}
