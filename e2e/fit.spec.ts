// Screens that fit small windows: a long alert, the payment forms in landscape, the public screens
// at 360 px.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { changeStandInData, confirmReview, expectAlert, pressOk } from './helpers';
import { clippedText, scaleText } from './textScale';

const PHONE = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };

/** Whether the whole of an element lies inside the window. */
async function expectWhollyInView(page: Page, locator: Locator, what: string) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  expect(box, what).not.toBeNull();
  expect(view).not.toBeNull();
  if (!box || !view) return;
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(0);
  expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(view.height);
  expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(view.width);
}

/** Scrolls as a member would, with the wheel over the middle of `area`, until `target` is wholly in view. */
async function wheelTo(page: Page, area: Locator, target: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  for (let turn = 0; turn < 30; turn++) {
    const at = await target.boundingBox();
    if (at && at.y >= 0 && at.y + at.height <= view.height) return;
    await page.mouse.wheel(0, at && at.y < 0 ? -120 : 120);
    await expect
      .poll(async () => (await target.boundingBox())?.y, { message: 'the wheel scrolls', intervals: [20] })
      .not.toBe(at?.y);
  }
  throw new Error('the wheel never brought it into view');
}

test.describe('a long alert', () => {
  const LINES = Array.from({ length: 60 }, (_, index) => `Line ${index + 1} of the notice.`);

  for (const size of [PHONE, LANDSCAPE]) {
    test(`a 60-line message fits a ${size.width}×${size.height} window: title and OK in view, the message scrolls`, async ({
      page,
      login,
      operator,
    }, testInfo) => {
      await page.setViewportSize(size);
      await operator('message', DEMO.username, 'House rules', LINES.join('\n'));
      await login();
      await page.goto('/message');
      await page.getByRole('button', { name: /^Unread message: House rules\./ }).click();
      await expectAlert(page, 'House rules');

      const dialog = page.getByRole('alertdialog');
      await expectWhollyInView(page, dialog, 'the alert');
      await expectWhollyInView(page, page.getByTestId('alert-title'), 'the title');
      await expectWhollyInView(page, page.getByTestId('alert-ok'), 'OK');
      await page.screenshot({ path: testInfo.outputPath('alert-top.png') });

      // the message is cut to the room left between them, and scrolls to its last line
      const scroller = page.getByTestId('alert-scroll');
      const room = await scroller.evaluate((node) => ({
        shown: node.clientHeight,
        whole: node.scrollHeight,
      }));
      expect(room.whole).toBeGreaterThan(room.shown);
      const atEnd = () =>
        scroller.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
      expect(await atEnd()).toBe(false);
      await scroller.hover();
      await page.mouse.wheel(0, 4000);
      await expect.poll(atEnd).toBe(true);
      // from the keyboard too: OK has the focus, and the message is one Shift+Tab away
      await page.mouse.wheel(0, -4000);
      await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(0);
      await expect(page.getByTestId('alert-ok')).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(scroller).toBeFocused();
      await page.keyboard.press('End');
      await expect.poll(atEnd).toBe(true);
      await expectWhollyInView(page, page.getByTestId('alert-title'), 'the title once scrolled');
      await expectWhollyInView(page, page.getByTestId('alert-ok'), 'OK once scrolled');
      await page.screenshot({ path: testInfo.outputPath('alert-scrolled.png') });

      await pressOk(page);
    });
  }

  test('a short alert stays as tall as its text', async ({ page, openApp }) => {
    await page.setViewportSize(PHONE);
    await openApp('/login');
    await page.getByTestId('login-submit').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box?.height).toBeLessThan(300);
    await expect(page.getByTestId('alert-scroll')).toBeVisible();
    const scroller = await page
      .getByTestId('alert-scroll')
      .evaluate((node) => ({ shown: node.clientHeight, whole: node.scrollHeight }));
    expect(scroller.whole).toBe(scroller.shown);
    // nothing to scroll, so nothing more to reach: OK stays the one stop
    await expect(page.getByTestId('alert-scroll')).not.toHaveAttribute('tabindex', '0');
    await expect(page.getByTestId('alert-ok')).toBeFocused();
  });
});

test.describe('payment forms in a 640×360 window', () => {
  const MANUAL = [
    { name: 'Cash App', key: 'cashapp', amount: '30', outcome: 'alert' },
    { name: 'Bitcoin', key: 'bitcoin', amount: '25', outcome: 'alert' },
    { name: 'Chime', key: 'chime', amount: '25', outcome: 'chimeDialog' },
    { name: 'Points', key: 'point', amount: '1', outcome: 'alert' },
  ] as const;

  for (const form of MANUAL) {
    test(`${form.name}: the amount field and Submit scroll into view and file the request`, async ({
      page,
      login,
    }, testInfo) => {
      await login();
      await page.setViewportSize(LANDSCAPE);
      await page.goto(`/recharge/${form.key}`);
      await page.getByTestId(`${form.key}-platform`).selectOption('Golden Reef');
      await page.screenshot({ path: testInfo.outputPath(`${form.key}-top.png`) });

      const screen = page.getByTestId(`${form.key}-screen`);
      const amount = page.getByTestId(`${form.key}-amount`);
      const submit = page.getByTestId(`${form.key}-submit`);
      await wheelTo(page, screen, amount);
      await amount.fill(form.amount);
      await wheelTo(page, screen, submit);
      await expectWhollyInView(page, submit, 'Submit Recharge');
      await page.screenshot({ path: testInfo.outputPath(`${form.key}-bottom.png`) });
      await submit.click();
      await confirmReview(page);
      if (form.outcome === 'alert') {
        await expectAlert(page, 'Success', 'Recharge request sent!');
      } else {
        await expect(page.getByTestId('chime-dialog')).toBeVisible();
      }
    });
  }

  for (const key of ['doge', 'usdt', 'eth', 'xrp'] as const) {
    test(`${key}: every control of the deposit screen can be scrolled into view`, async ({ page, login }) => {
      await login();
      await page.setViewportSize(LANDSCAPE);
      await page.goto(`/recharge/${key}`);
      await expect(page.getByTestId(`${key}-copy-address`)).toBeVisible();
      const controls = page.getByTestId(`${key}-screen`).locator('input, select, [role="button"]');
      const count = await controls.count();
      expect(count).toBeGreaterThan(2);
      for (let index = 0; index < count; index++) {
        const control = controls.nth(index);
        if (!(await control.isVisible())) continue;
        await wheelTo(page, page.getByTestId(`${key}-screen`), control);
      }
    });
  }
});

/** Every control on the page whose right edge lies past the window's. */
function controlsPastTheEdge(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const selector = 'input, select, textarea, button, a, [role="button"], [role="link"], [role="checkbox"]';
    const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
      (node) => node.getClientRects().length > 0,
    );
    const past = shown
      .map((node) => ({
        name: node.dataset.testid ?? node.getAttribute('aria-label') ?? node.textContent ?? node.tagName,
        right: Math.round(node.getBoundingClientRect().right),
      }))
      .filter((control) => control.right > width);
    return { checked: shown.length, past };
  });
}

test.describe('public screens at 360 px', () => {
  const SCREENS = [
    ['/signup', 'signup-submit'],
    ['/login', 'login-submit'],
    ['/find', 'find-screen'],
    ['/terms', 'terms-screen'],
    ['/privacy', 'privacy-screen'],
  ] as const;

  for (const [path, shownBy] of SCREENS) {
    test(`${path}: no control runs past the window's right edge`, async ({ page, openApp }, testInfo) => {
      await page.setViewportSize(PHONE);
      await openApp(path);
      await expect(page.getByTestId(shownBy)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('screen.png'), fullPage: true });
      const { checked, past } = await controlsPastTheEdge(page);
      expect(checked).toBeGreaterThan(0);
      expect(past).toEqual([]);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
    });
  }

  test('sign-up: Send Code and Verify lie whole inside the window, beside their fields', async ({
    page,
    openApp,
  }, testInfo) => {
    await page.setViewportSize(PHONE);
    await openApp('/signup');
    for (const id of ['signup-send-code', 'signup-verify']) {
      const button = page.getByTestId(id);
      await wheelTo(page, page.getByTestId('signup-screen'), button);
      await expectWhollyInView(page, button, id);
    }
    const phone = await page.getByTestId('signup-phone').boundingBox();
    const send = await page.getByTestId('signup-send-code').boundingBox();
    expect(phone && send && phone.x + phone.width).toBeLessThanOrEqual(send?.x ?? 0);
    await page.screenshot({ path: testInfo.outputPath('signup-phone-row.png') });
  });
});

/** A window as the member has it: its size in CSS px and the system font scale played on it. */
type View = { name: string; width: number; height: number; textScale: number };

const NARROW: View[] = [
  { name: '320×640', width: 320, height: 640, textScale: 1 },
  // a 412 px phone zoomed to 200 %
  { name: '206×458', width: 206, height: 458, textScale: 1 },
  { name: '360×640 at text 1.86×', width: 360, height: 640, textScale: 1.86 },
  { name: '360×640 at text 2×', width: 360, height: 640, textScale: 2 },
  // and as it was
  { name: '360×640', width: 360, height: 640, textScale: 1 },
  { name: '412×915', width: 412, height: 915, textScale: 1 },
];

const MEMBER_SCREENS = [
  { path: '/', ready: 'home-price-bitcoin', tabs: true },
  { path: '/redeem', ready: 'redeem-congrats-continue', tabs: true },
  { path: '/redeem-congrats', ready: 'redeem-congrats-root-screen', tabs: false },
  { path: '/recharge-history', ready: 'recharge-history-pager', tabs: false },
  { path: '/exchange-history', ready: 'exchange-history-pager', tabs: false },
  // the other pagers, without a header bar
  { path: '/message', ready: 'message-pager-label', tabs: false },
  { path: '/howtoplay', ready: 'howtoplay-content', tabs: false },
] as const;

/**
 * What does not fit, one line each: text reaching past the window's sides (or, inside a box that
 * scrolls sideways, past what that box scrolls to), a word laid on two lines, and the header's pill
 * or badge over its logo.
 */
function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 0.5;
    const viewport = document.documentElement.clientWidth;
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      const text = node.textContent ?? '';
      if (!holder || text.trim() === '' || holder.closest('[inert]')) continue;
      const style = getComputedStyle(holder);
      if (style.visibility === 'hidden' || holder.getClientRects().length === 0) continue;
      let left = 0;
      let right = viewport;
      for (let up = holder.parentElement; up; up = up.parentElement) {
        if (!scrollsSideways(up)) continue;
        const box = up.getBoundingClientRect();
        left = box.left - up.scrollLeft;
        right = left + up.scrollWidth;
        break;
      }
      const label = `"${text.trim().slice(0, 40)}"`;
      // words are what lies between spaces; a dash ends one
      for (const word of text.matchAll(/[^\s—]+—?/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
        const lines = new Set(boxes.map((box) => Math.round(box.bottom)));
        if (lines.size > 1) found.push(`${label}: "${word[0]}" is broken across ${lines.size} lines`);
        for (const box of boxes) {
          if (box.left < left - slack || box.right > right + slack) {
            found.push(`${label}: "${word[0]}" spans ${Math.round(box.left)}–${Math.round(box.right)}`);
            break;
          }
        }
      }
    }
    // controls and pictures, by their boxes
    for (const element of Array.from(
      document.querySelectorAll('a, button, [role="button"], [role="link"], [role="tab"], img'),
    )) {
      if (element.closest('[inert]') || element.getClientRects().length === 0) continue;
      let [left, right] = [0, viewport];
      for (let up = element.parentElement; up; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === 'visible') continue;
        const box = up.getBoundingClientRect();
        // a strip that pages or scrolls sideways holds what it can bring into view
        [left, right] = [box.left - up.scrollLeft, box.left - up.scrollLeft + up.scrollWidth];
        break;
      }
      const box = element.getBoundingClientRect();
      if (box.width > 0 && (box.left < left - slack || box.right > right + slack)) {
        const name =
          element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
        found.push(`${name} spans ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    const header = document.querySelector('[data-testid="header-bar"]');
    const logo = header?.querySelector('[data-testid="header-logo"] img')?.getBoundingClientRect();
    for (const [name, element] of [
      ['the pill', document.querySelector('[data-testid="header-bar"] [aria-label^="My Point"]')],
      ['the badge', document.querySelector('[data-testid="header-badge"]')],
    ] as const) {
      if (!header) break;
      const box = element?.getBoundingClientRect();
      if (!box || !logo) {
        found.push(`${name} or the logo is missing`);
        continue;
      }
      const apart =
        box.right <= logo.left + slack ||
        box.left >= logo.right - slack ||
        box.bottom <= logo.top + slack ||
        box.top >= logo.bottom - slack;
      if (!apart) found.push(`${name} lies over the logo`);
      if (box.left < -slack || box.right > viewport + slack) found.push(`${name} leaves the window`);
    }
    const scrolling = document.scrollingElement ?? document.documentElement;
    if (scrolling.scrollWidth > viewport) found.push(`the page scrolls sideways to ${scrolling.scrollWidth}`);
    return found;
  });
}

/** Banners drawn cut: a page whose shape differs from its picture's, so covering it crops the picture. */
async function croppedBanners(page: Page): Promise<string[]> {
  const pictures = page.locator('[data-testid^="banner-page-"] img');
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  return pictures.evaluateAll((all) =>
    all.flatMap((img) => {
      const picture = img as HTMLImageElement;
      const frame = picture.closest('[data-testid^="banner-page-"]')!;
      const box = frame.getBoundingClientRect();
      const drawn = box.width / box.height;
      const own = picture.naturalWidth / picture.naturalHeight;
      return Math.abs(drawn / own - 1) > 0.02
        ? [
            `${frame.getAttribute('data-testid')} is ${box.width}×${box.height}, its picture ${own.toFixed(2)}:1`,
          ]
        : [];
    }),
  );
}

test.describe('narrow windows, zoom and large text', () => {
  for (const { path, ready, tabs } of MEMBER_SCREENS) {
    test(`${path}: nothing overlaps, is cut or leaves the window`, async ({
      page,
      login,
      standIn,
    }, testInfo) => {
      // a three-digit unread count, the widest badge the header shows
      changeStandInData(standIn.dataDir, (db) => {
        const member = db.prepare('SELECT id FROM members WHERE username = ?').get(DEMO.username) as {
          id: number;
        };
        const add = db.prepare(
          'INSERT INTO messages (member_id, title, content, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
        );
        for (let n = 0; n < 120; n++) add.run(member.id, `Notice ${n}`, 'Hello', Date.now());
      });
      await login();
      for (const view of NARROW) {
        await page.setViewportSize({ width: view.width, height: view.height });
        await page.goto(path);
        await expect(page.getByTestId(ready)).toBeAttached();
        if (path !== '/message' && path !== '/howtoplay') {
          await expect(page.getByTestId('header-badge')).toHaveText(/^\d{3}$/);
        }
        await page.waitForLoadState('networkidle');
        if (view.textScale !== 1) await scaleText(page, view.textScale);
        await page.screenshot({
          path: testInfo.outputPath(`${view.width}x${view.height}@${view.textScale}.png`),
        });
        expect(await misfits(page), `${path} at ${view.name}`).toEqual([]);
        expect(await clippedText(page), `${path} at ${view.name}`).toEqual([]);
        // the tabs keep their names where they show their icons alone
        for (const tab of tabs ? ['Home', 'Recharge', 'Redeem', 'Support', 'Logout'] : []) {
          await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
        }
        if (path === '/') expect(await croppedBanners(page), `banners at ${view.name}`).toEqual([]);
      }
    });
  }

  for (const textScale of [1.86, 2]) {
    test(`home's price rows keep each price and 1-hour change whole inside the window at text ${textScale}×`, async ({
      page,
      login,
    }, testInfo) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await login();
      const rows = page.getByTestId('home-prices').locator(':scope > [data-testid^="home-price-"]');
      await expect(rows.first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await scaleText(page, textScale);
      await page.screenshot({ path: testInfo.outputPath('prices.png') });
      const count = await rows.count();
      expect(count).toBeGreaterThan(3);
      for (let index = 0; index < count; index++) {
        const id = await rows.nth(index).getAttribute('data-testid');
        for (const part of ['price', 'change']) {
          const text = page.getByTestId(`${id}-${part}`);
          const box = await text.boundingBox();
          expect(box?.x, `${id} ${part}: left`).toBeGreaterThanOrEqual(0);
          expect(box && box.x + box.width, `${id} ${part}: right`).toBeLessThanOrEqual(360);
          // on one line: a number is never split
          const lines = await text.evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return new Set(
              Array.from(range.getClientRects())
                .filter((box) => box.width > 0)
                .map((box) => Math.round(box.bottom)),
            ).size;
          });
          expect(lines, `${id} ${part}`).toBe(1);
        }
      }
    });
  }

  test('a table wider than its box takes the keyboard focus and scrolls with the arrow keys; one that fits does not', async ({
    page,
    login,
  }) => {
    await login();
    const scrollerOf = (id: string) =>
      page.getByTestId(id).evaluate((cell) => {
        let up = cell.parentElement;
        while (up && !/auto|scroll/.test(getComputedStyle(up).overflowX)) up = up.parentElement;
        up?.setAttribute('data-found', 'scroller');
        return up ? { focusable: up.tabIndex >= 0, shown: up.clientWidth, whole: up.scrollWidth } : undefined;
      });
    for (const [path, cell, name] of [
      ['/recharge-history', 'recharge-history-row-0-status', 'Recharge History table'],
      ['/', 'recent-row-0', 'Recent winners'],
    ] as const) {
      await page.setViewportSize({ width: 412, height: 915 });
      await page.goto(path);
      await expect(page.getByTestId(cell)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await scrollerOf(cell), `${path} at 412 px`).toMatchObject({ focusable: false });
      // a box with nothing to scroll is no landmark of its own
      await expect(page.locator('[data-found="scroller"]'), `${path} at 412 px`).not.toHaveAttribute('role');

      await page.setViewportSize({ width: 320, height: 640 });
      await expect.poll(async () => (await scrollerOf(cell))?.focusable, `${path} at 320 px`).toBe(true);
      const scroller = page.locator('[data-found="scroller"]');
      // a screen reader names what it lands on
      await expect(scroller, path).toHaveAttribute('role', 'region');
      await expect(scroller, path).toHaveAccessibleName(name);
      await scroller.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => scroller.evaluate((node) => node.scrollLeft), path).toBeGreaterThan(0);
      const { violations } = await new AxeBuilder({ page })
        .withRules(['scrollable-region-focusable'])
        .analyze();
      expect(violations, path).toEqual([]);
    }
  });
});
