// The WeChat profile the sign-in hands the phone binding screen. It stays in memory and
// never enters the address bar or the browser history: a reload of the binding screen
// finds none and goes back to the login screen.
import type { BindingHandoff } from '@/common/types/sign-in';

let pending: BindingHandoff | null = null;

export function handToBinding(handoff: BindingHandoff): void {
  pending = { ...handoff };
}

/** The profile handed over, once; null when there is none. */
export function takeBindingHandoff(): BindingHandoff | null {
  const handoff = pending;
  pending = null;
  return handoff;
}
