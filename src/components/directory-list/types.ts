// The kinds of rows a directory list draws, and the booth list's tabs.
export type RowKind = 'company' | 'goods' | 'trade' | 'shows' | 'booth';

/** The booth list's tabs, by position. */
export const POSITION_TABS = ['全部', '贵宾展', '品牌展', '高端展'] as const;
