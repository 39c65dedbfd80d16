// Texts of the wallet, payments and membership screens (each area in wallet/).
import cashier from './wallet/cashier';
import recharge from './wallet/recharge';
import membership from './wallet/membership';
import pointsShop from './wallet/points-shop';
import withdrawal from './wallet/withdrawal';
import member from './wallet/member';
import agency from './wallet/agency';

export default [...cashier, ...recharge, ...membership, ...pointsShop, ...withdrawal, ...member, ...agency] as const;
