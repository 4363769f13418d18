import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref holding what the last render passed, for a listener or callback set up once that must read
 * the newest value without being set up again each time it changes.
 */
export function useCurrent<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
