import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchShiftStatus } from '@/backend/BackendClient';
import { isShiftActive } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { useLatest } from '@/lib/useLatest';

/**
 * Asks for the shift status every time the screen gains focus. Only the first check shows as
 * checking: a later one leaves the menu (or the lock) standing until its answer says otherwise, so
 * a return to the tab does not tear the menu down into a spinner and build it again. Quick focus
 * changes can overlap two checks; only the newest one's answer (or failure) counts.
 */
export function useShiftCheck() {
  const latest = useLatest();
  const [checking, setChecking] = useState(true);
  const [locked, setLocked] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void latest.run(
        fetchShiftStatus,
        (status) => {
          setLocked(isShiftActive(status));
          setChecking(false);
        },
        () => {
          // a failed check keeps the lock as it was
          showAlert('Error', 'Failed to check shift status');
          setChecking(false);
        },
      );
    }, [latest]),
  );

  return { checking, locked };
}
