import { useMemo } from 'react';

import { useReducedMotion } from '@/lib/useReducedMotion';

/**
 * In the browser the board's cells run their blink and neon cycle as CSS animations: `running`
 * pauses them, `still` (the member asked for less motion) leaves them out altogether.
 */
export function useWinnerAnimations(running: boolean) {
  const still = useReducedMotion();
  return useMemo(() => ({ running: running && !still, still }), [running, still]);
}
