import type { AppLock } from './useAppLock';

export type { AppLock } from './useAppLock';

const OPEN: AppLock = { state: 'open', drawn: true, failure: undefined, unlock: () => undefined };

/** A browser has no device authentication, so the app never locks there. */
export function useAppLock(): AppLock {
  return OPEN;
}
