// Records of the user's own corner of the directory: the kinds of favourites with their
// tabs, and the user's own supply-and-demand posts.
import type { TradePost } from './directory';

type Id = number | string;

/** The kind of favourite, sent as `type` with the favourites list and its delete request. */
export const FavoriteType = { position: 0, resume: 1, goods: 2, trade: 3, booth: 4, company: 5 } as const;
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType];

/** One tab of the favourites screen: `id` and `type` are both its kind. */
export interface FavoriteTab {
  id: FavoriteType;
  type: FavoriteType;
  name: string;
}

/** One of the user's own posts: a post with what a refresh or a new publication costs. */
export interface MyTradePost extends TradePost {
  /** Points one refresh (or publication of a hidden post) costs, set by the service per post. */
  integral?: Id;
}

/** The refusal code of a refresh or publication that the user's points do not cover. */
export const POINTS_SHORT_CODE = 2;

/** The user's trade kinds of the my-posts tabs: 0 all, 1 sell, 2 buy. */
export type MyTradeKind = 0 | 1 | 2;
