// Module factory for the home tests' jest.mock of the coin markets. Those calls are hoisted above
// the test file's imports, so a factory may only reach this file through jest.requireActual; it
// imports nothing itself for the same reason.
export function coinMarketsModule() {
  return { ...jest.requireActual('@/backend/coingecko'), fetchCoinMarkets: jest.fn() };
}
