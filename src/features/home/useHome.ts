import { type Href, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { fetchShiftStatus } from '@/backend/BackendClient';
import { isShiftActive, type ShiftStatus } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { useOnReconnect } from '@/lib/connectivity';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoadScope } from '@/lib/loadScope';
import { useCurrent } from '@/lib/useCurrent';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { isAccountGone } from '@/session/member';
import { useMember } from '@/session/useMember';
import { confirmLogOut } from '@/shared/logOut';

import { prepareNumbersSoon } from './homeStart';
import { useRefreshButton } from './refreshReport';
import { usePrices } from './usePrices';

export const SHIFT_MESSAGE = 'Currently under shift change. Please wait.';

/** What the member presses on home; one object for the screen's life, so no section re-renders for it. */
export type HomeActions = {
  handleGated: (route: Href) => void;
  handleRefresh: () => void;
  openReset: () => void;
  navigate: (route: Href) => void;
  logOut: () => void;
};

/**
 * The home screen's own state, grouped by the part that shows it. The sections load their own
 * data in the screen's load scope, which the refresh button reloads.
 */
export function useHome() {
  const router = useRouter();
  const mounted = useMountedRef();
  const gate = useInFlightGuard();
  // every loop and timer of the screen rests while another screen is over it; they rest or start
  // again in a render of their own, after the tab switch has painted, so the switch does not wait
  // for the winners board and the carousel to be drawn again
  const focused = useDeferredValue(useIsFocused());
  const { coinIds, prices, heldRows, reloadPrices } = usePrices(focused);
  const { member, stored, failure: memberFailure, reload: reloadMember } = useMember();
  const [refreshing, setRefreshing] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const scope = useLoadScope();
  // the number format is ready before the answers that use it (in the browser, in a task of its own)
  useEffect(prepareNumbersSoon, []);

  /** The screen's own loads, short of the sections: coins, prices and the member (the old record stays when its read fails). */
  const reloadOwn = () => Promise.all([reloadPrices(), reloadMember()]);

  // a status that cannot be read leaves the notice as it was
  const shift = useLoad([], () => fetchShiftStatus());
  const shiftActive = isShiftActive(shift.value);

  // the refresh reads the shift status again with the sections
  const refresh = useRefreshButton(async () => {
    const [sections, status] = await Promise.all([
      scope.reloadAll(),
      shift.reload().then(
        () => undefined,
        (error: unknown) => ({ error }),
      ),
    ]);
    return sections ?? status;
  });

  // What failed while the connection was gone is loaded again once, without a word; the shift
  // status stays a first-show check.
  useOnReconnect(() => {
    void scope.reloadAll();
    ignoreFailure(reloadOwn());
  });

  /** Asks anew on every press; one press at a time, so a double tap navigates once. */
  const handleGated = (route: Href) =>
    void gate.run(async () => {
      let status: ShiftStatus | undefined;
      try {
        status = await fetchShiftStatus();
      } catch {
        return;
      }
      // an answer with no record tells nothing, so the press does nothing
      if (!mounted.current || !status) return;
      if (isShiftActive(status)) showAlert('', SHIFT_MESSAGE);
      else router.push(route);
    });

  const handlePullRefresh = () => {
    setRefreshing(true);
    void ignoreFailure(reloadOwn()).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  // The handlers close over this render; the sections call them through one stable object.
  const latest = useCurrent({ handleGated, refresh, router, handlePullRefresh });
  const actions = useMemo<HomeActions>(
    () => ({
      handleGated: (route) => latest.current.handleGated(route),
      handleRefresh: () => latest.current.refresh(),
      openReset: () => setResetShown(true),
      navigate: (route) => latest.current.router.push(route),
      logOut: () => confirmLogOut(() => mounted.current),
    }),
    [mounted, latest],
  );
  // stable too, so that home's list stays the same element across a focus or a blur
  const onPullRefresh = useCallback(() => latest.current.handlePullRefresh(), [latest]);

  const name = member ? member.name : typeof stored?.name === 'string' ? stored.name : undefined;
  /** The backend knows the stored member no more: home says so and offers the way out. */
  const accountGone =
    member === undefined && memberFailure !== undefined && isAccountGone(memberFailure.error);
  return {
    actions,
    /** The sections' loads join it, so the refresh button reaches them. */
    scope,
    shiftActive,
    focused,
    /** Named from the login record while the full record has not been read. */
    welcome: useMemo(() => ({ name, accountGone }), [name, accountGone]),
    prices: useMemo(() => ({ coinIds, prices, heldRows }), [coinIds, prices, heldRows]),
    pull: useMemo(() => ({ refreshing, onRefresh: onPullRefresh }), [refreshing, onPullRefresh]),
    reset: { shown: resetShown, close: () => setResetShown(false), member },
  };
}
