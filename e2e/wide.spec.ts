// Tablets, foldables and desktop windows: every screen keeps to one centred, phone-wide column.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changeStandInData } from './helpers';

/** The column's width (theme.layout.columnWidth). */
const COLUMN = 420;

const SIZES = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

/** Each screen with who may open it and an element that shows once its data is in. */
const SCREENS: { path: string; who: 'visitor' | 'member'; ready: string }[] = [
  { path: '/login', who: 'visitor', ready: 'login-submit' },
  { path: '/signup', who: 'visitor', ready: 'signup-screen' },
  { path: '/find', who: 'visitor', ready: 'find-screen' },
  { path: '/privacy', who: 'visitor', ready: 'privacy-screen' },
  { path: '/terms', who: 'visitor', ready: 'terms-screen' },
  // the tabs
  { path: '/', who: 'member', ready: 'platform-strip' },
  { path: '/recharge', who: 'member', ready: 'recharge-chime' },
  { path: '/redeem', who: 'member', ready: 'redeem-congrats-continue' },
  { path: '/redeem/form', who: 'member', ready: 'redeem-form-platform' },
  { path: '/support', who: 'member', ready: 'support-open' },
  // pushed screens
  { path: '/message', who: 'member', ready: 'message-pager-label' },
  { path: '/my-account', who: 'member', ready: 'account-platforms' },
  { path: '/platform', who: 'member', ready: 'platform-platform' },
  { path: '/platform-pw-reset', who: 'member', ready: 'platform-pw-reset-verify' },
  { path: '/transfer', who: 'member', ready: 'transfer-screen' },
  { path: '/exchange-history', who: 'member', ready: 'exchange-history-row-0' },
  { path: '/recharge-history', who: 'member', ready: 'recharge-history-row-0' },
  { path: '/howtoplay', who: 'member', ready: 'howtoplay-content' },
  { path: '/redeem-congrats', who: 'member', ready: 'redeem-congrats-root-screen' },
  { path: '/no-such-screen', who: 'member', ready: 'not-found-screen' },
  // payment screens
  { path: '/recharge/bitcoin', who: 'member', ready: 'bitcoin-address' },
  { path: '/recharge/cashapp', who: 'member', ready: 'cashapp-cashtag' },
  { path: '/recharge/chime', who: 'member', ready: 'chime-chimetag' },
  { path: '/recharge/point', who: 'member', ready: 'point-balance' },
  { path: '/recharge/doge', who: 'member', ready: 'doge-address' },
  { path: '/recharge/usdt', who: 'member', ready: 'usdt-address' },
  { path: '/recharge/eth', who: 'member', ready: 'eth-address' },
  { path: '/recharge/xrp', who: 'member', ready: 'xrp-address' },
];

/**
 * What lies outside its place, one line each: any element reaching past the window's sides, and any
 * text, control, field or picture outside the centred column. The tab bar may span the window. Boxes are cut
 * to what their scrollers and clipping frames let show sideways (a pager's next page, the far end of
 * the platform strip), so only what can be seen counts; tabs not shown (inert) are left out.
 */
function outOfPlace(page: Page, column: number): Promise<string[]> {
  return page.evaluate((columnWidth) => {
    const viewport = document.documentElement.clientWidth;
    const width = Math.min(viewport, columnWidth);
    const left = (viewport - width) / 2;
    const right = left + width;
    const slack = 0.5;
    const controls =
      'a, button, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';
    const found: string[] = [];

    const shownSpan = (rect: DOMRect, from: Node): [number, number] | undefined => {
      let [start, end] = [rect.left, rect.right];
      for (let frame = from.parentElement; frame; frame = frame.parentElement) {
        if (getComputedStyle(frame).overflowX === 'visible') continue;
        const box = frame.getBoundingClientRect();
        start = Math.max(start, box.left);
        end = Math.min(end, box.right);
      }
      return end - start > slack ? [start, end] : undefined;
    };
    const name = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()} in ${id || 'page'} "${text}"`;
    };
    const report = (what: string, element: Element, span: [number, number]) =>
      found.push(`${what}: ${name(element)} spans ${Math.round(span[0])}–${Math.round(span[1])}`);

    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('[inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const span = shownSpan(rect, element);
      if (!span) continue;
      if (span[0] < -slack || span[1] > viewport + slack) report('past the window', element, span);
      if (element.closest('[data-testid^="tab-"]')) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const content =
        ownText ||
        element.matches(controls) ||
        ['INPUT', 'TEXTAREA', 'SELECT', 'IMG'].includes(element.tagName);
      if (content && (span[0] < left - slack || span[1] > right + slack)) {
        report('outside the column', element, span);
      }
    }
    // text drawn past its own box
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || (node.textContent ?? '').trim() === '' || holder.closest('[inert]')) continue;
      if (holder.closest('[data-testid^="tab-"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        const span = line.width > 0 ? shownSpan(line, node) : undefined;
        if (span && (span[0] < left - slack || span[1] > right + slack)) {
          report('text outside the column', holder, span);
        }
      }
    }
    const scrolling = document.scrollingElement ?? document.documentElement;
    if (scrolling.scrollWidth > viewport) found.push(`the page scrolls sideways to ${scrolling.scrollWidth}`);
    return found;
  }, column);
}

async function showScreen(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(page.getByTestId(ready).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('wide windows', () => {
  for (const { path, who, ready } of SCREENS) {
    test(`${path} keeps to its column at 800×1280 and 1280×800, also after the window changes`, async ({
      page,
      openApp,
      login,
    }) => {
      if (who === 'member') await login();
      else await openApp('/login');
      for (const size of SIZES) {
        // opened at this size, and then the window turned to the other one
        await page.setViewportSize(size);
        await showScreen(page, path, ready);
        expect(await outOfPlace(page, COLUMN), `${path} opened at ${size.width}×${size.height}`).toEqual([]);
        const turned = { width: size.height, height: size.width };
        await page.setViewportSize(turned);
        await expect
          .poll(() => outOfPlace(page, COLUMN), {
            message: `${path} opened at ${size.width}×${size.height}, turned to ${turned.width}×${turned.height}`,
          })
          .toEqual([]);
      }
    });
  }

  test('the column is centred and as wide as the window allows', async ({ page, login }) => {
    await login();
    for (const [width, expected] of [
      [1280, COLUMN],
      [800, COLUMN],
      [360, 360],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await showScreen(page, '/my-account', 'account-platforms');
      const box = await page.getByTestId('account-platforms').boundingBox();
      // the section sits inside the screen's side padding, centred in the column
      expect(box, `at ${width}`).not.toBeNull();
      const middle = box!.x + box!.width / 2;
      expect(Math.abs(middle - width / 2), `centred at ${width}`).toBeLessThanOrEqual(1);
      expect(box!.width, `at ${width}`).toBeLessThanOrEqual(expected);
      expect(box!.width, `at ${width}`).toBeGreaterThan(expected - 2 * 24 - 1);
    }
  });

  test("the platform strip's forward arrow follows the column as the window changes", async ({
    page,
    login,
    standIn,
  }) => {
    // three platforms (3 × 112 = 336) fit a 420 column, but not a 320 window
    changeStandInData(standIn.dataDir, (db) => {
      db.prepare(`UPDATE platforms SET is_active_json = '0' WHERE name = 'Dragon Harbor'`).run();
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await login();
    await expect(page.getByTestId('platform-item-2')).toBeAttached();
    await expect(page.getByTestId('platform-item-3')).toHaveCount(0);
    const arrow = page.getByRole('button', { name: 'Scroll platforms forward', exact: true });
    await expect(arrow).toHaveCount(0);
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(arrow).toBeAttached();
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect(arrow).toHaveCount(0);
  });

  test('four platforms overflow the column of a wide window, so the forward arrow shows', async ({
    page,
    login,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await login();
    await expect(page.getByTestId('platform-item-3')).toBeAttached();
    await page.getByRole('button', { name: 'Scroll platforms forward', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Scroll platforms back', exact: true })).toBeVisible();
  });
});
