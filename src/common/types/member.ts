// Service records of member benefits and of the points history.

/** The `data` of `memberSignInfo`. */
export interface SignInfo {
  sign_total?: number | string;
  week_sign_info?: WeekDay[];
}

/** One day of the sign-in week: `day` 1 Monday to 7 Sunday. */
export interface WeekDay {
  day: number | string;
  is_sign: number | string;
  integral: number | string;
}

/** The kinds of task `memberNowTask` lists. */
export type TaskSign = 'firstSign' | 'browseGoods' | 'firstOrder' | 'bindWx' | 'shareGoods';

export interface MemberTask {
  sign: TaskSign | string;
  title: string;
  add_score: number | string;
  done: number | string;
}

export interface MemberRule {
  id?: number | string;
  content: string;
}

/** One change of the points (`postGetScoreList`). */
export interface ScoreRecord {
  remark: string;
  create_time: string;
  change_score: number | string;
}

/** The growth fields of the user record the member benefits read. */
export interface GrowthRecord {
  user_level?: number | string;
  empirical?: number | string;
  level_info?: Array<number | string> | Record<string, number | string>;
}
