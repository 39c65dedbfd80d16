// The registration record's fields by step, so that a change of account kind on the first
// step drops what the other kind's steps left (a company is never registered with a
// person's name and occupation, nor a person with a company's licence).
import { UserType, type RegisterInfo } from '@/common/types/registration';
import { isValue } from '@/common/utils/numeric';

type Field = keyof RegisterInfo;

const PERSON_FIELDS: Field[] = [
  'true_name',
  'sex',
  'industry_id',
  'industry_name',
  'position_id',
  'position_name',
  'province',
  'city',
  'city_id',
];
const COMPANY_FIELDS: Field[] = [
  'contact_person',
  'industry_id',
  'industry_name',
  'position_name',
  'province',
  'city',
  'city_id',
  'business_name',
  'credit_code',
  'business_license',
];

/**
 * The fields to clear when the record, filled for one kind, is committed for another:
 * each is set to undefined, which leaves it out of the post. Nothing for the same kind.
 */
export function clearedOnKindChange(
  record: RegisterInfo,
  userType: number,
): Partial<Record<Field, undefined>> {
  const before = record.user_type;
  if (before === undefined || isValue(before, userType)) return {};
  const fields = isValue(before, UserType.person) ? PERSON_FIELDS : COMPANY_FIELDS;
  return Object.fromEntries(fields.map((field) => [field, undefined]));
}
