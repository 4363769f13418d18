import { createContext, useContext } from 'react';

/** One widget load that a refresh waits for; `follow` reports the load's outcome and hands it on unchanged. */
export type ReloadTicket = { follow: <T>(load: Promise<T>) => Promise<T> };

export const UNWATCHED: ReloadTicket = { follow: (load) => load };

/**
 * Widgets take a ticket when their first load starts. Outside a refresh (a first show, a header on
 * another screen) nobody is waiting and the ticket reports nothing.
 */
export const RefreshReportContext = createContext<() => ReloadTicket>(() => UNWATCHED);

export function useReloadTicket(): () => ReloadTicket {
  return useContext(RefreshReportContext);
}
