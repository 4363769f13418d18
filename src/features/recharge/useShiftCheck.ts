import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { fetchShiftStatus } from '@/backend/BackendClient';
import { isShiftActive } from '@/backend/records';
import { afterPaint } from '@/lib/afterPaint';
import { showAlert } from '@/lib/alert';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';

// wrapped, so that an answer with no record still ends the first check
const checkShift = async () => ({ status: await fetchShiftStatus() });

/**
 * Asks for the shift status every time the screen gains focus. Only the first check shows as
 * checking: a later one leaves the menu (or the lock) standing until its answer says otherwise, so
 * a return to the tab does not tear the menu down into a spinner and build it again. Quick focus
 * changes can overlap two checks; only the newest one's answer (or failure) counts. A return's check
 * goes out once the tab has been drawn, which it does not change; a tab left before then sends none.
 */
export function useShiftCheck() {
  // a failed check keeps the lock as it was
  const check = useLoad([], checkShift, {
    onFailure: () => showAlert('Error', 'Failed to check shift status'),
  });
  const { reload } = check;
  // the first focus comes with the check on opening
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return undefined;
      }
      return afterPaint(() => ignoreFailure(reload()));
    }, [reload]),
  );

  return { checking: check.loading, locked: isShiftActive(check.value?.status) };
}
