// Stands in for expo-router's link previews (see metro.config.js): its links draw a preview only on
// iOS, which this app does not ship to, so the module is never rendered on the web or Android.
export function LinkWithPreview() {
  throw new Error('Link previews are iOS only');
}
