// The picture sections of a company profile after its first one (the card's factory
// photos, the details' company photos), in the order both screens show them.
import type { TextKey } from '@/common/i18n';

export type SharedPictureField = 'workshop_imgs' | 'equipment_imgs' | 'team_imgs' | 'honor_imgs' | 'case_imgs';

/** A headed set of a record's pictures: the heading text and the record's field. */
export interface PictureSectionOf<Field extends string> {
  heading: TextKey;
  field: Field;
}

export const SHARED_PICTURE_SECTIONS: ReadonlyArray<PictureSectionOf<SharedPictureField>> = [
  { heading: '车间照片', field: 'workshop_imgs' },
  { heading: '品质管理', field: 'equipment_imgs' },
  { heading: '文化团队', field: 'team_imgs' },
  { heading: '荣誉资质', field: 'honor_imgs' },
  { heading: '客户案例', field: 'case_imgs' },
];
