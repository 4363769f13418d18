import { useMemo } from 'react';

/** In the browser the board's cells run their blink and neon cycle as CSS animations; only the pause is state. */
export function useWinnerAnimations(running: boolean) {
  return useMemo(() => ({ running }), [running]);
}
