// A résumé as the service returns it in list rows, in the details answers and to the
// résumé editor. Lists and details only read it.

type Id = number | string;
/** A field that decides what shows: a number or its text ("1" and 1 alike). */
type Flag = number | string;

export interface Resume {
  id?: Id;
  head_img?: string;
  true_name?: string;
  /** 1 man; any other value woman. */
  sex?: Flag;
  age?: Id;
  /** "yyyy-mm-dd". */
  birthday?: string;
  position_id?: Id;
  /** The wished occupation. */
  position_name?: string;
  degree?: string;
  degree_id?: Id;
  experience?: string;
  experience_id?: Id;
  /** The wished salary, shown as sent. */
  wage?: string;
  wage_id?: Id;
  /** 0 part-time, anything else full-time. */
  full_timers?: Flag;
  work_date?: string;
  /** The wished city's name. */
  job_address?: string;
  /** The wished district's name. */
  district?: string;
  living_address?: string;
  contact_mobile?: string;
  self_info?: string;
  update_day?: Id;
  /** The work experiences' ids, joined with ",". */
  history_ids?: string;
  /** The work experiences, in the résumé's order (details). */
  worker_history_list?: WorkExperience[];
  is_collect?: Flag | boolean;
  /** The owner's visibility switch: 1 shown to companies, 0 hidden. */
  status?: Flag;
  /** Points one refresh costs (owner's list). */
  integral?: Flag;
  /** Favourites rows: the favourite record's id. */
  aid?: Id;
  /** Favourites rows: the edit-mode selection mark. */
  checked?: boolean;
}

/** One job a person has held; a résumé names its experiences by id. */
export interface WorkExperience {
  id?: Id;
  business_name?: string;
  position_id?: Id;
  position_name?: string;
  /** "yyyy-mm-dd". */
  entry_date?: string;
  /** "yyyy-mm-dd". */
  leave_date?: string;
  /** What the person did there, as typed. */
  work_content?: string;
}

/** One level of a recruitment filter list (experience, education, salary): `id` and `name`. */
export interface FilterOption {
  id: Id;
  name: string;
}

/** The app-wide event of a deleted application: the lists of applications and favourites reload. */
export const REFRESH_POSITION_LIST = 'refreshPositionList';
