/*
 * Pins the mapping from a comment row to a details screen. Kinds match as numbers or numeric
 * strings, an id keeps the form it came in ("704" stays a string), and an unknown kind or an
 * absent or zero object gives null.
 */
import { describe, expect, it } from 'vitest';
import { commentTarget } from './comment-target';

describe('where a comment of mine leads', () => {
  it.each([
    [{ type: 3, object_id: 911 }, { url: '/pages/index/nav/shows/show-details', params: { id: 911 } }],
    [{ type: '4', object_id: '704' }, { url: '/pages/index/nav/equipment/equipment-detail', params: { id: '704' } }],
    [{ type: 5, object_id: 3203 }, { url: '/pages/index/nav/forum/forum-details', params: { id: 3203 } }],
    [{ type: 6, object_id: 803, trade_type: 1 }, { url: '/pages/index/nav/trade/trade-detail', params: { id: 803, type: 1 } }],
    [{ type: 9, object_id: 1 }, null],
    [{ type: 5 }, null],
    [{ type: 6, object_id: 0, trade_type: 2 }, null],
    [{ type: '', object_id: 3 }, null],
  ])('%o opens %o', (row, target) => {
    expect(commentTarget(row)).toEqual(target);
  });
});
