import type { RefObject } from 'react';

/** Android's screen reader finds its own way on when a control goes away; nothing to do here. */
export function useFocusFallback(
  _shown: boolean,
  _control: RefObject<unknown>,
  _fallback: RefObject<unknown>,
) {}
