import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the member has asked the system for less motion, following changes while the app runs.
 * Until the setting has been read it counts as asked, so no loop starts only to be stopped.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);

  useEffect(() => {
    let open = true;
    // a change heard first is newer than whatever the first read answers
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      heard = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (open && !heard) setReduced(value);
      },
      () => {
        if (open && !heard) setReduced(false);
      },
    );
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
