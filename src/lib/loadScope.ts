import { createContext, useState } from 'react';

/** One load a screen can ask again. */
export type ScopedLoad = {
  /** Whether it loads at all yet; a disabled load is left out of a reload. */
  enabled: () => boolean;
  /** Asks again, keeping what shows; settles with that attempt's own outcome. */
  reload: () => Promise<unknown>;
  /** Whether this failure is one the screen's report tells. */
  reports: (error: unknown) => boolean;
};

export type LoadScope = {
  /** Adds a load; the returned function takes it out again. */
  add: (load: ScopedLoad) => () => void;
  /**
   * Reloads every load in the scope and waits for all of them: resolves with the first failure
   * to arrive that a load reports, or `undefined` when none did.
   */
  reloadAll: () => Promise<{ error: unknown } | undefined>;
};

/** The scope a screen's loads join; outside one (a header bar on another screen) they join none. */
export const LoadScopeContext = createContext<LoadScope | undefined>(undefined);

/** A scope with no loads yet; loads join it as they mount and leave as they close. */
export function createLoadScope(): LoadScope {
  const loads = new Set<ScopedLoad>();
  return {
    add: (load) => {
      loads.add(load);
      return () => {
        loads.delete(load);
      };
    },
    reloadAll: async () => {
      let first: { error: unknown } | undefined;
      const asked = [...loads].filter((load) => load.enabled());
      await Promise.all(
        asked.map((load) =>
          load.reload().then(
            () => undefined,
            (error: unknown) => {
              if (!first && load.reports(error)) first = { error };
            },
          ),
        ),
      );
      return first;
    },
  };
}

/** A scope for one screen, the same for as long as the screen lives. */
export function useLoadScope(): LoadScope {
  return useState(createLoadScope)[0];
}
