// Registration: the record filled in step by step, the two-level option lists behind the
// region, industry and occupation choices, and what the two pickers send back.

export type OptionId = number | string;

/** A province with its cities in `child`. */
export interface RegionOption {
  id: OptionId;
  name: string;
  child?: RegionOption[];
}

/** A first-level industry with its sub-industries in `child`. */
export interface IndustryOption {
  id: OptionId;
  industry_name: string;
  child?: IndustryOption[];
}

/** An occupation group with its occupations in `child`. */
export interface OccupationOption {
  id: OptionId;
  position_name: string;
  child?: OccupationOption[];
}

/** The app-wide event the industry picker sends. */
export const CHOOSE_INDUSTRY = 'chooseIndustry';
/** The app-wide event the occupation picker sends. */
export const CHOOSE_POSITION = 'choosePosition';

/** `chooseIndustry`: the indexes are missing when a first-level industry without sub-industries was chosen. */
export interface ChooseIndustryPayload {
  industry_id: OptionId;
  industry_name: string;
  currentOne?: number;
  currentTwo?: number;
}

/** `choosePosition`. */
export interface ChoosePositionPayload {
  position_id: OptionId;
  position_name: string;
  positionCurrentIndexOne: number;
  positionCurrentIndexTwo: number;
}

/** `UserType`: 1 company, 2 person. */
export const UserType = { company: 1, person: 2 } as const;

/** The first step's fields of the registration record. */
export interface RegisterFirstStep {
  mobile: string;
  code: string;
  type: 1;
  password: string;
  invite_code: string;
  user_type: number;
  user_source: 'Android' | 'IOS';
  is_type: 1;
}

/** The person step's fields. */
export interface RegisterPersonStep {
  true_name: string;
  sex: number;
  industry_id: OptionId;
  industry_name: string;
  position_id: OptionId;
  position_name: string;
  province: string;
  city: string;
  city_id: OptionId;
}

/** The company step's fields (`position_name` is the job title typed). */
export interface RegisterCompanyStep {
  contact_person: string;
  industry_id: OptionId;
  industry_name: string;
  position_name: string;
  province: string;
  city: string;
  city_id: OptionId;
}

/** The licence step's fields; `business_license` is "" when no picture was uploaded. */
export interface RegisterLicenceStep {
  business_name: string;
  credit_code: string;
  business_license: OptionId | '';
}

/** The whole record as the last step posts it. */
export type RegisterInfo = Partial<
  RegisterFirstStep & RegisterPersonStep & RegisterCompanyStep & RegisterLicenceStep
>;

/** The province and city chosen in the "所在地" row. */
export interface RegionChoice {
  province: string;
  city: string;
  city_id: RegionOption['id'];
}
