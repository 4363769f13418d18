/** The browser has no native animation thread; Animated drives the values itself, still without React renders. */
export const USE_NATIVE_DRIVER = false;
