import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { type Id, readId } from '@/backend/records';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { getUser } from '@/session/SessionStore';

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
  const latest = useLatest();
  const mounted = useMountedRef();
  const [memberId, setMemberId] = useState<Id | undefined>(undefined);
  const [rows, setRows] = useState<HistoryRow[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Only the page asked for last may fill the table, so the rows always belong to the number
  // the pager shows. A failed fetch says so in place of the rows; Retry or any pager control
  // asks again.
  const fetchPage = useCallback(
    (id: Id, first: number) => {
      const load = (target: number): Promise<void> => {
        setPage(target);
        setLoading(true);
        setFailed(false);
        return latest.run(
          () => kind.fetchPage(id, target),
          (result) => {
            const count = historyPageCount(result.total);
            setPageCount(count);
            if (target > count) {
              // the list shrank since the pager was drawn: its last page, not an empty one past it
              void load(count);
              return;
            }
            setRows((result.items ?? []).map(kind.toRow));
            setLoading(false);
          },
          () => {
            setFailed(true);
            setLoading(false);
          },
        );
      };
      return load(first);
    },
    [kind, latest],
  );

  useEffect(() => {
    getUser()
      .then((user) => {
        const id = readId(user?.id);
        if (mounted.current && id !== undefined && id !== '') setMemberId(id);
      })
      .catch(() => undefined);
    // one load per screen instance: coming back to it shows what it had
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the page asked for by the address, at first and after each pager step, Back or Forward
  useEffect(() => {
    if (memberId !== undefined) void fetchPage(memberId, asked);
  }, [memberId, asked, fetchPage]);

  const goToPage = (target: number) => {
    if (target === asked) {
      // the address already says so (a page clamped after the list shrank): load it in place
      if (memberId !== undefined) void fetchPage(memberId, target);
      return;
    }
    router.setParams({ page: String(target) });
  };

  const retry = () => {
    if (memberId !== undefined) void fetchPage(memberId, page);
  };

  return { rows, page, pageCount, loading, failed, goToPage, retry };
}
