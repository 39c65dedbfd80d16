// The owner's side of the job market: a company's own positions and the applications it
// received, a person's own résumés with their work experiences, refreshing for points,
// showing or hiding, and saving résumés and experiences. Everything acts for the user of
// "user-token"; every id a request names is checked to be that user's own.
import { defineHandlers, ok, paged, refuse, type Fields, type Handler, type HandlerContext } from '../core';
import type { DoubleState } from '../state';
import type { DoubleUser } from '../fixtures/users';
import type { ExperienceRecord, PositionRecord, ResumeRecord } from '../fixtures/recruitment';
import { POINTS_SHORT_CODE } from '../../src/common/types/my-directory';
import { registrationLists } from './registration';
import {
  applicationsTo,
  positionRow,
  positionsOf,
  publicResume,
  recruitmentState,
  resumeById,
  resumesOf,
} from './recruitment';

/**
 * The `user_type` that may save résumés; postAddResume refuses any other.
 */
const PERSON = 2;
/**
 * Refresh price written onto a résumé when it is created. postRefreshResume charges the price on
 * the row, so a change here does not reach résumés that already exist.
 */
const RESUME_INTEGRAL = 5;
/**
 * Tests the shape only. The fixed widths also let experienceOf compare two dates as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^1\d{10}$/;

/**
 * Gives 0 for a missing, non-numeric, fractional or negative value: "7002" becomes 7002, "1.5"
 * becomes 0. Ids created here start at 1, so 0 serves as "no such row".
 */
function recordId(fields: Fields, name = 'id'): number {
  const id = Number(fields[name]);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** Takes `integral` from the user's `score`; false when the points do not cover it. */
function spendPoints(user: DoubleUser, integral: unknown): boolean {
  // A row without a usable price counts as costing 0, and a user without a score as having 0.
  const cost = Number(integral) || 0;
  const score = Number(user.score) || 0;
  // The test comes before the write, so a refusal leaves the score untouched. With 320 points and
  // a price of 5 the score becomes 315; a score equal to the price is spent down to 0.
  if (score < cost) return false;
  user.score = score - cost;
  return true;
}

/** A refreshed row goes to the top of its list. */
function toTop<T>(rows: T[], row: T): void {
  // `row` must be the very object held in the list. For a copy, indexOf gives -1 and splice(-1, 1)
  // would remove the last row instead.
  rows.splice(rows.indexOf(row), 1);
  rows.unshift(row);
}

/**
 * Returns the stored record itself, so callers change the state by writing to it, or else the
 * refusal text; they tell the two apart with typeof. Hidden positions are found as well, which
 * postRecruitHide needs to show them again.
 */
function ownPosition({ fields, state, userId }: HandlerContext): PositionRecord | string {
  const position = recruitmentState(state).positions.find((row) => row.id === recordId(fields));
  if (!position) return '职位不存在';
  if (position.user_id !== userId) return '无权操作该职位';
  return position;
}

/**
 * Same contract as ownPosition. The status is not looked at here, so a caller that cares, like
 * postRefreshResume, must check it.
 */
function ownResume({ fields, state, userId }: HandlerContext): ResumeRecord | string {
  const resume = resumeById(state, recordId(fields));
  if (!resume) return '简历不存在';
  if (resume.user_id !== userId) return '无权操作该简历';
  return resume;
}

/** The list answer for the owner's view: the token's user, never the `user_id` field. */
function ownerList<T>(rows: (ctx: HandlerContext & { userId: number }) => T[], pagesize = 15): Handler['answer'] {
  return (ctx) => {
    // The public lists answer without a token, so the owner's view has to check the sign-in
    // itself, before it compares ids.
    if (ctx.userId === null) return refuse('登录已过期', -201);
    // The field only has to agree with the token: user 1002 sending "1002" passes and "2002" is
    // refused. The rows are then picked by `ctx.userId`.
    if (Number(ctx.fields.user_id) !== ctx.userId) return refuse('无权查看');
    return ok(paged(rows(ctx as HandlerContext & { userId: number }), ctx.fields, pagesize));
  };
}

const ownPositions = ownerList(({ state, userId }) => positionsOf(state, userId).map(positionRow));
const ownResumes = ownerList(({ state, userId }) => resumesOf(state, userId).map(publicResume));

/**
 * The public position and résumé lists, with the owner's view when a `user_id` is sent:
 * then every own row, hidden ones too, with its status and refresh price.
 */
export function withOwnerLists(handlers: Record<string, Handler>): Record<string, Handler> {
  // Keeps the other settings of the public handler and replaces only its answer. `handlers` must
  // already hold `key`, since the public answer is called from there.
  const ownerOr = (key: string, own: Handler['answer']): Handler => ({
    ...handlers[key],
    // "0" is a non-empty string and therefore truthy, so it needs its own test to count as no
    // user.
    answer: (ctx) => (ctx.fields.user_id && ctx.fields.user_id !== '0' ? own(ctx) : handlers[key]!.answer(ctx)),
  });
  // The two wrapped entries follow the spread so that they win; the record passed in is not
  // changed.
  return { ...handlers, postRecruitList: ownerOr('postRecruitList', ownPositions), postResumeList: ownerOr('postResumeList', ownResumes) };
}

/**
 * Both sides are compared as text because form fields arrive as strings while option ids may be
 * numbers. An unknown or missing id gives undefined, which resumeOf uses as its validity check.
 */
const nameOf = (options: Array<{ id: unknown; name: string }>, id: unknown) =>
  options.find((option) => String(option.id) === String(id))?.name;

/**
 * Only the children of a group are matched, so an id found solely on a group gives undefined, and
 * a group without children is skipped.
 */
function occupationName(state: DoubleState, id: unknown): string | undefined {
  for (const group of registrationLists(state).occupations) {
    const found = (group.child ?? []).find((item) => String(item.id) === String(id));
    if (found) return found.position_name;
  }
  return undefined;
}

/**
 * The year difference is one too high until this year's birthday is reached. Born 1995-06-18, on
 * 2025-06-17 the result is 30 - 1 = 29, and a day later 30.
 */
function ageOn(birthday: string): number {
  const born = new Date(birthday);
  const now = new Date();
  const age = now.getFullYear() - born.getFullYear();
  const before = now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  return before ? age - 1 : age;
}

/** The experiences a résumé names, checked to be the user's own, or the fault. */
function ownHistory(state: DoubleState, userId: number, text: string | undefined): { ids: string } | { fault: string } {
  // Empty pieces are dropped, so "5105," gives [5105]. A piece that is not a number becomes NaN,
  // which matches no own id and is refused below.
  const ids = (text ?? '').split(',').filter(Boolean).map(Number);
  if (!ids.length) return { fault: '请添加工作经历' };
  const own = new Set(recruitmentState(state).experiences.filter((row) => row.user_id === userId).map((row) => row.id));
  if (ids.some((id) => !own.has(id))) return { fault: '工作经历不存在' };
  return { ids: ids.join(',') };
}

/** The résumé a save describes, or the first fault of the form. */
function resumeOf(ctx: HandlerContext, history: string): Partial<ResumeRecord> | string {
  const { fields, state } = ctx;
  const area = recruitmentState(state);
  // The names are looked up first because they serve twice: undefined means an unknown choice, and
  // a found name is stored beside its id.
  const position_name = occupationName(state, fields.position_id);
  const degree = nameOf(area.degrees, fields.degree);
  const wage = nameOf(area.wages, fields.wage);
  const experience = nameOf(area.experienceLevels, fields.experience_id);
  // The first failing check decides the message, so the order of these lines is the order in which
  // a user meets the faults.
  if (!['0', '1'].includes(fields.full_timers ?? '')) return '请选择职位类别';
  if (!position_name) return '请选择职位';
  if (!fields.true_name?.trim()) return '请输入姓名';
  if (!['1', '2'].includes(fields.sex ?? '')) return '请选择性别';
  if (!DAY.test(fields.birthday ?? '')) return '请选择生日';
  if (!degree) return '请选择学历';
  if (!wage) return '请选择期望薪资';
  if (!fields.district?.trim()) return '请输入期望区/县';
  if (!PHONE.test(fields.contact_mobile ?? '')) return '请输入正确的联系方式';
  if (!DAY.test(fields.work_date ?? '')) return '请选择参加工作日期';
  if (!experience) return '请选择工作经验';
  if (!fields.address_city?.trim()) return '请选择当前所在城市';
  if (!fields.self_info?.trim()) return '请输入自我介绍';
  // Id, owner, picture, status and price are left out on purpose of the merge in postAddResume: an
  // edit then keeps them. Over-long names and introductions are cut, to 10 and 200 characters, not
  // refused.
  return {
    position_id: Number(fields.position_id),
    position_name,
    true_name: fields.true_name.trim().slice(0, 10),
    sex: Number(fields.sex),
    birthday: fields.birthday,
    age: ageOn(fields.birthday!),
    degree_id: Number(fields.degree),
    degree,
    wage_id: Number(fields.wage),
    wage,
    experience_id: Number(fields.experience_id),
    experience,
    full_timers: Number(fields.full_timers),
    work_date: fields.work_date,
    contact_mobile: fields.contact_mobile,
    job_address: fields.job_address ?? '',
    district: fields.district.trim(),
    living_address: fields.address_city.trim(),
    self_info: fields.self_info.slice(0, 200),
    history_ids: history,
    update_day: 0,
  };
}

/**
 * Lengths are measured after trimming, and a text over its limit is refused, where resumeOf would
 * cut it.
 */
function experienceOf(fields: Fields, state: DoubleState): Omit<ExperienceRecord, 'id' | 'user_id'> | string {
  const business_name = fields.business_name?.trim() ?? '';
  if (!business_name) return '请输入公司名称';
  if (business_name.length > 30) return '公司名称不能超过30个字';
  const position_name = occupationName(state, fields.position_id);
  if (!position_name) return '请选择职位';
  if (!DAY.test(fields.entry_date ?? '')) return '请选择入职时间';
  if (!DAY.test(fields.leave_date ?? '')) return '请选择离职时间';
  // Text order equals date order here because both values have passed the DAY pattern.
  // "2020-05-01" against "2020-04-30" is refused; the same day twice is accepted.
  if (fields.entry_date! > fields.leave_date!) return '时间选择不合法';
  const work_content = fields.work_content?.trim() ?? '';
  if (!work_content) return '请输入工作内容';
  if (work_content.length > 200) return '工作内容不能超过200个字';
  return { business_name, position_id: Number(fields.position_id), position_name, entry_date: fields.entry_date, leave_date: fields.leave_date, work_content };
}

export const recruitmentOwnerHandlers = defineHandlers({
  // The applications sent to this company's positions; a row's `id` is the application's.
  postMyResumeList: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      // flatMap lets an application whose résumé no longer exists vanish from the list instead of
      // leaving a gap.
      const rows = applicationsTo(state, userId!).flatMap((application) => {
        const resume = resumeById(state, application.resume_id);
        // `id` must follow the spread, which brings the résumé's own id; that one stays available
        // as `resume_id`.
        return resume ? [{ ...publicResume(resume), id: application.id, resume_id: resume.id, create_time: application.create_time }] : [];
      });
      return ok(paged(rows, fields));
    },
  },

  postRecruitRefresh: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const position = ownPosition(ctx);
      if (typeof position === 'string') return refuse(position);
      // Paying is the last check, so a request refused for any reason costs nothing, and the row
      // moves only once the points are taken.
      if (!spendPoints(ctx.user!, position.integral)) return refuse('积分不足', POINTS_SHORT_CODE);
      toTop(recruitmentState(ctx.state).positions, position);
      return ok([], '刷新成功');
    },
  },

  postRecruitHide: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const position = ownPosition(ctx);
      if (typeof position === 'string') return refuse(position);
      // A toggle: 1 becomes 0, and any other value becomes 1. The message below reads the new
      // status.
      position.status = Number(position.status) === 1 ? 0 : 1;
      return ok([], position.status === 1 ? '显示成功' : '隐藏成功');
    },
  },

  postRefreshResume: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const resume = ownResume(ctx);
      if (typeof resume === 'string') return refuse(resume);
      // Has to stand before spendPoints, or a hidden résumé would cost points and still be
      // refused.
      if (Number(resume.status) !== 1) return refuse('隐藏的简历不能刷新');
      if (!spendPoints(ctx.user!, resume.integral)) return refuse('积分不足', POINTS_SHORT_CODE);
      toTop(recruitmentState(ctx.state).resumes, resume);
      resume.update_day = 0;
      return ok([], '刷新成功');
    },
  },

  postShowResume: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const resume = ownResume(ctx);
      if (typeof resume === 'string') return refuse(resume);
      // The same toggle as for positions. A résumé set to 0 here cannot be refreshed until it is
      // shown again.
      resume.status = Number(resume.status) === 1 ? 0 : 1;
      return ok([], resume.status === 1 ? '显示成功' : '隐藏成功');
    },
  },

  // The user's experiences that no résumé of theirs names yet: a new résumé starts with them.
  postExperienceList: {
    auth: true,
    methods: ['POST'],
    answer: ({ state, userId }) => {
      // `history_ids` is comma-separated text, so "5105,5106" adds the numbers 5105 and 5106,
      // comparable with the numeric row ids.
      const named = new Set(resumesOf(state, userId!).flatMap((resume) => resume.history_ids.split(',').map(Number)));
      const loose = recruitmentState(state).experiences.filter((row) => row.user_id === userId && !named.has(row.id));
      // The owner's id is dropped, and the clone keeps the answer from sharing objects with the
      // state.
      return ok(loose.map(({ user_id: _owner, ...row }) => structuredClone(row)));
    },
  },

  postAddExperience: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const experience = experienceOf(fields, state);
      if (typeof experience === 'string') return refuse(experience);
      const area = recruitmentState(state);
      // One above the highest id in use. The leading 0 covers an empty list, where Math.max would
      // otherwise give -Infinity; the first id is then 1.
      const id = Math.max(0, ...area.experiences.map((row) => row.id)) + 1;
      area.experiences.push({ ...experience, id, user_id: userId! });
      return ok({ id, ...experience }, '保存成功');
    },
  },

  // Creates a résumé, or with `id` saves one of the user's own.
  postAddResume: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const { fields, state, user, userId } = ctx;
      if (Number(user!.user_type) !== PERSON) return refuse('企业账号不能发布简历');
      // The presence of the field decides, not its value: an `id` of "0" still means editing and
      // ends in ownResume's refusal, so it never creates a résumé.
      const editing = fields.id !== undefined;
      const existing = editing ? ownResume(ctx) : null;
      // `existing` has three outcomes: a text is a refusal, a record is edited, and null means a
      // new résumé.
      if (typeof existing === 'string') return refuse(existing);
      const history = ownHistory(state, userId!, fields.history_ids);
      if ('fault' in history) return refuse(history.fault);
      const resume = resumeOf(ctx, history.ids);
      if (typeof resume === 'string') return refuse(resume);
      if (existing) {
        // Writes into the stored object, so the résumé keeps its id, status, price and place in
        // the list.
        Object.assign(existing, resume);
        return ok([], '修改成功');
      }
      const area = recruitmentState(state);
      const id = Math.max(0, ...area.resumes.map((row) => row.id)) + 1;
      // A new résumé starts shown and at the top. The cast is needed because resumeOf is typed as
      // returning a partial record.
      area.resumes.unshift({ ...resume, id, user_id: userId!, head_img: user!.head_img, status: 1, integral: RESUME_INTEGRAL } as ResumeRecord);
      return ok([], '发布成功');
    },
  },
});
