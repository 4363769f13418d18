import type { StoreChange } from './deviceStore';

// AsyncStorage is localStorage in the browser: used directly, its merge helpers stay out of the
// first bundle. Each call answers as AsyncStorage's would, failures (storage turned off, quota)
// included.
export const deviceStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};

/** The value stored this moment: the browser's store answers at once (and throws when turned off). */
export function readItemNow(key: string): string | null {
  return window.localStorage.getItem(key);
}

/**
 * Every other tab and window of this browser shares the store: the browser tells each of them of a
 * change the moment it is written (never the one that wrote it). A wiped store names no key.
 */
export function watchStoredItem(key: string, onChange: (change: StoreChange) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) onChange({ before: event.oldValue, after: event.newValue });
    else if (event.key === null) onChange({ after: window.localStorage.getItem(key) });
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
