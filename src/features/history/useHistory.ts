import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { readId } from '@/backend/records';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';
import { getUser } from '@/session/SessionStore';
import { takeHistoryAhead } from '@/shared/historyAhead';

import { historyPageCount } from './cells';
import type { HistoryKind, HistoryRow } from './kinds';

/** The page the address asks for: a positive whole number, else the first. */
export function pageFromParam(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^[1-9]\d{0,5}$/.test(text)) return 1;
  return Number(text);
}

export function useHistory<T>(kind: HistoryKind<T>) {
  // The page lives in the address, so a reload keeps it and Back returns to the page before.
  const asked = pageFromParam(useLocalSearchParams<{ page?: string }>().page);
  // one read per screen instance: coming back to it shows what it had
  const login = useLoad([], getUser);
  const storedId = readId(login.value?.id);
  const memberId = storedId === '' ? undefined : storedId;
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);

  // Only the page asked for last may fill the table, so the rows always belong to the number
  // the pager shows. A failed fetch says so in place of the rows; Retry or any pager control
  // asks again. The page asked for by the address loads at first and after each pager step,
  // Back or Forward.
  const load = useLoad(
    [memberId, asked, kind],
    async (isCurrent): Promise<HistoryRow[]> => {
      if (memberId === undefined) return [];
      let target = asked;
      setPage(target);
      for (;;) {
        const result = await (takeHistoryAhead<T>(kind.testID, memberId, target) ??
          kind.fetchPage(memberId, target));
        const count = historyPageCount(result.total);
        if (isCurrent()) setPageCount(count);
        if (target <= count) return (result.items ?? []).map(kind.toRow);
        // the list shrank since the pager was drawn: its last page, not an empty one past it
        target = count;
        if (isCurrent()) setPage(count);
      }
    },
    { enabled: memberId !== undefined },
  );

  const goToPage = (target: number) => {
    // the address already says so (a page clamped after the list shrank): load it in place
    if (target === asked) {
      if (memberId !== undefined) ignoreFailure(load.reload());
      return;
    }
    router.setParams({ page: String(target) });
  };

  // the same pages asked again through the shared Retry, which also brings the focus to the rows
  const retry = load.retry;

  return {
    rows: load.value ?? [],
    page,
    pageCount,
    loading: load.pending,
    failed: load.failure !== undefined,
    goToPage,
    retry,
  };
}
