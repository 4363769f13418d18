import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '@/backend/failureText';
import { showAlert } from '@/lib/alert';
import { useMountedRef } from '@/lib/useMounted';

const REFRESHED = { title: 'Refreshed', message: 'Latest data loaded!' };
const REFRESH_FAILED_TITLE = 'Refresh failed';
const REFRESH_FAILED = 'Some of the latest data could not be loaded. Please try again.';

/** Reloads what a refresh covers and settles once all of it has: with the first failure told, if any. */
export type RefreshLoads = () => Promise<{ error: unknown } | undefined>;

/**
 * The refresh button: reloads, waits for every load, then says "Refreshed", or "Refresh failed"
 * when any of them failed. Only the newest press reports.
 */
export function useRefreshButton(reloadAll: RefreshLoads): () => void {
  const mounted = useMountedRef();
  const newest = useRef(0);
  const reload = useRef(reloadAll);
  useEffect(() => {
    reload.current = reloadAll;
  });
  return useCallback(() => {
    const press = ++newest.current;
    void reload.current().then((failure) => {
      // a report for a screen that has closed would pop up over whatever the member went on to
      if (!mounted.current || press !== newest.current) return;
      if (!failure) showAlert(REFRESHED.title, REFRESHED.message);
      // a transport failure names itself; any other failed load is one of several, so say so plainly
      else {
        const { message } = failureText(failure.error, { fallback: REFRESH_FAILED, shows: 'connection' });
        showAlert(REFRESH_FAILED_TITLE, message);
      }
    });
  }, [mounted]);
}
