import { useCallback, useRef } from 'react';

import { failureText } from '@/backend/failureText';
import { showAlert } from '@/lib/alert';
import type { LoadScope } from '@/lib/loadScope';
import { useMountedRef } from '@/lib/useMounted';

const REFRESHED = { title: 'Refreshed', message: 'Latest data loaded!' };
const REFRESH_FAILED_TITLE = 'Refresh failed';
const REFRESH_FAILED = 'Some of the latest data could not be loaded. Please try again.';

/**
 * The refresh button: reloads every load of the screen's scope, waits for them all, then says
 * "Refreshed", or "Refresh failed" when any of them failed. Only the newest press reports.
 */
export function useRefreshButton(scope: LoadScope): () => void {
  const mounted = useMountedRef();
  const newest = useRef(0);
  return useCallback(() => {
    const press = ++newest.current;
    void scope.reloadAll().then((failure) => {
      // a report for a screen that has closed would pop up over whatever the member went on to
      if (!mounted.current || press !== newest.current) return;
      if (!failure) showAlert(REFRESHED.title, REFRESHED.message);
      // a transport failure names itself; any other failed load is one of several, so say so plainly
      else {
        const { message } = failureText(failure.error, { fallback: REFRESH_FAILED, shows: 'connection' });
        showAlert(REFRESH_FAILED_TITLE, message);
      }
    });
  }, [scope, mounted]);
}
