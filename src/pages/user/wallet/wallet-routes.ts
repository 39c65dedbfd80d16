// The wallet's screens, by route.
export const WALLET_ROUTES = {
  withdraw: '/pages/user/wallet/withdraw/index',
  withdrawSuccess: '/pages/user/wallet/withdraw-success/index',
  withdrawDetail: '/pages/user/wallet/withdraw-detail/index',
  balanceDetail: '/pages/user/wallet/consumer-detail/index',
  accounts: '/pages/user/wallet/account-bind/index',
  alipayBind: '/pages/user/wallet/alipay-bind/index',
  wechatBind: '/pages/user/wallet/wechat-bind/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
} as const;

/** Raised once the service accepted a withdrawal; the wallet reloads its balance. */
export const CHANGE_MONEY_EVENT = 'changeMoney';
