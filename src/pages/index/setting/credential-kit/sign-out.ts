// After a credential change the person signs in again: the sign-in ends (the store's
// `logout` removes "USER_INFO" and closes the chat socket) and the my tab shows.
import { useServices } from '@/common/services';
import { ROUTES } from '@/common/route-paths';

export function signOutToMyTab(): void {
  const { store, router } = useServices();
  if (store.isLogin) store.logout();
  void router.switchTab(ROUTES.myTab).catch(() => undefined);
}
