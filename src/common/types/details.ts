// Records of the detail screens as their detail answers give them, and the kinds that
// the detail actions send.
import type { ShareCard } from '@/platform/native/share';
import type { Booth, Company, Goods, GoodsCategoryOption, TradePost } from './directory';

type Id = number | string;
/** A field that decides what shows: a number or its text ("2" and 2 alike). */
type Flag = number | string;

/** The kind of object a comment thread belongs to (`type` of the comment requests). */
export const CommentObjectType = { booth: 3, goods: 4, forumPost: 5, trade: 6 } as const;
export type CommentObjectType = (typeof CommentObjectType)[keyof typeof CommentObjectType];

/** The kind of object collected (`type` of `postCollect`). */
export const CollectType = { position: 1, resume: 2, trade: 3, goods: 5, company: 7, booth: 8 } as const;
export type CollectType = (typeof CollectType)[keyof typeof CollectType];

/** What the share sheet takes. */
export type ShareInfo = Partial<ShareCard>;

/** A company as `postfactorydetail` gives it. */
export interface CompanyDetail extends Company {
  business_thumb: string;
  video: string;
  staffs_number: Id;
  business_area: Id;
  equipment_number: Id;
  turnover: Id;
  tags: string[];
  business_imgs: string[];
  company_imgs: string[];
  workshop_imgs: string[];
  equipment_imgs: string[];
  team_imgs: string[];
  honor_imgs: string[];
  case_imgs: string[];
  description: string;
  other_description: string;
  email: string;
  business_contact: string;
}

/** A product category of a company (`postClassification`). */
export type GoodsCategory = GoodsCategoryOption;

/** The facts of a piece of used equipment. */
export interface UsedEquipmentInfo {
  equipment_model?: string;
  buy_year?: Id;
  normal_use?: Flag;
  degree?: Id;
}

/** A product or piece of equipment as `postequipmentdetail` gives it. */
export interface GoodsDetail extends Goods {
  id: Id;
  goods_imgs: string[];
  goods_price: Id;
  market_price?: Id;
  is_promote?: Flag;
  promote_price?: Id;
  quantity_num?: Id;
  cate_name?: string;
  brand?: string;
  goods_body: string;
  parameter?: string;
  used_equipment_info?: UsedEquipmentInfo | null | '';
  top_industry_id?: Id;
  business_contact: string;
  is_collect?: Flag | boolean;
}

/** A supply-and-demand post as `postTradeDetail` gives it. */
export interface TradeDetail extends TradePost {
  thumb_images: string[];
  body: string;
  integral?: Id;
  is_collect?: Flag | boolean;
}

/** An exhibitor's booth as `postShowDetails` gives it. */
export interface BoothDetail extends Booth {
  video: string;
  desc: string;
  create_time: string;
  browse: Id;
  notice_time: string;
  body: string;
  store_id: Id;
  business_name: string;
  business_contact: string;
  is_collect?: Flag | boolean;
}

/** The business card a person sends with a booth application (`postApplyShow`). */
export interface BoothApplication {
  user_name: string;
  mobile: string;
  industry_name: string;
  business_name: string;
  position_name: string;
  address: string;
}
