import fs from 'node:fs';
import path from 'node:path';

// expo-router's private modules the app reads, and what it reads of each. An upgrade that moves
// one, renames a member or changes its kind fails here, with the module named, before any screen
// test fails for a reason harder to read.
const USED: Record<string, Record<string, 'function' | 'object'>> = {
  'expo-router/build/fork/getPathFromState': { appendBaseUrl: 'function' },
  'expo-router/build/global-state/serverLocationContext': { ServerContext: 'object' },
  'expo-router/build/global-state/store': { store: 'object' },
  'expo-router/build/global-state/storeContext': { useExpoRouterStore: 'function' },
  'expo-router/build/react-navigation/native': {
    findFocusedRoute: 'function',
    getPathFromState: 'function',
    getStateFromPath: 'function',
  },
};

/** The values routerInternals.ts takes from each private module (its type-only names aside). */
function importedValues(): Record<string, string[]> {
  const source = fs.readFileSync(path.join(__dirname, 'routerInternals.ts'), 'utf8');
  const found: Record<string, string[]> = {};
  for (const [, names, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    found[from] = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '));
  }
  return found;
}

describe("expo-router's private modules", () => {
  it('are read only through routerInternals, each member checked here', () => {
    const imported = importedValues();
    expect(Object.keys(imported).sort()).toEqual(Object.keys(USED).sort());
    for (const [from, names] of Object.entries(imported)) {
      expect([from, names.sort()]).toEqual([from, Object.keys(USED[from]).sort()]);
    }
  });

  it.each(Object.entries(USED))('%s still holds what the app reads', (from, members) => {
    const loaded = require(from) as Record<string, unknown>;
    for (const [name, kind] of Object.entries(members)) {
      expect([name, typeof loaded[name]]).toEqual([name, kind]);
    }
  });

  it('the store still hands out the navigation container the tab frame reads', () => {
    const { store } = require('expo-router/build/global-state/store');
    // the container is the mounted router's: the store reads it on each call
    expect(typeof Object.getOwnPropertyDescriptor(store, 'navigationRef')?.get).toBe('function');
  });

  it('the server context is still a React context', () => {
    const { ServerContext } = require('expo-router/build/global-state/serverLocationContext');
    expect(ServerContext.Provider).toBeDefined();
    expect(ServerContext.$$typeof).toBe(Symbol.for('react.context'));
  });
});
