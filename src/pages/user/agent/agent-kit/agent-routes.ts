// The agency screens' routes, in one place.
export const AGENT_ROUTES = {
  joining: '/pages/user/agent/joining/index',
  county: '/pages/user/agent/county/agency/index',
  records: '/pages/user/agent/wallet/index',
} as const;
