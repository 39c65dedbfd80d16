// Where a row of the user's comments leads: the commented object's details by its kind.
import { ROUTES } from '@/common/route-paths';
import { CommentObjectType } from '@/common/types/details';
import type { MyComment } from '@/common/types/community';
import { isValue } from '@/common/utils/numeric';

export interface CommentTarget {
  url: string;
  params: Record<string, unknown>;
}

const DETAILS_BY_TYPE: ReadonlyArray<[type: number, url: string]> = [
  [CommentObjectType.booth, ROUTES.showDetails],
  [CommentObjectType.goods, ROUTES.equipmentDetails],
  [CommentObjectType.forumPost, ROUTES.forumDetails],
  [CommentObjectType.trade, ROUTES.tradeDetails],
];

/**
 * The details screen of the commented object, or null: a kind without details, and a row
 * without an object (its details would only say the object is missing), open nothing.
 */
export function commentTarget(row: Pick<MyComment, 'type' | 'object_id' | 'trade_type'>): CommentTarget | null {
  const url = DETAILS_BY_TYPE.find(([type]) => isValue(row.type, type))?.[1];
  const id = row.object_id;
  if (!url || id === undefined || id === null || id === '' || isValue(id, 0)) return null;
  const params: Record<string, unknown> = { id };
  if (isValue(row.type, CommentObjectType.trade)) params.type = row.trade_type ?? '';
  return { url, params };
}
