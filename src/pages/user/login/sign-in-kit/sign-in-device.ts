// The device fields the sign-in requests carry.
import { devicePlatform } from '@/platform/device';
import { pushClientId } from '@/platform/native/push';

/** The push client id ("" when there is none) and `appSystem` (1 on iOS, 2 otherwise). */
export function deviceFields(): { clientId: string; appSystem: 1 | 2 } {
  return { clientId: pushClientId() || '', appSystem: devicePlatform() === 'ios' ? 1 : 2 };
}
