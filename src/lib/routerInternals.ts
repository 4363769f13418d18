// expo-router's private modules (its build/ folder), which the app reads in one place: the
// navigation container the tab frame inspects, and what the browser-history binding needs to stand
// in for the library's own. None is part of its public API, so an upgrade may move or drop any of
// them; routerInternals.test.ts checks each still holds what is used here.
export { appendBaseUrl } from 'expo-router/build/fork/getPathFromState';
export { ServerContext } from 'expo-router/build/global-state/serverLocationContext';
export { store } from 'expo-router/build/global-state/store';
export { useExpoRouterStore } from 'expo-router/build/global-state/storeContext';
export {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from 'expo-router/build/react-navigation/native';
