// The code the bound-number check took, and the full number it went to, handed to the
// screen that uses them. They stay in memory and never enter the address bar or the
// browser history: a reload of that screen finds none and starts again at the check.
import type { VerifyKind } from '@/common/types/credentials';

export interface CodeHandoff {
  kind: VerifyKind;
  code: string;
  mobile: string;
}

let pending: CodeHandoff | null = null;

export function handCodeOn(handoff: CodeHandoff): void {
  pending = { ...handoff };
}

/** The code handed over for this kind of check, once; null when there is none. */
export function takeCodeHandoff(kind: VerifyKind): CodeHandoff | null {
  const handoff = pending?.kind === kind ? pending : null;
  if (handoff) pending = null;
  return handoff;
}
