// Stands in for expo-router's stack toolbars (see metro.config.js): their menus, buttons and search
// slots, which on Android draw through Jetpack Compose (@expo/ui, and the worklets it runs). The
// app's stacks have no toolbar, so the navigator only ever compares a child against it; one that
// tried to draw a toolbar would fail loudly rather than show nothing.
export function StackToolbar() {
  throw new Error('Stack toolbars are left out of this app');
}

export function appendStackToolbarPropsToOptions() {
  throw new Error('Stack toolbars are left out of this app');
}
