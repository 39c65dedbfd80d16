// The favourites' tabs: one per kind, fewer while the shelf switch is off (no
// recruitment) and no "人才" for a person, who does not collect résumés.
import { FavoriteType, type FavoriteTab } from '@/common/types/my-directory';
import type { TextKey } from '@/common/i18n';
import { isValue } from '@/common/utils/numeric';

/** A tab as the table names it: its name is a text key. */
type NamedTab = FavoriteTab & { name: TextKey };

/** Every kind in tab order, named by its text key. */
export const FAVORITE_TABS: readonly NamedTab[] = [
  { id: FavoriteType.position, type: FavoriteType.position, name: '工作' },
  { id: FavoriteType.resume, type: FavoriteType.resume, name: '人才' },
  { id: FavoriteType.goods, type: FavoriteType.goods, name: '设备' },
  { id: FavoriteType.trade, type: FavoriteType.trade, name: '买卖需求' },
  { id: FavoriteType.booth, type: FavoriteType.booth, name: '展会' },
  { id: FavoriteType.company, type: FavoriteType.company, name: '企业' },
];

const RECRUITMENT: readonly FavoriteType[] = [FavoriteType.position, FavoriteType.resume];

/** The tabs a user sees (names still text keys); the first one is where the screen opens. */
export function favoriteTabs(switchShow: boolean, userType: unknown): NamedTab[] {
  if (!switchShow) return FAVORITE_TABS.filter((tab) => !RECRUITMENT.includes(tab.type));
  if (isValue(userType, 2)) return FAVORITE_TABS.filter((tab) => tab.type !== FavoriteType.resume);
  return [...FAVORITE_TABS];
}
