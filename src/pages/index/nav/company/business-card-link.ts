// The web page of a company's business card, outside the app (what a share carries).
import { SHAREURL } from '@/common/config';

export function businessCardLink(id: string): string {
  return `${SHAREURL}pages/index/nav/company/business-card?id=${encodeURIComponent(id)}`;
}
