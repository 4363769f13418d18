// Screens that fit small windows: a long alert, the payment forms in landscape, the public screens
// at 360 px.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { confirmReview, expectAlert, pressOk } from './helpers';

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
