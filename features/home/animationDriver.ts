/** Home animations run on the native animation thread wherever there is one. */
export const USE_NATIVE_DRIVER = true;
