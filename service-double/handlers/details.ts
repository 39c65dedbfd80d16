// Endpoints of the detail screens: the detail answers, product categories, comment
// threads with comments and replies, collecting, and the booth application. Every write
// acts for the user of "user-token", never for a user id among the fields; collects are
// kept per user, comments per object.
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { companyDefaults, galleryThread, seedBoothExtras, seedCompanyExtras, seedGoodsExtras, seedThreads, seedTradeExtras } from '../fixtures/details';
import { seedProductTypes } from '../fixtures/directory';
import { directoryState } from './directory-lists';
import { seedCommunityThreads } from '../fixtures/community';
import { positionById, resumeById } from './recruitment';
import type { Comment } from '../../src/common/types/comment';
import type { BoothApplication, GoodsCategory } from '../../src/common/types/details';

/**
 * What the applicant typed, plus two ids the handler adds: the booth from the checked `id` field
 * and the user from the token.
 */
interface StoredApplication extends BoothApplication {
  booth_id: number;
  user_id: number;
}

/**
 * Builds the starting data of this area. When both thread seeds hold the same key, the community
 * one wins, being spread last. `postreply` looks a comment up by id alone across all threads, so
 * ids handed out from `nextCommentId` must not meet a seeded one.
 */
const details = areaState('details', () => ({
  companyExtras: seedCompanyExtras(),
  goodsExtras: seedGoodsExtras(),
  tradeExtras: seedTradeExtras(),
  boothExtras: seedBoothExtras(),
  threads: { ...seedThreads(), ...seedCommunityThreads() } as Record<string, Comment[]>,
  /** Collected objects per user id, as "type:collect_id". */
  collects: new Map<number, Set<string>>(),
  applications: [] as StoredApplication[],
  nextCommentId: 90001,
}));

/** The double's detail state (tests read and seed it). */
export function detailsState(state: DoubleState) {
  // This is the live state, not a copy: what the handlers store shows up here, and a change made
  // here reaches them.
  return details(state);
}

type Row = Record<string, unknown> & { id: number | string };
/**
 * Row ids may be numbers or text, so they are compared as numbers: a row with id "701" is found by
 * 701. The first match wins.
 */
const byId = <T extends { id?: number | string }>(rows: T[], id: number): T | undefined => rows.find((row) => Number(row.id) === id);

/** Category names by id, from the goods categories of the filter bar. */
function categoryNames(): Map<number, string> {
  const names = new Map<number, string>();
  for (const tree of Object.values(seedProductTypes()).flat()) {
    // Only the children of a tree are entered, so the id of a top-level category has no name here.
    // Ids become numbers, as `categoriesOf` and `goodsDetail` look them up by the number in a
    // goods row.
    for (const child of tree.child ?? []) names.set(Number(child.id), child.cate_name);
  }
  return names;
}

/**
 * A company registered through the app, before it has a directory row: what it registered
 * (name, industry, city); the figures it has not given yet stay empty.
 */
function registeredCompany(state: DoubleState, id: number): (Row & { business_name: string }) | undefined {
  const user = state.users.find((candidate) => Number(candidate.business_id) === id);
  if (!user) return undefined;
  // Anything that is not text, such as a field the user never filled in, becomes an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id,
    business_name: text(user.business_name),
    business_thumb: '',
    industry_id: user.industry_id as number | string,
    industry_name: text(user.industry_name),
    is_vip: 0,
    staffs_number: '',
    business_area: '',
    equipment_number: '',
    turnover: '',
    tags: [],
    business_imgs: [],
    city: text(user.city),
  };
}

/** A company's whole record: its list row, the defaults, then its own extras. */
function companyDetail(state: DoubleState, id: number): Row | null {
  // The directory row comes first; the registration is used only while there is none.
  const row = byId(directoryState(state).companies, id) ?? registeredCompany(state, id);
  if (!row) return null;
  // Later spreads win, so extras override the row and the row overrides the defaults. The clones
  // keep nested arrays of the answer apart from the stored state.
  return { ...companyDefaults(id, row.business_name), ...structuredClone(row), ...structuredClone(details(state).companyExtras[String(id)] ?? {}) };
}

/** The product categories of a company: those of its goods, in the order they first show. */
function categoriesOf(state: DoubleState, businessId: number): GoodsCategory[] {
  const names = categoryNames();
  // A Set keeps the order of first insertion, so goods of categories 32, 33, 32, 31 give 32, 33,
  // 31.
  const ids = [...new Set(directoryState(state).goods.filter((row) => row.business_id === businessId).map((row) => row.category_id))];
  // Categories without a known name are dropped first, which is what makes the `!` on the lookup
  // hold.
  return ids.filter((id) => names.has(id)).map((id) => ({ id, cate_name: names.get(id)! }));
}

/**
 * Merges from weak to strong: general defaults, the list row, the values taken from the company,
 * then the goods' own extras. The promotion price is a default too, at 90 percent of the price
 * with two decimals: 1000 gives "900.00", and goods not on promotion get an empty string.
 */
function goodsDetail(state: DoubleState, id: number): Row | null {
  const row = byId(directoryState(state).goods, id);
  if (!row) return null;
  const company = companyDetail(state, row.business_id);
  // Takes `category_id` and `is_recommend` out of the answer; the category is given as `cate_name`
  // instead.
  const { category_id: category, is_recommend: _recommend, ...tile } = structuredClone(row);
  return {
    goods_imgs: [row.thumb],
    market_price: '',
    promote_price: row.is_promote ? (Number(row.goods_price) * 0.9).toFixed(2) : '',
    quantity_num: row.type === 1 ? 1 : '',
    cate_name: categoryNames().get(category) ?? '',
    brand: '',
    goods_body: `<p>${row.goods_name}，厂家直供，支持验货。</p>`,
    parameter: '',
    used_equipment_info: null,
    ...tile,
    top_industry_id: company?.top_industry_id ?? '',
    business_contact: company?.business_contact ?? '',
    ...structuredClone(details(state).goodsExtras[String(id)] ?? {}),
  };
}

function tradeDetail(state: DoubleState, id: number): Row | null {
  const row = byId(directoryState(state).trades, id);
  if (!row) return null;
  const { is_recommend: _recommend, ...post } = structuredClone(row);
  // `integral` comes after the row because it reads the row's value: only a missing one becomes
  // 10, while 0 stays 0. Picture list and body stand before the row, so the row can replace them.
  return { thumb_images: [], body: `<p>${row.title}</p>`, ...post, integral: post.integral ?? 10, ...structuredClone(details(state).tradeExtras[String(id)] ?? {}) };
}

function boothDetail(state: DoubleState, id: number): Row | null {
  const row = byId(directoryState(state).booths, id);
  if (!row) return null;
  const extras = details(state).boothExtras;
  // Creates the extras entry when there is none, so that the view count set below is kept for the
  // next opening.
  const own = (extras[String(id)] ??= {});
  // Every opening counts as a view.
  own.browse = Number(own.browse ?? 100 + (id % 50)) + 1;
  const company = companyDetail(state, Number(row.store_id));
  return {
    create_time: '2024-05-15 10:00',
    notice_time: '展会期间每日9:00-17:00',
    body: `<p>${row.title}，欢迎莅临参观。</p>`,
    business_contact: company?.business_contact ?? '',
    ...structuredClone(row),
    ...structuredClone(own),
  };
}

/** The collect kinds the directory's details send, with the record each names. */
const COLLECTABLE: Record<string, (state: DoubleState, id: number) => unknown> = {
  '1': positionById,
  '2': resumeById,
  '3': (state, id) => byId(directoryState(state).trades, id),
  '5': (state, id) => byId(directoryState(state).goods, id),
  '7': (state, id) => byId(directoryState(state).companies, id),
  '8': (state, id) => byId(directoryState(state).booths, id),
};

/**
 * Not the same set as `COLLECTABLE`: 4 and 6 have threads but cannot be collected, while 1, 2, 7
 * and 8 can be collected but have no threads.
 */
const THREAD_TYPES = new Set(['3', '4', '5', '6']);

/**
 * Returns the stored set itself, created on first use, so `postCollect` can change it in place.
 * Without a user the set is a throwaway one: nothing counts as collected and nothing is kept.
 */
function collectsOf(state: DoubleState, userId: number | null): Set<string> {
  const all = details(state).collects;
  if (userId === null) return new Set();
  if (!all.has(userId)) all.set(userId, new Set());
  return all.get(userId)!;
}

/** Whether the user of the token has collected the object ("type:id"), as the service marks it. */
export function isCollected(state: DoubleState, userId: number | null, type: number, id: number | string): boolean {
  // The id goes through `Number` so that 701 and "701" give the same key, "5:701", as
  // `postCollect` writes it.
  return collectsOf(state, userId).has(`${type}:${Number(id)}`);
}

/** The collected objects of one user, "type:id" each (the favourites read them). */
export function collectedBy(state: DoubleState, userId: number): string[] {
  return [...collectsOf(state, userId)];
}

/**
 * Turns an id field into a positive whole number, or 0 for anything else: a missing field, "abc",
 * "-3" and "12.5" all give 0. Callers treat 0 as no id.
 */
function recordId(fields: Fields, name = 'id'): number {
  const id = Number(fields[name]);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/**
 * Returns the stored array, not a copy, so a comment put into it stays. A thread is created when
 * it is first read or written, type 5 from `galleryThread` and the others empty. The object id is
 * used as typed: "1" and "01" are two threads.
 */
function thread(state: DoubleState, type: string, objectId: string): Comment[] {
  const threads = details(state).threads;
  const key = `${type}:${objectId}`;
  if (!threads[key]) threads[key] = type === '5' ? galleryThread(objectId) : [];
  return threads[key];
}

/** The present moment as the service writes times ("yyyy-mm-dd hh:mm"). */
export function displayNow(): string {
  const date = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses local time. `getMonth` counts from 0, hence the added 1, and padding keeps the width
  // fixed: 5 March, 9:07 gives "03-05 09:07" after the year.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Shared end of the four detail endpoints. `collectType` must be the kind under which
 * `postCollect` stores that sort of record, or the mark would never show.
 */
function detailAnswer(record: Row | null, collectType: number, { state, userId }: HandlerContext) {
  if (!record) return refuse('信息不存在');
  return ok({ ...record, is_collect: isCollected(state, userId, collectType, record.id) ? 1 : 0 });
}

/**
 * A 1 followed by exactly ten digits: 13700137000 passes, 1370013700 is too short, and a space
 * before or after fails as well.
 */
const PHONE = /^1\d{10}$/;
/**
 * The order decides which message comes first when several fields are empty. The list also settles
 * which fields are stored, so a new form field has to be added here.
 */
const APPLICATION_FIELDS: Array<[keyof BoothApplication, string]> = [
  ['user_name', '请输入姓名'],
  ['mobile', '请输入联系方式'],
  ['industry_name', '请选择行业'],
  ['business_name', '请输入公司名称'],
  ['position_name', '请输入职位'],
  ['address', '请选择所在地'],
];

/**
 * The detail endpoints ask for no sign-in; without a user, `is_collect` is 0. The writes set
 * `auth`, and their use of `user!` and `userId!` depends on it.
 */
export const detailsHandlers = defineHandlers({
  postfactorydetail: { answer: (ctx) => detailAnswer(companyDetail(ctx.state, recordId(ctx.fields)), 7, ctx) },
  postequipmentdetail: { answer: (ctx) => detailAnswer(goodsDetail(ctx.state, recordId(ctx.fields)), 5, ctx) },
  postTradeDetail: { answer: (ctx) => detailAnswer(tradeDetail(ctx.state, recordId(ctx.fields)), 3, ctx) },
  postShowDetails: { answer: (ctx) => detailAnswer(boothDetail(ctx.state, recordId(ctx.fields)), 8, ctx) },

  postClassification: {
    answer: ({ fields, state }) => {
      const id = recordId(fields, 'business_id');
      if (!id) return refuse('参数错误');
      // An id that belongs to no company is not refused: it gives an empty list, like a company
      // without goods.
      return ok(categoriesOf(state, id));
    },
  },

  postcommentlist: {
    answer: ({ fields, state }) => {
      const objectId = fields.object_id ?? '';
      // An empty type counts as 5 here just like a missing one; `postrelease` has no such default.
      const type = fields.type || '5';
      if (!objectId || !THREAD_TYPES.has(type)) return refuse('参数错误');
      const page = paged(thread(state, type, objectId), fields);
      // Only the rows of the page are cloned, which spares copying the whole thread.
      return ok({ ...page, data: structuredClone(page.data) });
    },
  },

  postrelease: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, user }) => {
      const type = fields.type ?? '';
      const objectId = fields.object_id ?? '';
      const content = fields.content ?? '';
      if (!objectId || objectId === '0' || !THREAD_TYPES.has(type)) return refuse('参数错误');
      // Trimmed for the check only; the text is stored with its spaces.
      if (!content.trim()) return refuse('请输入内容');
      // Counts the text as typed, surrounding spaces included: 500 passes, 501 is refused.
      if (content.length > 500) return refuse('评论内容不能超过500字');
      // The id is taken only after the checks, so a refused comment uses up no number. The first
      // one stored gets 90001.
      const comment: Comment = {
        id: details(state).nextCommentId++,
        user_id: user!.id,
        user_nickname: user!.user_nickname,
        head_img: user!.head_img,
        create_time: displayNow(),
        content,
        replay: [],
      };
      // Put in front, since the list is paged in array order and shows the newest first.
      thread(state, type, objectId).unshift(comment);
      return ok([], '评论成功');
    },
  },

  postreply: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, user }) => {
      const content = fields.content ?? '';
      const commentId = Number(fields.comment_id);
      if (!content.trim()) return refuse('请输入内容');
      if (content.length > 500) return refuse('评论内容不能超过500字');
      // The request names no thread, so all of them are searched. A gallery thread that was not
      // seeded can be found only after it has been listed or written to, because `thread` creates
      // it then. What is found is the stored comment itself, so setting `replay` below changes the
      // thread.
      const comment = Object.values(details(state).threads)
        .flat()
        .find((candidate) => Number(candidate.id) === commentId);
      if (!comment) return refuse('评论不存在');
      // Replies are added at the end, oldest first, unlike comments. A comment without a reply
      // list gets one here.
      comment.replay = [...(comment.replay ?? []), { user_id: user!.id, replay_user_nickname: user!.user_nickname, create_time: displayNow(), content }];
      return ok([], '回复成功');
    },
  },

  postCollect: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const type = fields.type ?? '';
      const id = recordId(fields, 'collect_id');
      const exists = COLLECTABLE[type];
      if (!exists) return refuse('参数错误');
      // Asks the lookup of the kind itself, so a goods id sent as a trade is refused unless a
      // trade has that id too.
      if (!id || !exists(state, id)) return refuse('收藏对象不存在');
      const mine = collectsOf(state, userId);
      const key = `${type}:${id}`;
      // `delete` tells whether the key was there, which makes this a switch: the first call for
      // "5:701" collects it, the second removes it.
      if (mine.delete(key)) return ok([], '取消收藏成功');
      mine.add(key);
      return ok([], '收藏成功');
    },
  },

  postApplyShow: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const boothId = recordId(fields);
      if (!byId(directoryState(state).booths, boothId)) return refuse('展位不存在');
      // All fields are checked for content before the number's form is tested, so an empty
      // `mobile` gets its own message and not the one about a wrong number.
      for (const [name, text] of APPLICATION_FIELDS) {
        if (!(fields[name] ?? '').trim()) return refuse(text);
      }
      if (!PHONE.test(fields.mobile ?? '')) return refuse('请输入正确联系方式');
      // Copies just the listed fields, as typed, so other fields of the request do not end up in
      // the stored application.
      const application = Object.fromEntries(APPLICATION_FIELDS.map(([name]) => [name, fields[name] ?? ''])) as unknown as BoothApplication;
      // Appended without looking for an earlier one: applying twice for a booth stores two
      // entries.
      details(state).applications.push({ ...application, booth_id: boothId, user_id: userId! });
      return ok([], '提交成功，请等待展商回复');
    },
  },
});
