// The heights of the status bar and the custom top bar, as the app measured them. The
// shell passes them in (provide), so the platform's own views draw a bar of the same
// height as the screens' bars without reading the app's globals.
import type { InjectionKey } from 'vue';

export interface BarHeights {
  readonly StatusBar: number;
  readonly CustomBar: number;
}

export const BAR_HEIGHTS: InjectionKey<BarHeights> = Symbol('barHeights');
