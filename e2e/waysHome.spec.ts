// The ways home from every kind of screen, the redeem stack under Back and Forward, what hidden
// screens leave to the keyboard, and what the export serves at expo-router's own addresses.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { confirmReview, okAlert } from './helpers';

/**
 * An element of the screens shown: tabs that are not shown stay laid out behind the one that is,
 * marked aria-hidden, so Playwright's `:visible` still counts them.
 */
function shownTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:not([aria-hidden="true"] *):visible`);
}

/** The screen the member sees now, and the address bar naming it. */
async function expectShown(page: Page, pathname: string, testID: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
  await expect(shownTestId(page, testID)).toHaveCount(1);
}

/** Presses the one control of that name on the screens shown (hidden ones keep theirs). */
async function press(page: Page, testID: string) {
  await shownTestId(page, testID).click();
}

type Start = {
  name: string;
  /** from home after the login; a path opens that address instead */
  steps: readonly string[];
  at: string;
  atID: string;
  /** the control that leads home, or the steps that end there */
  way: string | ((page: Page) => Promise<void>);
};

/** Files a redeem: its "OK" is the form's way home. */
async function fileRedeem(page: Page) {
  await page.getByTestId('redeem-form-platform').selectOption('Golden Reef');
  await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('40');
  await page.getByTestId('redeem-form-method-chime').getByRole('switch').click();
  await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
  await confirmReview(page);
  await okAlert(page, 'Success', 'Redeem request sent');
}

const STARTS: readonly Start[] = [
  { name: 'home itself', steps: [], at: '/', atID: 'home-screen', way: 'header-logo' },
  {
    name: 'the Redeem tab',
    steps: ['tab-redeem'],
    at: '/redeem',
    atID: 'redeem-congrats-screen',
    way: 'header-logo',
  },
  {
    name: 'the redeem form, by filing it',
    steps: ['tab-redeem', 'redeem-congrats-continue'],
    at: '/redeem/form',
    atID: 'redeem-form-screen',
    way: fileRedeem,
  },
  {
    name: 'My account over the tab frame',
    steps: ['header-account'],
    at: '/my-account',
    atID: 'my-account-screen',
    way: 'account-home',
  },
  {
    name: 'My account opened by its address',
    steps: ['/my-account'],
    at: '/my-account',
    atID: 'my-account-screen',
    way: 'account-home',
  },
  {
    name: 'a history screen over the tab frame',
    steps: ['header-account', 'account-exchange-history'],
    at: '/exchange-history',
    atID: 'exchange-history-screen',
    way: 'header-logo',
  },
  {
    name: 'the Redeem tab, then a history screen over it',
    steps: ['tab-redeem', 'header-account', 'account-recharge-history'],
    at: '/recharge-history',
    atID: 'recharge-history-screen',
    way: 'header-logo',
  },
  {
    name: 'the not-found screen opened by its address',
    steps: ['/no/such/screen'],
    at: '/no/such/screen',
    atID: 'not-found-screen',
    way: 'not-found-home',
  },
];

test.describe('ways home', () => {
  for (const start of STARTS) {
    test(`from ${start.name}, home shows in the one tab frame`, async ({ page, login, openApp }) => {
      await login();
      for (const step of start.steps) {
        if (step.startsWith('/')) await openApp(step);
        else await press(page, step);
      }
      await expectShown(page, start.at, start.atID);

      if (typeof start.way === 'string') await press(page, start.way);
      else await start.way(page);

      await expectShown(page, '/', 'home-screen');
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
      await expect(page.getByTestId('tab-home')).toHaveCount(1);
      if (start.at !== '/') await expect(shownTestId(page, start.atID)).toHaveCount(0);
    });
  }
});

test.describe('the redeem stack in the browser history', () => {
  test('Back from the form shows the confirmation at "/redeem", then home; Forward retraces', async ({
    page,
    login,
  }) => {
    await login();
    await press(page, 'tab-redeem');
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await press(page, 'redeem-congrats-continue');
    await expectShown(page, '/redeem/form', 'redeem-form-screen');

    await page.goBack();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await expect(page.getByTestId('redeem-form-screen')).toHaveCount(0);
    await page.goBack();
    await expectShown(page, '/', 'home-screen');

    await page.goForward();
    await expectShown(page, '/redeem', 'redeem-congrats-screen');
    await page.goForward();
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
  });
});

/**
 * Walks the keyboard focus `presses` times with Tab (or Shift+Tab) and names every control it
 * reached inside a screen that is not shown (react-navigation marks those aria-hidden).
 */
async function hiddenControlsReached(page: Page, key: 'Tab' | 'Shift+Tab', presses: number) {
  const reached = new Set<string>();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(key);
    const hidden = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body || !active.closest('[aria-hidden="true"]')) return null;
      return active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.tagName;
    });
    if (hidden) reached.add(hidden);
  }
  return [...reached];
}

test.describe('screens that are not shown', () => {
  test('after several tabs and a pushed screen, Tab and Shift+Tab reach only the screen shown', async ({
    page,
    login,
  }) => {
    await login();
    await press(page, 'tab-recharge');
    await expectShown(page, '/recharge', 'recharge-screen');
    await press(page, 'tab-redeem');
    await press(page, 'redeem-congrats-continue');
    await expectShown(page, '/redeem/form', 'redeem-form-screen');
    await press(page, 'tab-home');
    await press(page, 'header-account');
    await expectShown(page, '/my-account', 'my-account-screen');
    await press(page, 'account-support');
    await expectShown(page, '/support', 'support-screen');
    await expect(page.getByRole('button', { name: 'Open Facebook', exact: true })).toBeEnabled();

    // home, Recharge and the redeem stack are laid out behind Support; none of their controls counts
    await page.getByRole('button', { name: 'Open Facebook', exact: true }).focus();
    expect(await hiddenControlsReached(page, 'Shift+Tab', 30)).toEqual([]);
    await page.getByRole('button', { name: 'Open Facebook', exact: true }).focus();
    expect(await hiddenControlsReached(page, 'Tab', 30)).toEqual([]);
    await expect(page.getByRole('button', { name: 'Point' })).toHaveCount(0);

    // a tab shown again takes the keyboard again
    await press(page, 'tab-recharge');
    await expectShown(page, '/recharge', 'recharge-screen');
    await page.getByTestId('recharge-point').focus();
    await expect(page.getByTestId('recharge-point')).toBeFocused();
    await page.keyboard.press('Enter');
    await expectShown(page, '/recharge/point', 'point-screen');
    expect(await hiddenControlsReached(page, 'Tab', 30)).toEqual([]);
  });
});

test.describe("expo-router's generated routes", () => {
  test('"/_sitemap" shows the not-found screen, not a list of the source files', async ({
    page,
    login,
    openApp,
  }) => {
    await login();
    await openApp('/_sitemap');
    await expectShown(page, '/_sitemap', 'not-found-screen');
    await expect(page.getByText('This screen does not exist.')).toBeVisible();
    for (const name of ['_layout.tsx', 'index.tsx', 'Sitemap']) {
      await expect(page.getByText(name, { exact: false })).toHaveCount(0);
    }
  });
});
