// Screens that fit small windows: a long alert, the payment forms in landscape, the public screens
// at 360 px.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAlert } from './helpers';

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
    await page.waitForTimeout(50);
  }
  throw new Error('the wheel never brought it into view');
}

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
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => ({
        name: node.dataset.testid ?? node.getAttribute('aria-label') ?? node.textContent ?? node.tagName,
        right: Math.round(node.getBoundingClientRect().right),
      }))
      .filter((control) => control.right > width);
  });
}

test.describe('public screens at 360 px', () => {
  for (const path of ['/signup', '/login', '/find', '/terms', '/privacy']) {
    test(`${path}: no control runs past the window's right edge`, async ({ page, openApp }, testInfo) => {
      await page.setViewportSize(PHONE);
      await openApp(path);
      await page.screenshot({ path: testInfo.outputPath('screen.png'), fullPage: true });
      expect(await controlsPastTheEdge(page)).toEqual([]);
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
