// What the résumé editor and the work-experience editor hand on: the app-wide events
// between them and the résumé list, and the form the editor saves.
import type { WorkExperience } from './resume';

/** Raised by the résumé editor after a save: my résumés reloads. */
export const UPDATA_LIST = 'updataList';
/** Raised by the work-experience editor with the saved `WorkExperience`. */
export const ADD_EXPERIENCE = 'add-experience';

export type AddExperiencePayload = WorkExperience;

type Id = number | string;

/** The résumé editor's form, by the members the editor holds. */
export interface ResumeForm {
  part_name: string;
  part_id: Id;
  position_id: Id;
  position_name: string;
  true_name: string;
  sexIndex: Id;
  birthday: string;
  degree: string;
  degree_id: Id;
  wage: string;
  wage_id: Id;
  contact_mobile: string;
  work_date: string;
  experience: string;
  experience_id: Id;
  job_address: string;
  district: string;
  address_city: string;
  self_info: string;
  isAgree: boolean;
  experiences: WorkExperience[];
  resume_id: Id;
}
