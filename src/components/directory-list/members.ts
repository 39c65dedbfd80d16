// The members of the directory list family: what each route's screen lists, what it
// reads from its route and what it sends. Fixed fields always go out (`total` 21 only
// where a member sends it); filter fields only when set.
import { fieldsWhenSet } from '@/common/screen/fields';
import { isValue } from '@/common/utils/numeric';
import type { ListMember } from './directory-list';

/**
 * Rows asked for per page; every member here sends it as `pagesize`.
 */
const PAGE_SIZE = 10;

export const productTab: ListMember = {
  api: 'postGoodsList',
  rows: 'goods',
  search: { back: false, filterType: 1, productType: 1 },
  notwork: true,
  reloadKindsOnPullDown: true,
  // The chosen category is kept as `cateId` but goes out as `category_id`.
  fields: ({ keyword, city, cateId }) => ({ pagesize: PAGE_SIZE, type: 1, ...fieldsWhenSet({ keyword, city, category_id: cateId }) }),
};

export const factoryTab: ListMember = {
  api: 'postCompanyList',
  rows: 'company',
  search: { back: false, filterType: 2 },
  notwork: true,
  start: { industry_id: 6, industryId: '6' },
  // `industryId` from `start` is not sent; the request carries `industry_id`, which is 6 until a
  // filter changes it.
  fields: ({ keyword, industry_id, city }) => ({ pagesize: PAGE_SIZE, total: 21, ...fieldsWhenSet({ keyword, industry_id, city }) }),
};

/**
 * The spread is shallow: `start` and `fields` replace the factory ones whole, so `total` does not
 * go out here and industry 5 takes the place of 6.
 */
export const facilityTab: ListMember = {
  ...factoryTab,
  start: { industry_id: 5, industryId: '5' },
  fields: ({ keyword, industry_id, city }) => ({ pagesize: PAGE_SIZE, ...fieldsWhenSet({ keyword, industry_id, city }) }),
};

export const companyList: ListMember = {
  api: 'postCompanyList',
  rows: 'company',
  search: { back: true, filterType: 2 },
  notwork: true,
  // An empty `industry_id` in the route stays empty in the request field, because `??` replaces
  // only null and undefined, while `||` turns it into "0" for `industryId`.
  load(filters, options) {
    filters.industry_id = options.industry_id ?? '';
    filters.industryId = options.industry_id || '0';
  },
  fields: ({ keyword, industry_id, city }) => ({ pagesize: PAGE_SIZE, ...fieldsWhenSet({ keyword, industry_id, city }) }),
};

export const productList: ListMember = {
  api: 'postGoodsList',
  rows: 'goods',
  search: { back: true, filterType: 1, productType: 2 },
  notwork: true,
  load(filters, options) {
    filters.type = options.type ?? '';
  },
  // The route's `type` is not sent under its own name. It only decides `is_promote`: type 3 gives
  // 1, another type or none gives 0.
  fields: ({ keyword, type, city, cateId }) => ({
    pagesize: PAGE_SIZE,
    ...fieldsWhenSet({ keyword, is_promote: isValue(type, 3) ? 1 : 0, city, category_id: cateId }),
  }),
};

export const tradeList: ListMember = {
  api: 'postTradeList',
  rows: 'trade',
  search: { back: true, filterType: 3 },
  notwork: true,
  start: { type: 0 },
  fields: ({ keyword, type, city }) => ({ pagesize: PAGE_SIZE, ...fieldsWhenSet({ keyword, type, city }) }),
};

export const showsList: ListMember = {
  api: 'postShowsList',
  rows: 'shows',
  notwork: true,
  autoLoad: true,
  // Takes no filters, so its requests differ by nothing this member adds.
  fields: () => ({ pagesize: PAGE_SIZE }),
};

export const boothList: ListMember = {
  api: 'postBoothList',
  rows: 'booth',
  positionTabs: true,
  notwork: false,
  // The `id` from the route is kept in the filters, so it goes out beside the `position` of the
  // chosen tab.
  load(filters, options) {
    filters.id = options.id ?? '';
  },
  fields: ({ position, id }) => ({ pagesize: PAGE_SIZE, ...fieldsWhenSet({ position, id }) }),
};
