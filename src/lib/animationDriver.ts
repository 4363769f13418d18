/**
 * Home animations run on the native animation thread. The browser has its own twins of the
 * animated parts (CSS animations and transitions), so nothing there reads this.
 */
export const USE_NATIVE_DRIVER = true;
