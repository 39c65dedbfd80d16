// Texts of the wallet, payments and membership screens (each area in wallet/).
import cashier from './wallet/cashier';
import recharge from './wallet/recharge';
import membership from './wallet/membership';

export default [...cashier, ...recharge, ...membership];
