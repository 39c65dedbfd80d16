// Endpoints of the user's own directory: the favourites with their delete, and the
// refresh and hide of the user's own posts (their list is the directory's post list
// with `user_id`). The favourites are the collects the detail screens made
// (handlers/details.ts); each favourite record gets an `aid` of its own, per user. Every
// request acts for the user of "user-token"; a write that names a record the user does
// not own is refused whole, and nothing changes.
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { collectedBy, detailsState } from './details';
import { directoryState } from './directory-lists';
import { positionById, publicResume, resumeById } from './recruitment';
import { COLLECT_TYPE_OF_FAVORITE, DEFAULT_TRADE_INTEGRAL } from '../fixtures/my-directory';
import type { TradeRow } from '../fixtures/directory';
import { POINTS_SHORT_CODE } from '../../src/common/types/my-directory';

const mine = areaState('my-directory', () => ({
  /** Favourite record ids by "user:type:id" of the collect they stand for. */
  aids: new Map<string, number>(),
  nextAid: 60001,
}));

/** The double's state of this area (tests read the favourite ids). */
export function myDirectoryState(state: DoubleState) {
  return mine(state);
}

/** A few favourites of every kind for both fixture users ("type:id" as the details keep collects). */
const TRY_OUT_FAVOURITES: Record<number, string[]> = {
  1001: ['1:7001', '1:7003', '2:1203', '3:802', '3:803', '5:702', '5:704', '7:502', '7:503', '8:902'],
  1002: ['1:7002', '2:1201', '2:1204', '3:801', '5:703', '5:705', '7:502', '8:901', '8:902'],
};

/**
 * Seeds those favourites, for a person trying the app (`npm start`, the dev server), who
 * should not meet empty favourites; tests start from none.
 */
export function seedTryOutFavourites(state: DoubleState): void {
  const collects = detailsState(state).collects;
  for (const [user, keys] of Object.entries(TRY_OUT_FAVOURITES)) {
    collects.set(Number(user), new Set([...(collects.get(Number(user)) ?? []), ...keys]));
  }
}

type Row = { id?: number | string };
const byId = <T extends Row>(rows: T[], id: number): T | undefined => rows.find((row) => Number(row.id) === id);

/** The record a collect names, by collect kind, or undefined when it is gone. */
const RECORDS: Record<number, (state: DoubleState, id: number) => Row | undefined> = {
  1: positionById,
  // A favourite résumé is listed as anyone sees it, without the phone number.
  2: (state, id) => {
    const resume = resumeById(state, id);
    return resume && publicResume(resume);
  },
  3: (state, id) => byId(directoryState(state).trades, id),
  5: (state, id) => byId(directoryState(state).goods, id),
  7: (state, id) => byId(directoryState(state).companies, id),
  8: (state, id) => byId(directoryState(state).booths, id),
};

interface Favourite {
  aid: number;
  /** The collect as the details keep it, "type:id". */
  key: string;
  id: number;
}

function aidOf(state: DoubleState, userId: number, key: string): number {
  const area = mine(state);
  const name = `${userId}:${key}`;
  let aid = area.aids.get(name);
  if (aid === undefined) {
    aid = area.nextAid++;
    area.aids.set(name, aid);
  }
  return aid;
}

/** The user's favourites of one collect kind, newest first. */
function favouritesOf(state: DoubleState, userId: number, collectType: number): Favourite[] {
  return collectedBy(state, userId)
    .filter((key) => key.startsWith(`${collectType}:`))
    .reverse()
    .map((key) => ({ key, id: Number(key.slice(key.indexOf(':') + 1)), aid: aidOf(state, userId, key) }));
}

function collectTypeOf(fields: Fields): number | undefined {
  return COLLECT_TYPE_OF_FAVORITE[(fields.type ?? '').trim()];
}

function recordId(fields: Fields): number {
  const id = Number(fields.id);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** The user's own post named by `id`, or the refusal that names why not. */
function ownPost({ fields, state, userId }: HandlerContext): TradeRow | string {
  const post = byId(directoryState(state).trades, recordId(fields));
  if (!post) return '需求不存在';
  if (post.user_id !== userId) return '无权操作该需求';
  return post;
}

/** Takes the post's points from its owner; false when they have too few. */
function spendPoints({ user }: HandlerContext, post: TradeRow): boolean {
  const cost = Number.isFinite(Number(post.integral)) ? Number(post.integral) : DEFAULT_TRADE_INTEGRAL;
  const score = Number(user!.score) || 0;
  if (score < cost) return false;
  user!.score = score - cost;
  return true;
}

/** A refreshed post goes to the top of the directory's posts. */
function bump(state: DoubleState, post: TradeRow): void {
  const trades = directoryState(state).trades;
  trades.splice(trades.indexOf(post), 1);
  trades.unshift(post);
}

export const myDirectoryHandlers = defineHandlers({
  postUserAddonsGetCollectionList: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const collectType = collectTypeOf(fields);
      if (collectType === undefined) return refuse('参数错误');
      const rows = favouritesOf(state, userId!, collectType).flatMap(({ id, aid }) => {
        const record = RECORDS[collectType]?.(state, id);
        return record ? [{ ...structuredClone(record), aid }] : [];
      });
      return ok(paged(rows, fields));
    },
  },

  // Both of the key's paths come here.
  PostUserAddonsCancelCollection: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const collectType = collectTypeOf(fields);
      if (collectType === undefined) return refuse('参数错误');
      const ids = (fields.ids ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean);
      if (!ids.length) return refuse('请选择要删除的收藏');
      const owned = new Map(favouritesOf(state, userId!, collectType).map((favourite) => [String(favourite.aid), favourite.key]));
      if (ids.some((id) => !owned.has(id))) return refuse('收藏不存在或已删除');
      const collects = detailsState(state).collects.get(userId!);
      for (const id of ids) collects?.delete(owned.get(id)!);
      return ok([], '删除成功');
    },
  },

  postRefreshTrade: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const post = ownPost(ctx);
      if (typeof post === 'string') return refuse(post);
      if (Number(post.status) !== 1) return refuse('该需求当前不能刷新');
      if (!spendPoints(ctx, post)) return refuse('积分不足', POINTS_SHORT_CODE);
      bump(ctx.state, post);
      return ok([], '刷新成功');
    },
  },

  // Hides a shown post (free) or publishes a hidden one again (for the post's points).
  postHideTrade: {
    auth: true,
    methods: ['POST'],
    answer: (ctx) => {
      const post = ownPost(ctx);
      if (typeof post === 'string') return refuse(post);
      const status = Number(post.status);
      if (status === 1) {
        post.status = 0;
        return ok([], '隐藏成功');
      }
      if (status !== 0) return refuse('已完成的需求不能操作');
      if (!spendPoints(ctx, post)) return refuse('积分不足', POINTS_SHORT_CODE);
      post.status = 1;
      return ok([], '发布成功');
    },
  },
});
