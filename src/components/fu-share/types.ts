// The share sheet's targets and the painter of another kind of poster.
import type { SocialTarget } from '@/platform/native/share';
import type { TextKey } from '@/common/i18n';

export type TargetType = SocialTarget | 'copy' | 'poster';

/** One target: its type, its icon in this sheet's picture folder and the text of its title. */
export interface ShareTarget {
  type: TargetType;
  icon: string;
  /** A key of the text table. */
  title: TextKey;
}

/** Draws a poster of another kind on the sheet's canvas; "" once it has told the person why not. */
export type PosterPainter = (canvas: HTMLCanvasElement) => Promise<string>;
