// Module factories for the home tests' jest.mock calls. Those calls are hoisted above the test
// file's imports, so a factory may only reach this file through jest.requireActual; it imports
// nothing itself for the same reason.
export const HOME_OPERATIONS = [
  'fetchVisibleCoins',
  'fetchUserInfoByUsername',
  'fetchShiftStatus',
  'fetchBanners',
  'fetchButtonLinks',
  'fetchPlatformList',
  'fetchRecentRedeems',
  'fetchMessages',
  'submitPlatformRequest',
] as const;

/** The real backend module with every operation the dashboard calls replaced by a mock. */
export function homeBackendModule() {
  const mocks = Object.fromEntries(HOME_OPERATIONS.map((name) => [name, jest.fn()]));
  return { ...jest.requireActual('@/backend/BackendClient'), ...mocks };
}

export function coinMarketsModule() {
  return { ...jest.requireActual('@/features/home/coinMarkets'), fetchCoinMarkets: jest.fn() };
}
