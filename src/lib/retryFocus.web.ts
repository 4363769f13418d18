import type { RetryFocus } from './retryFocus';

// How long what was loaded may take to draw once its answer has applied.
const DRAW_WAIT_MS = 2000;

const TARGETS = ['[role="heading"], h1, h2, h3', '[role="row"], [role="listitem"], tr, li'];
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function shown(element: HTMLElement): boolean {
  return element.offsetParent !== null && !element.closest('[inert], [aria-modal="true"]');
}

/** Within what stands where the Retry control stood: its heading, else its first row, else its first control. */
function targetIn(region: HTMLElement): HTMLElement | undefined {
  for (const selector of [...TARGETS, FOCUSABLE]) {
    const found = Array.from(region.querySelectorAll<HTMLElement>(selector)).find(shown);
    if (found) return found;
  }
  return undefined;
}

/**
 * The Retry control leaves the page when its load is asked again, and the keyboard focus with it:
 * the next Tab would start from the page's top. Once the retried answer shows, the focus goes to
 * what was loaded in its place, unless the member has put it somewhere meanwhile.
 */
export function beginRetryFocus(): RetryFocus {
  const from = document.activeElement;
  if (!(from instanceof HTMLElement) || from === document.body) return { loaded: () => {} };
  const ancestors: HTMLElement[] = [];
  for (let node = from.parentElement; node && node !== document.body; node = node.parentElement) {
    ancestors.push(node);
  }
  return {
    loaded: () => {
      const started = Date.now();
      const attempt = () => {
        const active = document.activeElement;
        if (active !== null && active !== document.body && active.isConnected && active !== from) return;
        // the innermost box that outlived the Retry control holds what was loaded
        const region = ancestors.find((node) => node.isConnected);
        const target = region && targetIn(region);
        if (target) {
          if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
          target.focus({ preventScroll: true });
          return;
        }
        if (Date.now() - started < DRAW_WAIT_MS) requestAnimationFrame(attempt);
      };
      requestAnimationFrame(attempt);
    },
  };
}
