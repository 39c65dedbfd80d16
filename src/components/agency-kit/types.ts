// What the agency and promotion screens hand their kit.
import type { TextKey } from '@/common/i18n';

/** One figure of the head: its value as shown, its caption's text key, its test name. */
export interface Figure {
  value: string;
  caption: TextKey;
  test: string;
}

/** One kind of people on the tabs. */
export interface KindTab {
  text: TextKey;
  type: number;
}
