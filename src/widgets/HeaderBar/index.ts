export { HeaderBar } from './HeaderBar';
export { type BalanceMemory, BalanceMemoryContext, useBalanceMemory } from './useHeaderBar';
