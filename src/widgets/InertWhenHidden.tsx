import type { ReactNode } from 'react';

/** Android detaches a tab that is not shown, so nothing of it is left to reach. */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  return children;
}
