// Stands in for expo-symbols on the phone (see metro.config.js): expo-router reaches it only for
// the material icons of its native tabs, which this app does not use, and its root brings a 976 KB
// symbols font into the app's assets. A native tab that asks for a material icon fails loudly
// instead of drawing an empty one.
export async function unstable_getMaterialSymbolSourceAsync() {
  throw new Error('Material symbols are left out of this app: expo-symbols and its font are not bundled');
}
