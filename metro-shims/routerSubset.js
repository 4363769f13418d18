// What the app's own modules take from expo-router (see metro.config.js), each from the module that
// defines it. The package root re-exports every router feature besides (sitemap hooks, themes, the
// standard-navigation API, experimental stacks, loaders …), which the bundle would carry unused.
// A name added to the app's imports must be added here too: a test checks that each one is offered.
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams, usePathname, useRouter } from 'expo-router/build/hooks';
export { Link } from 'expo-router/build/link/Link';
export { Stack } from 'expo-router/build/layouts/Stack';
export { Tabs } from 'expo-router/build/layouts/Tabs';
