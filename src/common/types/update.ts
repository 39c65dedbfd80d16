/** The `data` of `publicUpdateAPP`: `is_take` 1 offers a release; `type` 2 is a whole package. */
export interface UpdateInfo {
  is_take?: number | string;
  type?: number | string;
  version?: number | string;
  readme?: string;
  url?: string;
}
