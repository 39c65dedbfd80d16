// A job position as the service returns it in list rows and in the details answer.

type Id = number | string;
/** A field that decides what shows: a number or its text ("1" and 1 alike). */
type Flag = number | string;

export interface JobPosition {
  id?: Id;
  title?: string;
  position_name?: string;
  business_name?: string;
  business_thumb?: string;
  business_imgs?: string[];
  /** 0 part-time, anything else full-time. */
  full_timers?: Flag;
  wage?: string;
  degree?: string;
  experience?: string;
  tags?: string[];
  city?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  work_content?: string;
  work_require?: string;
  contact_mobile?: string;
  is_collect?: Flag | boolean;
  /** The owner's visibility switch: 1 shown, 0 hidden. */
  status?: Flag;
  /** Points one refresh costs (owner's list). */
  integral?: Flag;
  /** Favourites rows: the favourite record's id. */
  aid?: Id;
  /** Favourites rows: the edit-mode selection mark. */
  checked?: boolean;
}
