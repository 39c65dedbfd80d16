// Every endpoint the double answers, by endpoint key.
import type { Handler } from '../core';
import { frameHandlers } from './frame';

export function allHandlers(): Record<string, Handler> {
  return { ...frameHandlers };
}
