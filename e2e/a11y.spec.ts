import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { confirmReview, expectArrived, pressOn } from './helpers';
import { clippedText, scaleText } from './textScale';

const VISITOR_SCREENS = ['/login', '/signup', '/find', '/privacy', '/terms'];

const MEMBER_SCREENS = [
  '/',
  '/recharge',
  '/redeem',
  '/redeem/form',
  '/support',
  '/message',
  '/my-account',
  '/platform',
  '/platform-pw-reset',
  '/transfer',
  '/exchange-history',
  '/recharge-history',
  '/howtoplay',
  '/redeem-congrats',
  '/recharge/bitcoin',
  '/recharge/cashapp',
  '/recharge/chime',
  '/recharge/point',
  '/recharge/doge',
  '/recharge/usdt',
  '/recharge/eth',
  '/recharge/xrp',
  '/no-such-screen',
];

/** The serious and critical findings, one line each, so a failure names the rule and the element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // the screens fill in from the stand-in after the first paint; check what a member finally sees
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
      ),
    );
}

const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** Presses Tab (or Shift+Tab) `count` times and returns the test id that holds the focus after each. */
async function tabThrough(page: Page, count: number, key = 'Tab'): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    seen.push(await activeTestId(page));
  }
  return seen;
}

/** Moves the focus forward with Tab until `target` holds it, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 60; i += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('the control was not reached with Tab');
}

test.describe('accessibility', () => {
  test('visitor screens have no serious or critical axe findings', async ({ page, openApp }) => {
    for (const path of VISITOR_SCREENS) {
      await openApp(path);
      expect(await seriousViolations(page), path).toEqual([]);
    }
  });

  test('member screens have no serious or critical axe findings', async ({ page, login, openApp }) => {
    test.setTimeout(180_000);
    await login();
    for (const path of MEMBER_SCREENS) {
      await openApp(path);
      expect(await seriousViolations(page), path).toEqual([]);
    }
  });

  test('open dialogs have no serious or critical axe findings', async ({ page, login }) => {
    await login();

    await page.getByRole('button', { name: 'RESET PLATFORM PASSWORD', exact: true }).click();
    await expect(page.getByTestId('home-reset-modal')).toBeVisible();
    expect(await seriousViolations(page), 'reset modal').toEqual([]);

    await page.getByTestId('home-reset-modal-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Select a platform');
    expect(await seriousViolations(page), 'alert over the reset modal').toEqual([]);
    await page.getByTestId('alert-ok').click();
    await page.getByTestId('home-reset-modal-cancel').click();
    await expect(page.getByTestId('home-reset-modal')).toHaveCount(0);

    await page.goto('/recharge/chime');
    await page.getByTestId('chime-platform').selectOption('Golden Reef');
    await page.getByTestId('chime-amount').fill('10');
    await page.getByTestId('chime-submit').click();
    await confirmReview(page);
    await expect(page.getByTestId('chime-dialog-memo-text')).toHaveText('512 GR');
    expect(await seriousViolations(page), 'Chime dialog').toEqual([]);
    // Escape is the dialog's Cancel: it closes and the member lands on the recharge menu
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chime-dialog')).toHaveCount(0);
    await expect(page.getByTestId('recharge-screen')).toBeVisible();
  });

  test('screens in their later states have no serious or critical axe findings', async ({
    page,
    openApp,
    login,
    goOffline,
    goOnline,
  }) => {
    await openApp('/find');
    await page.getByTestId('find-tab-pw').click();
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toBeVisible();
    expect(await seriousViolations(page), 'find, password tab').toEqual([]);

    await login();
    await page.goto('/redeem/form');
    for (const method of ['chime', 'bitcoin', 'xrp']) {
      await page.getByTestId(`redeem-form-method-${method}`).getByRole('switch').click();
    }
    await expect(page.getByTestId('redeem-form-xrp-address')).toBeVisible();
    expect(await seriousViolations(page), 'redeem form, every method on').toEqual([]);

    await page.goto('/my-account');
    await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Demo12345');
    await page.getByTestId('account-verify').click();
    await expect(page.getByTestId('account-chimetag')).toBeVisible();
    expect(await seriousViolations(page), 'my account, editing').toEqual([]);

    await page.goto('/recharge/xrp');
    await page.getByRole('textbox', { name: 'Amount in USD', exact: true }).fill('100');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByTestId('xrp-platform')).toBeVisible();
    expect(await seriousViolations(page), 'XRP, second step').toEqual([]);

    await page.goto('/message');
    await page.getByTestId('message-card-12').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await seriousViolations(page), 'an opened message').toEqual([]);
    await page.getByTestId('alert-ok').click();

    await goOffline();
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    expect(await seriousViolations(page), 'offline').toEqual([]);
    await goOnline();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('an alert takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
    login,
  }) => {
    await login();
    await page.goto('/platform');
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await expect(submit).toBeVisible();
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('alertdialog', { name: 'Missing Fields' });
    await expect(dialog).toHaveAccessibleDescription('Please select a platform.');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByTestId('alert-ok')).toBeFocused();
    expect(await tabThrough(page, 3)).toEqual(['alert-ok', 'alert-ok', 'alert-ok']);
    expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual(['alert-ok', 'alert-ok']);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
    // Escape is the alert's OK: nothing else was closed or left behind
    await expect(page.getByTestId('platform-screen')).toBeVisible();

    // Space presses the focused control just as Enter does
    await page.keyboard.press('Space');
    await expect(page.getByTestId('alert-ok')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
  });

  test('an alert opened after the screen dropped the focus gives it back to the control that opened it', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill('demo');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
    // the login blurs the field and disables the button while it is out, before its alert opens
    const cases = [
      { control: page.getByRole('textbox', { name: 'Password', exact: true }), close: 'Escape' },
      { control: page.getByRole('button', { name: 'Login', exact: true }), close: 'Enter' },
    ];
    for (const { control, close } of cases) {
      await pressOn(control, 'Enter');
      await expect(page.getByRole('alertdialog', { name: 'Login error' })).toBeVisible();
      await expect(page.getByTestId('alert-ok')).toBeFocused();
      await page.keyboard.press(close);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(control).toBeFocused();
    }
  });

  test('the reset modal traps Tab, closes on Escape as Cancel, and an alert over it returns to it', async ({
    page,
    login,
  }) => {
    await login();
    const opener = page.getByRole('button', { name: 'RESET PLATFORM PASSWORD', exact: true });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');

    const modal = page.getByRole('alertdialog', { name: 'Reset Platform Password' });
    await expect(modal).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByTestId('home-reset-modal-picker')).toBeFocused();
    const cycle = ['home-reset-modal-submit', 'home-reset-modal-cancel', 'home-reset-modal-picker'];
    expect(await tabThrough(page, 6)).toEqual([...cycle, ...cycle]);
    expect(await tabThrough(page, 3, 'Shift+Tab')).toEqual([
      'home-reset-modal-cancel',
      'home-reset-modal-submit',
      'home-reset-modal-picker',
    ]);

    // an alert on top answers Escape first and hands the focus back inside the modal
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Select a platform' })).toBeVisible();
    await expect(page.getByTestId('alert-ok')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-ok')).toHaveCount(0);
    await expect(modal).toBeVisible();
    await expect(page.getByTestId('home-reset-modal-submit')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-reset-modal')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Cancel files nothing and keeps the member on home
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('at a system font scale of 1.3 no text on the main screens is cut off', async ({
    page,
    login,
    openApp,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openApp('/login');
    // the tab bar's labels are sized by the tab frame itself and checked with it
    const check = async (path: string) => {
      await page.waitForLoadState('networkidle');
      await scaleText(page, 1.3);
      expect(await clippedText(page), path).toEqual([]);
    };
    await check('/login');
    await login();
    for (const path of ['/', '/recharge', '/redeem/form', '/exchange-history', '/recharge-history']) {
      await openApp(path);
      await check(path);
    }
  });

  test('Tab walks the controls in reading order, each with the gold focus ring', async ({
    page,
    openApp,
    login,
  }) => {
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
    const walk = async (count: number) => {
      const seen: (string | undefined)[] = [];
      for (let i = 0; i < count; i += 1) {
        await page.keyboard.press('Tab');
        seen.push(await activeTestId(page));
        expect(await ring(), seen[i]).toBe('solid 2px rgb(255, 215, 0)');
      }
      return seen;
    };

    await openApp('/login');
    await expect(page.getByTestId('login-terms')).toBeVisible();
    expect(await walk(8)).toEqual([
      'login-username',
      'login-password',
      'login-submit',
      'login-join',
      'login-find',
      'login-help',
      'login-privacy',
      'login-terms',
    ]);

    await login();
    await expect(page.getByTestId('link-button-top-0')).toBeVisible();
    expect(await walk(5)).toEqual([
      'header-logo',
      'header-bell',
      'header-account',
      'home-refresh',
      'link-button-top-0',
    ]);
    // a pointer press draws no ring
    await page.getByTestId('header-bell').click();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await page.goBack();
    await page.getByTestId('header-logo').click();
    expect(await activeTestId(page)).toBe('header-logo');
    expect(await ring()).not.toContain('solid');
  });

  test('a platform arrow that goes away at the end of the strip hands the focus to the other one', async ({
    page,
    login,
  }) => {
    await login();
    const right = page.getByRole('button', { name: 'Scroll platforms forward', exact: true });
    const left = page.getByRole('button', { name: 'Scroll platforms back', exact: true });
    // the press is what matters here, however the member reached the arrow
    await pressOn(right, 'Enter');
    await expect(right).toHaveCount(0);
    await expect(left).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(left).toHaveCount(0);
    await expect(right).toBeFocused();
  });

  test('Enter and Space press tabs and buttons; Enter follows links', async ({ page, login }) => {
    await login();
    await expect(page.getByTestId('link-button-top-1')).toBeVisible();
    const presses: [string, string, RegExp][] = [
      ['tab-recharge', 'Enter', /\/recharge$/],
      ['tab-support', 'Space', /\/support$/],
      ['tab-home', 'Space', /\/$/],
      ['link-button-top-1', 'Enter', /\/howtoplay$/],
    ];
    for (const [control, key, url] of presses) {
      await pressOn(page.getByTestId(control), key);
      // the next press waits for this move to end, the focus handed to the new screen included
      await test.step(`${key} on ${control}`, () => expectArrived(page, url));
    }
    await page.goBack();
    await expectArrived(page, /\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    for (const key of ['Enter', 'Space']) {
      await pressOn(page.getByRole('button', { name: 'RESET PLATFORM PASSWORD', exact: true }), key);
      await expect(page.getByTestId('home-reset-modal'), key).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('home-reset-modal')).toHaveCount(0);
    }
  });
});
