import { useCallback, useEffect, useState } from 'react';

import { type Id, readId } from '@/backend/records';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { getUser } from '@/session/SessionStore';

import { historyPageCount } from './cells';
import type { HistoryKind, HistoryRow } from './kinds';

export function useHistory<T>(kind: HistoryKind<T>) {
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
    (id: Id, asked: number) => {
      const load = (target: number): Promise<void> => {
        setLoading(true);
        setFailed(false);
        return latest.run(
          () => kind.fetchPage(id, target),
          (result) => {
            const count = historyPageCount(result.total);
            setPageCount(count);
            if (target > count) {
              // the list shrank since the pager was drawn: its last page, not an empty one past it
              setPage(count);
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
      return load(asked);
    },
    [kind, latest],
  );

  useEffect(() => {
    getUser()
      .then((user) => {
        const id = readId(user?.id);
        if (!mounted.current || id === undefined || id === '') return;
        setMemberId(id);
        void fetchPage(id, 1);
      })
      .catch(() => undefined);
    // one load per screen instance: coming back to it shows what it had
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToPage = (target: number) => {
    setPage(target);
    if (memberId !== undefined) void fetchPage(memberId, target);
  };

  const retry = () => goToPage(page);

  return { rows, page, pageCount, loading, failed, goToPage, retry };
}
