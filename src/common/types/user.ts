/** The signed-in user's record, kept whole as the service returned it. */
export interface UserInfo {
  id?: number | string;
  user_token?: string;
  user_type?: number | string;
  user_nickname?: string;
  user_name?: string;
  true_name?: string;
  head_img?: string;
  mobile?: string;
  _mobile?: string;
  register_url?: string;
  /** The wallet balance in yuan, as text ("0.00") or a number. */
  user_money?: number | string;
  /** Seconds since the epoch (a day at midnight, UTC+8), or a "yyyy-mm-dd" text. */
  birthday?: number | string;
  [field: string]: unknown;
}

/** The device location record. */
export interface LocationInfo {
  province?: string;
  city?: string;
  district?: string;
  addressDesc?: string;
  provinceCode?: string;
  cityCode?: string;
  districtCode?: string;
  latitude?: number;
  longitude?: number;
}
