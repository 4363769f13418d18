// Stands in for expo-router's native-tab triggers where its layouts sort their children (see
// metro.config.js): the app's tabs are JavaScript tabs, declared as screens, so no child is ever a
// native-tab trigger, and the real module brings the native tabs' icon and option converters.
export const NativeTabTrigger = () => null;

export function isNativeTabTrigger() {
  return false;
}

export function convertTabPropsToOptions() {
  throw new Error('Native tabs are left out of this app');
}
