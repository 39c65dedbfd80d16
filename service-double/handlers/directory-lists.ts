// Endpoints of the directory lists and their filter bar (its areas, `getSecondlevel`, are
// the registration's regions). Filters match fields exactly and
// search words as plain substrings (never a pattern); a filter field that is missing,
// empty or 0 filters nothing. Paged as the service pages (`paged`).
import { defineHandlers, ok, paged, type Fields } from '../core';
import { areaState, type DoubleState } from '../state';
import { INDUSTRIES, seedBooths, seedCompanies, seedExhibitions, seedGoods, seedProductTypes, seedTrades } from '../fixtures/directory';

const directory = areaState('directory', () => ({
  companies: seedCompanies(),
  goods: seedGoods(),
  trades: seedTrades(),
  exhibitions: seedExhibitions(),
  booths: seedBooths(),
}));

/** The double's directory rows (tests, and the user's own posts, read and change them). */
export function directoryState(state: DoubleState) {
  return directory(state);
}

/** The field's value when it filters: "" and "0" filter nothing. */
function filterValue(fields: Fields, name: string): string | null {
  const value = (fields[name] ?? '').trim();
  return value === '' || value === '0' ? null : value;
}

/** Rows whose field equals the filter (compared as text), or all rows without the filter. */
function byField<T>(rows: T[], fields: Fields, name: string, read: (row: T) => unknown = (row) => (row as Record<string, unknown>)[name]): T[] {
  const wanted = filterValue(fields, name);
  return wanted === null ? rows : rows.filter((row) => String(read(row) ?? '') === wanted);
}

/** Rows whose text holds the search words as typed (a plain substring). */
function byWords<T>(rows: T[], fields: Fields, text: (row: T) => string): T[] {
  const words = fields.keyword ?? '';
  return words === '' ? rows : rows.filter((row) => text(row).includes(words));
}

/** A 0/1 flag: only "1" filters. */
function byFlag<T>(rows: T[], fields: Fields, name: string): T[] {
  return fields[name] === '1' ? rows.filter((row) => Number((row as Record<string, unknown>)[name]) === 1) : rows;
}

export const directoryListsHandlers = defineHandlers({
  postCompanyList: {
    answer: ({ fields, state }) => {
      let rows = directory(state).companies;
      const industry = filterValue(fields, 'industry_id');
      if (industry !== null) rows = rows.filter((row) => String(row.top_industry_id) === industry || String(row.industry_id) === industry);
      rows = byField(rows, fields, 'city');
      rows = byFlag(rows, fields, 'is_recommend');
      // The recommendations of a company's details leave that company out.
      const own = filterValue(fields, 'business_id');
      if (own !== null && fields.is_recommend === '1') rows = rows.filter((row) => String(row.id) !== own);
      rows = byWords(rows, fields, (row) => `${row.business_name} ${row.industry_name}`);
      return ok(paged(structuredClone(rows), fields));
    },
  },

  postGoodsList: {
    answer: ({ fields, state }) => {
      let rows = directory(state).goods;
      rows = byField(rows, fields, 'type');
      rows = byField(rows, fields, 'city');
      rows = byField(rows, fields, 'category_id');
      rows = byField(rows, fields, 'business_id');
      rows = byFlag(rows, fields, 'is_promote');
      rows = byFlag(rows, fields, 'is_recommend');
      rows = byWords(rows, fields, (row) => row.goods_name);
      return ok(paged(structuredClone(rows), fields));
    },
  },

  postTradeList: {
    answer: ({ fields, state, userId }) => {
      let rows = directory(state).trades;
      // With `user_id` the list is the signed-in user's own posts, hidden ones included:
      // the owner comes from the token, never from the field.
      if ('user_id' in fields) rows = userId === null ? [] : rows.filter((row) => row.user_id === userId);
      else rows = rows.filter((row) => Number(row.status) !== 0);
      rows = byField(rows, fields, 'type');
      rows = byField(rows, fields, 'city');
      rows = byFlag(rows, fields, 'is_recommend');
      rows = byWords(rows, fields, (row) => row.title);
      return ok(paged(structuredClone(rows), fields));
    },
  },

  postShowsList: {
    answer: ({ fields, state }) => ok(paged(structuredClone(byFlag(directory(state).exhibitions, fields, 'is_recommend')), fields)),
  },

  postBoothList: {
    answer: ({ fields, state }) => {
      let rows = byField(directory(state).booths, fields, 'id', (row) => row.show_id);
      rows = byField(rows, fields, 'position');
      return ok(paged(structuredClone(rows), fields));
    },
  },

  postProductType: { answer: ({ fields }) => ok(seedProductTypes()[fields.type ?? ''] ?? []) },

  getIndustrycategory: {
    answer: ({ fields }) => {
      const industry = filterValue(fields, 'industry_id');
      // Without an industry the kinds are the top-level industries.
      if (industry === null) return ok(INDUSTRIES.map(({ id, industry_name }) => ({ id, industry_name })));
      return ok(structuredClone(INDUSTRIES.find((row) => String(row.id) === industry)?.child ?? []));
    },
  },
});
