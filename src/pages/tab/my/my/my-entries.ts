// The my tab's entries into the personal screens, and which of them a person sees: by
// sign-in, by account kind (1 company, 2 person) and by the shelf switch.
import { ROUTES } from '@/common/route-paths';
import type { TextKey } from '@/common/i18n';
import { isValue } from '@/common/utils/numeric';
import type { UserInfo } from '@/common/types/user';

export interface EntryViewer {
  signedIn: boolean;
  userType: unknown;
  switchShow: boolean;
}

export type EntryGroup = 'row' | 'common' | 'menu';

export interface MyEntry {
  text: TextKey;
  icon: string;
  url: string;
  group: EntryGroup;
  /** Opened through `actionAuth` by the screen instead of a plain jump. */
  guarded?: boolean;
  shownTo(viewer: EntryViewer): boolean;
}

const always = () => true;
const withSwitch = (viewer: EntryViewer) => viewer.switchShow;
const signedInWithSwitch = (viewer: EntryViewer) => viewer.signedIn && viewer.switchShow;
const company = (viewer: EntryViewer) => isValue(viewer.userType, 1);
const person = (viewer: EntryViewer) => isValue(viewer.userType, 2);

export const MY_ENTRIES: readonly MyEntry[] = [
  { text: '我的评论', icon: '/static/my/my-comment.png', url: ROUTES.myComment, group: 'row', shownTo: withSwitch },
  { text: '我的点赞', icon: '/static/my/my-like.png', url: ROUTES.myLike, group: 'row', shownTo: always },
  { text: '我的收藏', icon: '/static/my/my-collect.png', url: ROUTES.favorites, group: 'row', shownTo: always },
  { text: '我的帖子', icon: '/static/my/query-1.png', url: ROUTES.myInvitation, group: 'common', shownTo: signedInWithSwitch },
  { text: '我的推广', icon: '/static/my/query-2.png', url: ROUTES.extension, group: 'common', shownTo: signedInWithSwitch },
  { text: '买卖需求', icon: '/static/my/query-3.png', url: ROUTES.myTrade, group: 'common', shownTo: (viewer) => signedInWithSwitch(viewer) && company(viewer) },
  { text: '上传简历', icon: '/static/my/query-4.png', url: ROUTES.myResume, group: 'common', shownTo: (viewer) => signedInWithSwitch(viewer) && person(viewer) },
  { text: '我的招聘', icon: '/static/my/query-5.png', url: ROUTES.myPosition, group: 'common', shownTo: (viewer) => signedInWithSwitch(viewer) && company(viewer) },
  { text: '信息发布', icon: '/static/my/list-1.png', url: ROUTES.column + '?id=13', group: 'menu', shownTo: always },
  { text: '邀请好友', icon: '/static/my/list-6.png', url: ROUTES.invite, group: 'menu', shownTo: always },
  { text: '代理加盟', icon: '/static/my/list-2.png', url: ROUTES.agentJoining, group: 'menu', shownTo: withSwitch },
  { text: '我的积分', icon: '/static/my/list-3.png', url: ROUTES.myIntegral, group: 'menu', shownTo: always },
  { text: '企业名片', icon: '/static/my/list-4.png', url: ROUTES.businessCard, group: 'menu', guarded: true, shownTo: company },
  { text: '商务合作', icon: '/static/my/list-5.png', url: ROUTES.businessHands, group: 'menu', shownTo: always },
];

/** The entries of one group that this viewer sees, in their order. */
export function visibleEntries(group: EntryGroup, viewer: EntryViewer): MyEntry[] {
  return MY_ENTRIES.filter((entry) => entry.group === group && entry.shownTo(viewer));
}

/** The balance as the service gave it; "***" when nobody is signed in or it is missing, "" or the number 0. */
export function balanceText(user: UserInfo | null | undefined): string {
  const money = user?.user_money;
  if (!user || money === undefined || money === null || money === '' || money === 0) return '***';
  return String(money);
}
