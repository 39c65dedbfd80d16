// Makes a service double with every handler registered.
import { ServiceDouble } from './core';
import { allHandlers } from './handlers';
import { mapStandIn } from './handlers/home';
import { staticMapStandIn } from './handlers/recruitment';
import { payGateStandIn } from './handlers/payments';
import { wechatStandIn } from './handlers/sign-in';

/**
 * The address "/amap/v3/staticmap" also starts with "/amap/", so look at how `standIn` picks
 * between overlapping addresses before you reorder or widen these entries.
 */
export function createDouble(): ServiceDouble {
  return new ServiceDouble()
    .register(allHandlers())
    .standIn('/amap/', 'amapRegeo', mapStandIn)
    .standIn('/amap/v3/staticmap', 'amapStaticMap', staticMapStandIn)
    .standIn('/paygate/', 'payGate', payGateStandIn)
    .standIn('/wechat/', 'wechatAuthorize', wechatStandIn);
}

export { ServiceDouble } from './core';
