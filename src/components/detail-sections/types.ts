// What the detail sections read of a record.
type Figure = string | number;

/** What the profile reads of a company record. */
export interface CompanyProfileRecord {
  business_name: string;
  is_vip?: unknown;
  industry_name: string;
  staffs_number?: Figure;
  business_area?: Figure;
  equipment_number?: Figure;
  turnover?: Figure;
  tags: string[];
  description: string;
  other_description: string;
  email: string;
}
