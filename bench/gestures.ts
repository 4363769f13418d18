// Input to paint of one gesture, in Chromium with the CPU slowed down: the press goes in through
// CDP, the page notes its pointerdown (or keydown) and then looks, in each animation frame, for
// the element the gesture should bring up, visible on top and inside the viewport. The frame in
// which it is found is the one that paints it.

import type { CDPSession, Locator, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

/** A string, so that the transpiler's helpers stay out of the page. Installed before any script. */
export const GESTURE_PROBE = `
  const shownNow = (selector, value) => {
    for (const element of document.querySelectorAll(selector)) {
      if (value !== undefined && !String(element.value ?? element.textContent).includes(value)) continue;
      if (element.closest('[inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && (element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  };
  window.__gesture = {
    arm(selector, value, startEvent) {
      this.result = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('not shown within 30 s: ' + selector)), 30000);
        addEventListener(startEvent, (event) => {
          const start = event.timeStamp;
          const look = () => requestAnimationFrame((frameTime) => {
            if (shownNow(selector, value)) {
              clearTimeout(timer);
              resolve(performance.now() - start);
            } else look();
          });
          look();
        }, { capture: true, once: true });
      });
    },
  };
`;

export type Expected = { selector: string; value?: string };

export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function arm(page: Page, expected: Expected, startEvent: 'pointerdown' | 'keydown') {
  await page.evaluate(([selector, value, event]) => (window as any).__gesture.arm(selector, value, event), [
    expected.selector,
    expected.value,
    startEvent,
  ] as const);
}

const settled = (page: Page) => page.evaluate(() => (window as any).__gesture.result as Promise<number>);

/** Milliseconds from the press on `target` to the first frame that shows `expected`. */
export async function press(cdp: CDPSession, target: Locator, expected: Expected): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to press: ${target}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
  await arm(target.page(), expected, 'pointerdown');
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  return settled(target.page());
}

/** Milliseconds from a digit's keydown in the focused `field` to the frame that shows it there. */
export async function typeDigit(cdp: CDPSession, field: Locator, digit: string): Promise<number> {
  await field.fill('');
  await field.focus();
  const testId = await field.getAttribute('data-testid');
  await arm(field.page(), { selector: `[data-testid="${testId}"]`, value: digit }, 'keydown');
  const key = { key: digit, code: `Digit${digit}`, windowsVirtualKeyCode: 48 + Number(digit) };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: digit, ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  return settled(field.page());
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
