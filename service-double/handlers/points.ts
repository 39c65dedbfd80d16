// Endpoints of points and growth: the week's sign-in strip and signing in for today,
// today's tasks, the member rules and the points history. A sign-in gives the weekday's
// points and growth to the user of "user-token" and keeps a points record.
import { defineHandlers, ok, paged, refuse, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import type { DoubleUser } from '../fixtures/users';
import { DONE_TASKS, MEMBER_RULES, MEMBER_TASKS, SEEDED_SCORES, SEEDED_SIGNS, SIGN_GROWTH, SIGN_POINTS } from '../fixtures/points';

interface ScoreRow {
  user_id: number;
  remark: string;
  create_time: string;
  change_score: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

function daysFromToday(days: number): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
}

/** Monday 1 to Sunday 7. */
const weekday = (date: Date) => date.getDay() || 7;

export const pointsState = areaState('points', () => ({
  /** Signed days ("yyyy-mm-dd") by user. */
  signs: new Map(Object.entries(SEEDED_SIGNS).map(([id, days]) => [Number(id), new Set(days.map((ago) => dayText(daysFromToday(-ago))))])),
  /** Newest first. */
  scores: Object.entries(SEEDED_SCORES).flatMap(([id, rows]) =>
    rows.map((row): ScoreRow => ({ user_id: Number(id), remark: row.remark, create_time: `${dayText(daysFromToday(-row.daysAgo))} ${row.time}`, change_score: row.change_score })),
  ),
}));

function signsOf(state: DoubleState, userId: number): Set<string> {
  const signs = pointsState(state).signs;
  if (!signs.has(userId)) signs.set(userId, new Set());
  return signs.get(userId)!;
}

/** Gives or takes a user's points and keeps the record. */
export function changeScore(state: DoubleState, user: DoubleUser, points: number, remark: string): void {
  user.score = Number(user.score || 0) + points;
  const time = new Date();
  const stamp = `${dayText(time)} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  pointsState(state).scores.unshift({ user_id: user.id, remark, create_time: stamp, change_score: points });
}

/** Adds growth and raises the level while the next level's threshold is reached. */
function grow(user: DoubleUser, growth: number): void {
  user.empirical = Number(user.empirical || 0) + growth;
  const thresholds = Array.isArray(user.level_info) ? (user.level_info as number[]) : [];
  let level = Number(user.user_level || 0);
  while (thresholds[level + 1] && Number(user.empirical) >= thresholds[level + 1]!) level += 1;
  user.user_level = level;
}

function signInfo({ state, user }: HandlerContext) {
  const signs = signsOf(state, user!.id);
  const today = new Date();
  const monday = daysFromToday(1 - weekday(today));
  const week = Array.from({ length: 7 }, (_, at) => {
    const date = new Date(monday);
    date.setDate(monday.getDate() + at);
    return { day: at + 1, is_sign: signs.has(dayText(date)) ? 1 : 0, integral: SIGN_POINTS[at + 1] };
  });
  return ok({ sign_total: signs.size, week_sign_info: week });
}

function signToday({ state, user }: HandlerContext) {
  const signs = signsOf(state, user!.id);
  const today = new Date();
  if (signs.has(dayText(today))) return refuse('今日已签到，明天再来吧');
  signs.add(dayText(today));
  changeScore(state, user!, SIGN_POINTS[weekday(today)] ?? 0, '每日签到');
  grow(user!, SIGN_GROWTH);
  return ok([], '签到成功');
}

function tasksOf({ state, user }: HandlerContext) {
  const done = new Set<string>(DONE_TASKS[user!.id] ?? []);
  if (signsOf(state, user!.id).has(dayText(new Date()))) done.add('firstSign');
  return ok(MEMBER_TASKS.map((task) => ({ ...task, done: done.has(task.sign) ? 1 : 0 })));
}

function scoreList({ state, fields, user }: HandlerContext) {
  const rows = pointsState(state)
    .scores.filter((row) => row.user_id === user!.id)
    .map(({ user_id: _user, ...row }) => row);
  return ok(paged(rows, fields, 10));
}

export const pointsHandlers = defineHandlers({
  memberSignInfo: { auth: true, methods: ['POST'], answer: signInfo },
  memeberSigning: { auth: true, methods: ['POST'], answer: signToday },
  memberNowTask: { auth: true, methods: ['POST'], answer: tasksOf },
  memberRulevip: {
    methods: ['POST'],
    answer: ({ fields }) => (fields.type === '2' ? ok(MEMBER_RULES.map((content, at) => ({ id: at + 1, content }))) : refuse('规则类型错误')),
  },
  // Answers both of its paths (the screen table's and the base table's).
  postGetScoreList: { auth: true, methods: ['POST'], answer: scoreList },
});
