// The shelf switch as the home reads it from `getSwitchShow`: a `shelf_switch` of 1 (the
// number or the text), a refusal, a failure and an answer without `data` turn it off;
// every other answer of code 1 turns it on.
import type { Answer } from '@/common/screen/ask';
import type { SwitchShowAnswer } from '@/common/types/home';
import { isValue } from '@/common/utils/numeric';

export function shelfSwitchOn(answer: Answer<unknown>): boolean {
  if (!answer.ok) return false;
  const data = answer.data;
  if (data === null || typeof data !== 'object') return false;
  return !isValue((data as SwitchShowAnswer).shelf_switch, 1);
}
