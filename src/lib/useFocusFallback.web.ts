import { type RefObject, useEffect, useRef } from 'react';

// the element that last took the keyboard focus, kept even after it leaves the page
let lastFocused: EventTarget | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target;
  });
}

/**
 * A control that disappears while it holds the keyboard focus leaves the focus nowhere, and the next
 * Tab starts again from the top of the page. When `shown` turns false while `control`, or something
 * inside it, had the focus, the focus moves to `fallback`.
 */
export function useFocusFallback(shown: boolean, control: RefObject<unknown>, fallback: RefObject<unknown>) {
  const node = useRef<unknown>(null);
  useEffect(() => {
    if (shown) {
      node.current = control.current;
      return;
    }
    const gone = node.current as HTMLElement | null;
    node.current = null;
    if (!gone || !(lastFocused instanceof Node) || !gone.contains(lastFocused) || gone.isConnected) return;
    const active = document.activeElement;
    if (active === null || active === document.body) (fallback.current as HTMLElement | null)?.focus();
  }, [shown, control, fallback]);
}
