/** The kind of advert asked for with `postAdvert` (its `typeid`). */
export const AdvertTypeId = {
  homeBanner: 1,
  launchGuide: 2,
  homePopup: 3,
  homeBlock: 4,
} as const;

/** One row of `postAdvert`; `type` 1 is a picture, 2 a video (number or text). */
export interface Advert {
  id?: number;
  type?: number | string;
  thumb?: string;
  video?: string;
  href?: string;
  is_login?: number | string | boolean;
  width?: number | string;
  height?: number | string;
  title?: string;
}
