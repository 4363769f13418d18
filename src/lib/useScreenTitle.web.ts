import { useEffect, useRef } from 'react';

import { afterPaint } from './afterPaint';

/** Names the browser tab after the screen shown. */
export function useScreenTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}

// How long a new screen may take to draw its heading (a form waits for its member record first).
const HEADING_WAIT_MS = 2000;
// a heading lower than this share of the window does not start the screen
const TOP_PART = 0.4;

function shownHeading(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  // stacked screens below the top one are not displayed, a tab not shown is inert
  return Array.from(headings).find(
    (heading) => heading.offsetParent !== null && !heading.closest('[inert], [aria-modal="true"]'),
  );
}

/**
 * After a move to another screen, puts the keyboard focus on its heading, so Tab and a screen
 * reader start from the top of the screen shown and not from a control of the one left. Not on
 * the first load (the browser starts at the page's top), and never out of an open dialog.
 */
export function useFocusOnNewScreen(pathname: string, ready: boolean): void {
  // the screen shown when start-up ended; the guard's redirects before that are no move
  const shownAtStart = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!ready) return undefined;
    if (shownAtStart.current === undefined) {
      shownAtStart.current = pathname;
      return undefined;
    }
    // Looked for once the new screen has been painted, and again only after the page has changed:
    // each look measures the page (a style and layout pass the screen change would otherwise wait
    // for), and a screen still loading changes nothing for frames.
    let pending: (() => void) | undefined;
    let done = false;
    const stop = () => {
      done = true;
      observer.disconnect();
      pending?.();
      clearTimeout(timer);
    };
    const attempt = () => {
      pending = undefined;
      if (done) return;
      if (document.activeElement?.closest('[aria-modal="true"]')) return stop();
      const heading = shownHeading();
      if (heading && heading.getBoundingClientRect().top > window.innerHeight * TOP_PART) {
        // a screen whose first heading sits far down (home's winners board) has its top in
        // controls: Tab starts from the page's top, as on a fresh load
        (document.activeElement as HTMLElement | null)?.blur();
        return stop();
      }
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
        stop();
      }
    };
    const look = () => {
      pending ??= afterPaint(attempt);
    };
    const observer = new MutationObserver(look);
    // a heading comes with new elements, or with a tab or a dialog that opens or closes; the
    // styles a running animation writes in each frame are no change to look at
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributeFilter: ['inert', 'role', 'aria-modal'],
    });
    const timer = setTimeout(stop, HEADING_WAIT_MS);
    look();
    return stop;
  }, [pathname, ready]);
}
