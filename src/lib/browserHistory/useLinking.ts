// The web build's binding between the navigation state and the browser's address bar and
// Back/Forward, used in place of expo-router's own (expo-router/build/fork/useLinking, its fork of
// React Navigation's web useLinking, which its NavigationContainer and link/linking load).
// metro.config.js swaps it in for the web bundle only; Android keeps the library's. Written against
// expo-router 57.0.32 and the same contract as its binding.
//
// What the library's binding does wrong (expo-router 56 and 57): it keeps the first entry's state
// from before any screen is laid out, so Back to it builds the whole app anew; it compares a new
// state with an older one that lacks the tab frame, so the first tab switch rewrites the current
// entry instead of adding one; and it loses its place after a browser Back, so a later step back
// leaves the app. This one keeps its place in the entries' own marks (./entries) and takes the
// state the screens really showed.
//
// Remove it (this folder and the `replaced` table in metro.config.js) once expo-router's own
// binding keeps the entries' states and its place after Back: with the swap taken out, every test
// of "browser history" in e2e/navigation.spec.ts must pass, above all "in a new tab: a screen,
// Back, a home button, then the Home tab all stay in the app", "the first tab switch after a load
// adds an entry, so Back returns to home", "after a reload of home, TRANSFER then Back shows the
// same home, not a rebuilt one", "Back to an entry from before a reload opens its screen once, and
// Forward returns" and "Back to a tab from before a reload, with another tab shown, shows that tab".
// An upgrade that stops loading the library's binding through those two requests fails
// swap.node.test.ts first.

import { type RefObject, use, useCallback, useEffect, useRef, useState } from 'react';

import {
  appendBaseUrl,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  ServerContext,
  useExpoRouterStore,
} from '../routerInternals';
import { showPath } from '../tabFrame';
import { useCurrent } from '../useCurrent';

import { SessionEntries } from './entries';

type Options = LinkingOptions<ParamListBase>;
type ResultState = ReturnType<typeof defaultGetStateFromPath>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Runs each call of `cb` after the previous one has finished. */
export const series = (cb: () => Promise<void>) => {
  let queue = Promise.resolve();
  return () => {
    queue = queue.then(cb);
  };
};

export function getInitialURLWithTimeout(): string | null {
  return typeof window === 'undefined' ? '' : window.location.href;
}

function historyLength(state: AnyState): number {
  const { history, routes } = state as { history?: unknown[]; routes?: unknown[] };
  return history ? history.length : (routes?.length ?? 0);
}

/**
 * The deepest navigator both states still share, where the change happened: the same key, the
 * same focused route and a child state on both sides mean the change lies further down.
 */
export function findMatchingState(
  a: AnyState | undefined,
  b: AnyState | undefined,
): [AnyState, AnyState] | [undefined, undefined] {
  if (a === undefined || b === undefined || a.key !== b.key || !a.routes || !b.routes) {
    return [undefined, undefined];
  }
  const aRoute = a.routes[a.index ?? a.routes.length - 1];
  const bRoute = b.routes[b.index ?? b.routes.length - 1];
  const aChild = aRoute?.state as AnyState | undefined;
  const bChild = bRoute?.state as AnyState | undefined;
  if (
    historyLength(a) !== historyLength(b) ||
    aRoute?.key !== bRoute?.key ||
    aChild === undefined ||
    bChild === undefined ||
    aChild.key !== bChild.key
  ) {
    return [a, b];
  }
  return findMatchingState(aChild, bChild);
}

/**
 * A tab frame that shows another tab: its history keeps only the first tab and the one shown, so
 * going from one tab that is not the first to another leaves its length as it was.
 */
function isTabSwitch(from: AnyState | undefined, to: AnyState | undefined): boolean {
  if (from?.type !== 'tab' || to?.type !== 'tab' || !from.routes || !to.routes) return false;
  return from.routes[from.index ?? 0]?.key !== to.routes[to.index ?? 0]?.key;
}

function currentPath(): string {
  const { location } = window;
  return location.pathname + location.search + location.hash;
}

export function useLinking(
  ref: RefObject<NavigationContainerRef<ParamListBase> | null>,
  {
    enabled = true,
    config,
    getStateFromPath = defaultGetStateFromPath,
    getPathFromState = defaultGetPathFromState,
  }: Options,
  onUnhandledLinking: (lastUnhandledLinking: string | undefined) => void,
) {
  const store = useExpoRouterStore();
  const server = use(ServerContext);
  const [entries] = useState(() => new SessionEntries<NavigationState>(window.history, window));

  const configRef = useCurrent(config);
  const getStateFromPathRef = useCurrent(getStateFromPath);
  const getPathFromStateRef = useCurrent(getPathFromState);

  const getInitialState = useCallback(() => {
    let value: ResultState | undefined;
    if (enabled) {
      const location = server?.location ?? window.location;
      const path = location.pathname + location.search + (location.hash ?? '');
      value = getStateFromPathRef.current(path, configRef.current);
      onUnhandledLinking(path);
    }
    const thenable = {
      then(onfulfilled?: (state: ResultState | undefined) => unknown) {
        return Promise.resolve(onfulfilled ? onfulfilled(value) : value);
      },
      catch() {
        return thenable;
      },
    };
    return thenable as PromiseLike<ResultState | undefined>;
    // read once, at the container's first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the state the shown screens had just before the change now being written
  const beforeRef = useRef<NavigationState | undefined>(undefined);
  const lastRef = useRef<NavigationState | undefined>(undefined);
  // the address a browser Back/Forward went to: the state change that follows is that step
  const poppedRef = useRef<string | undefined>(undefined);
  // whether the change being written only set the shown screen's params (a history's page)
  const paramsOnlyRef = useRef(false);

  useEffect(() => {
    if (!enabled) return undefined;
    return entries.listen(() => {
      const navigation = ref.current;
      if (!navigation) return;
      const path = currentPath();
      poppedRef.current = path;
      beforeRef.current = undefined;
      const entry = entries.known();
      if (entry?.state && entry.path === path) {
        // the same keys as the screens still open, so those stay as they are
        navigation.resetRoot({ ...entry.state, key: navigation.getRootState()?.key ?? entry.state.key });
        return;
      }
      // an entry from before a reload: back to a screen of that route if one is open, else in
      // place of this one (a navigate would stack a second tab frame on a screen outside it)
      showPath(path);
    });
  }, [enabled, entries, ref]);

  useEffect(() => {
    const navigation = ref.current;
    if (!enabled || !navigation) return undefined;

    const pathFor = (state: AnyState): string => {
      const route = findFocusedRoute(state as NavigationState) as {
        name: string;
        path?: string;
        params?: object;
      };
      // a route that keeps the address it was opened at (the not-found screen) shows that address
      if (route?.path) {
        const parsed = getStateFromPathRef.current(route.path, configRef.current);
        const focused = parsed ? findFocusedRoute(parsed) : undefined;
        if (
          focused &&
          focused.name === route.name &&
          JSON.stringify(focused.params ?? {}) === JSON.stringify(route.params ?? {})
        ) {
          return appendBaseUrl(route.path);
        }
      }
      return getPathFromStateRef.current(state as NavigationState, configRef.current);
    };

    entries.start(store.state ? pathFor(store.state) : currentPath());

    const offAction = navigation.addListener('__unsafe_action__', (event) => {
      if (event.data.noop) {
        // a Back/Forward that changed nothing must not swallow the next real step
        poppedRef.current = undefined;
        return;
      }
      if (beforeRef.current) return;
      paramsOnlyRef.current = (event.data.action as { type?: string } | undefined)?.type === 'SET_PARAMS';
      const before = navigation.getRootState();
      beforeRef.current = before;
      // what the entry being left really showed, for a later Back to it
      entries.remember(before);
    });

    const onStateChange = async () => {
      const state = store.state as NavigationState | undefined;
      if (!state) return;
      const path = pathFor(state);
      const previous = beforeRef.current ?? lastRef.current;
      beforeRef.current = undefined;
      const paramsOnly = paramsOnlyRef.current;
      paramsOnlyRef.current = false;
      lastRef.current = state;
      const popped = poppedRef.current;
      poppedRef.current = undefined;

      if (popped !== undefined) {
        // the screen a Back/Forward went to; its address is set right if it shows another
        entries.replace(path, state);
        return;
      }
      const [from, to] = findMatchingState(previous, state);
      const delta = from && to ? historyLength(to) - historyLength(from) : 0;
      // New params for the screen shown (a history's next page) are a step of their own, as a
      // link to "?page=2" would be: Back returns to the page before.
      if (
        delta > 0 ||
        (delta === 0 && isTabSwitch(from, to)) ||
        (paramsOnly && delta === 0 && path !== entries.known()?.path)
      ) {
        entries.push(path, state);
      } else if (delta < 0) {
        await entries.go(entries.backTo(path));
        entries.replace(path, state);
      } else {
        entries.replace(path, state);
      }
    };
    const offState = navigation.addListener('state', series(onStateChange));
    return () => {
      offAction();
      offState();
    };
  }, [enabled, entries, ref, store, configRef, getStateFromPathRef, getPathFromStateRef]);

  return { getInitialState };
}
