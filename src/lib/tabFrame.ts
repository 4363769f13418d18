import { type Href, router } from 'expo-router';

import { store } from './routerInternals';
import { type PathsIn, pathsIn, TAB_GROUP } from './routeTable';

// The tabs that hold one screen. The Redeem tab holds a stack: a navigate to "/redeem" from
// inside the frame would stack a second confirmation on it instead of closing the form.
const SINGLE_SCREEN_TABS = pathsIn('tab');
export type TabRoute = PathsIn<'tab'>;

type State = { index?: number; routes: { name: string; state?: State }[] };

const REDEEM_STACK: string[] = pathsIn('redeem stack');
// the Redeem tab's route in the tab frame (src/app/(tabs)/redeem/)
const REDEEM_TAB = 'redeem';

/**
 * The tab shown when the screen shown now is one of the tab frame's (a tab, or the redeem stack in
 * its tab): its route's name, or `undefined` outside the frame (or before the frame has chosen one).
 */
function shownTab(): string | undefined {
  const navigation = store.navigationRef;
  let state = (navigation.isReady() ? navigation.getRootState() : undefined) as State | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return undefined;
    if (route.name === TAB_GROUP) {
      const tabs = route.state;
      return tabs ? (tabs.routes[tabs.index ?? 0]?.name ?? TAB_GROUP) : TAB_GROUP;
    }
    state = route.state;
  }
  return undefined;
}

/** Whether the screen shown now is one of the tab frame's (a tab, or the redeem stack in its tab). */
function inTabFrame(): boolean {
  return shownTab() !== undefined;
}

/**
 * Shows a tab of the tab frame already open underneath, closing every screen above it; with no
 * tab frame open (a screen opened from its address) the tab takes the current screen's place.
 * A push, navigate or replace to a tab route from a screen outside the tab frame would open a
 * second tab frame: a second home screen with its own timers and listeners. Inside the frame
 * there is nothing to close, and a dismiss finds nothing to act on: a tab switch shows it.
 */
export function showTab(route: TabRoute): void {
  if (inTabFrame()) router.navigate(route);
  else router.dismissTo(route);
}

/**
 * Shows the screen of `path` without opening a second tab frame: a tab by the way tabs are shown,
 * anything else by going back to a screen of that route if one is open, else in place of this one.
 */
export function showPath(path: string): void {
  if (isTabRoute(path)) {
    showTab(path);
    return;
  }
  const tab = shownTab();
  // From another tab a dismiss finds no redeem screen on the stack shown, and does nothing: the
  // Redeem tab is shown by a switch to it instead.
  // The browser's own address: the router reads any path, as it does the address it opened on.
  if (REDEEM_STACK.includes(path) && tab !== undefined && tab !== REDEEM_TAB) router.navigate(path as Href);
  else router.dismissTo(path as Href);
}

function isTabRoute(path: string): path is TabRoute {
  return (SINGLE_SCREEN_TABS as string[]).includes(path);
}

export function goHome(): void {
  showTab('/');
}
