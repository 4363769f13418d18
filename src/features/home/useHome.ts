import { type Href, useIsFocused, useRouter } from 'expo-router';
import { useDeferredValue, useState } from 'react';

import { fetchShiftStatus } from '@/backend/BackendClient';
import { isShiftActive, type ShiftStatus } from '@/backend/records';
import { confirmLogOut } from '@/features/shell/logOut';
import { showAlert } from '@/lib/alert';
import { useOnReconnect } from '@/lib/connectivity';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { isAccountGone } from '@/session/member';
import { useMember } from '@/session/useMember';
import { useBalanceMemory } from '@/widgets/HeaderBar';

import { useRefreshReport } from './refreshReport';
import { usePrices } from './usePrices';

export const SHIFT_MESSAGE = 'Currently under shift change. Please wait.';

/** The home screen's own state; the widgets it holds load their own data. */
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
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const refreshReport = useRefreshReport(generation);
  const balanceMemory = useBalanceMemory();

  /** The screen's own loads, short of the widgets: coins, prices and the member (the old record stays when its read fails). */
  const reloadOwn = () => Promise.all([reloadPrices(), reloadMember()]);

  // a status that cannot be read leaves the notice as it was
  const shift = useLoad([], fetchShiftStatus);
  const shiftActive = isShiftActive(shift.value);

  // What failed while the connection was gone is loaded again once, without a word.
  useOnReconnect(() => {
    setGeneration((value) => value + 1);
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

  /**
   * Builds every widget anew and reads the shift status again, and reports once all of them have
   * answered; the rest of the screen's own state stays.
   */
  const handleRefresh = () => {
    refreshReport.start();
    ignoreFailure(refreshReport.ticket().follow(shift.reload()));
    setGeneration((value) => value + 1);
  };

  const handlePullRefresh = () => {
    setRefreshing(true);
    void ignoreFailure(reloadOwn()).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return {
    member,
    /** Named from the login record while the full record has not been read. */
    name: member ? member.name : typeof stored?.name === 'string' ? stored.name : undefined,
    /** The backend knows the stored member no more: home says so and offers the way out. */
    accountGone: member === undefined && memberFailure !== undefined && isAccountGone(memberFailure.error),
    logOut: () => confirmLogOut(() => mounted.current),
    shiftActive,
    focused,
    coinIds,
    prices,
    heldRows,
    generation,
    reloadTicket: refreshReport.ticket,
    balanceMemory,
    refreshing,
    resetShown,
    handleGated,
    handleRefresh,
    handlePullRefresh,
    openReset: () => setResetShown(true),
    closeReset: () => setResetShown(false),
    navigate: (route: Href) => router.push(route),
  };
}
