// What the filter bar reports when a choice is made.
export interface ChooseCityPayload {
  /** The chosen city's name, or "" for the whole country. */
  cityId: string;
}

export interface ChooseProductPayload {
  /** The chosen sub-category's id, or "" for all categories. */
  cateId: string | number;
}

export interface ChooseIndustryTypePayload {
  industry_id: string | number;
}

export interface ChooseTradePayload {
  tradeType: 0 | 1 | 2;
}
