// AsyncStorage is localStorage in the browser: used directly, its merge helpers stay out of the
// first bundle. Each call answers as AsyncStorage's would, failures (storage turned off, quota)
// included.
export const deviceStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
