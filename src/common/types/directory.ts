// Records of the directory as its lists give them (`postCompanyList`, `postGoodsList`,
// `postTradeList`, `postShowsList`, `postBoothList`) and the option lists of the filter
// bar. The row widgets read these fields; detail answers carry more (types/details.ts).

type Id = number | string;
/** A field that decides what shows: a number or its text ("2" and 2 alike). */
type Flag = number | string;

/** What every row record may carry besides the service's fields. */
export interface RowMarks {
  /** Set only by the favourites screen while the person selects rows. */
  checked?: boolean;
  /** The favourite record's id, on rows of the favourites list. */
  aid?: Id;
}

/** A company of the directory. */
export interface Company extends RowMarks {
  id: Id;
  /** The company's top-level industry, handed on to the company details. */
  top_industry_id?: Id;
  business_name: string;
  /** Truthy for a member company. */
  is_vip?: Flag | boolean;
  /** Its main business. */
  industry_name: string;
  staffs_number?: Id;
  /** Floor area in square metres. */
  business_area?: Id;
  /** Years since founding on the rows (the business card reads it as machines). */
  equipment_number?: Id;
  /** Yearly turnover in units of ten thousand. */
  turnover?: Id;
  tags?: string[];
  business_imgs?: string[];
  business_thumb?: string;
  industry_id?: Id;
  city?: string;
  is_collect?: Flag | boolean;
}

/** A product or piece of equipment. */
export interface Goods extends RowMarks {
  id?: Id;
  /** 1 product, 2 equipment, 3 used equipment. */
  type?: Flag;
  thumb: string;
  goods_name: string;
  /** Shown as the service sends it. */
  goods_price: Id;
  business_id?: Id;
  category_id?: Id;
  is_promote?: Flag;
  city?: string;
}

/** A supply-and-demand post. */
export interface TradePost extends RowMarks {
  id: Id;
  /** 1 sell, 2 buy. */
  type: Flag;
  /** 0 hidden, 1 shown, 2 done. */
  status: Flag;
  title: string;
  contact_mobile: string;
  /** The budget, shown as the service sends it. */
  price: Id;
  city: string;
  user_id?: Id;
}

/** An exhibition. Its times come as seconds, milliseconds or "YYYY-MM-DD HH:mm:ss" (UTC+8). */
export interface Exhibition {
  id: Id;
  /** The only thing its tile shows. */
  thumb: string;
  start_time: Id;
  end_time: Id;
  title?: string;
}

/** An exhibitor's booth within an exhibition. */
export interface Booth extends RowMarks {
  id: Id;
  thumb: string;
  /** Empty when the booth has no video. */
  video?: string;
  title: string;
  tags?: string[];
  /** The booth's class: 1 "贵宾展", 2 "品牌展", 3 "高端展". */
  position?: Flag;
  /** A one-line description (the service may send HTML; rows show it as text). */
  desc?: string;
  /** The exhibition it belongs to. */
  show_id?: Id;
  /** Where its chat goes. */
  store_id?: Id;
  business_name?: string;
}

/** A city of the filter bar's area panel. */
export interface CityOption {
  id: Id;
  name: string;
}

/** A province with its cities (`getSecondlevel`); "全国" is { id 0 } without cities. */
export interface ProvinceOption extends CityOption {
  child?: CityOption[];
}

/** A goods sub-category. */
export interface GoodsCategoryOption {
  id: Id;
  cate_name: string;
}

/** A goods category with its sub-categories (`postProductType`). */
export interface GoodsCategoryTree extends GoodsCategoryOption {
  child?: GoodsCategoryOption[];
}

/** A sub-kind of one industry (`getIndustrycategory`). */
export interface IndustryKind {
  id: Id;
  industry_name: string;
}
