// Forms a member can read and reach in the browser: touch targets, keys, titles, focus and the
// history page in the address.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { okAlert, pressOn } from './helpers';

const PHONE = { width: 412, height: 915 };

type Small = { what: string; width: number; height: number };

/**
 * Every control the member can press or type into on the page, laid out and reachable (not in an
 * inert tab), whose box is under 44 × 44. Text links inside a sentence are let through: they take
 * the line's height, as a browser's own links do.
 */
async function smallTargets(page: Page): Promise<Small[]> {
  return page.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[tabindex="0"]',
    ].join(',');
    const found: Small[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[inert]')) continue;
      if (
        element.matches('input[type="checkbox"][role="switch"]') === false &&
        element.offsetParent === null
      ) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // a link inside a line of text takes the line's height
      const inline = element.parentElement?.closest('[dir="auto"]') && element.textContent !== '';
      if (inline && (element.getAttribute('role') === 'link' || element.tagName === 'A')) {
        const line = element.parentElement!;
        if (line.textContent !== element.textContent) continue;
      }
      if (box.width >= 44 && box.height >= 44) continue;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.textContent?.slice(0, 30) ??
        element.tagName;
      found.push({ what: name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  });
}

test.describe('touch targets', () => {
  test.use({ viewport: PHONE });

  test('public forms: every control is at least 44 × 44', async ({ page, openApp }) => {
    const seen: Record<string, Small[]> = {};
    for (const path of ['/login', '/signup', '/find']) {
      await openApp(path);
      seen[path] = await smallTargets(page);
    }
    await page.getByTestId('find-tab-pw').click();
    seen['/find (Reset Password)'] = await smallTargets(page);
    expect(seen).toEqual({ '/login': [], '/signup': [], '/find': [], '/find (Reset Password)': [] });
  });

  test('member forms: every control is at least 44 × 44', async ({ page, login, openApp }) => {
    await login();
    const paths = [
      '/recharge/bitcoin',
      '/recharge/cashapp',
      '/recharge/chime',
      '/recharge/point',
      '/recharge/doge',
      '/recharge/usdt',
      '/recharge/eth',
      '/recharge/xrp',
      '/redeem/form',
      '/transfer',
      '/platform',
      '/platform-pw-reset',
      '/my-account',
      '/recharge-history',
      '/exchange-history',
    ];
    const seen: Record<string, Small[]> = {};
    for (const path of paths) {
      await openApp(path);
      await expect(page.getByText('Loading user info...')).toHaveCount(0);
      if (path === '/redeem/form') {
        // every method on, so its fields and switches are measured too
        for (const method of ['chime', 'bitcoin', 'xrp']) {
          await page.getByTestId(`redeem-form-method-${method}`).getByRole('switch').click();
        }
        await page.getByTestId('redeem-form-chime-tag').fill('$changed');
      }
      if (path === '/my-account') await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
      // the pager, once a page has come
      if (path.endsWith('-history'))
        await expect(page.getByTestId(`${path.slice(1)}-pager-label`)).toBeVisible();
      seen[path] = await smallTargets(page);
    }
    expect(seen).toEqual(Object.fromEntries(paths.map((path) => [path, []])));
  });
});

test.describe('keys', () => {
  test('Space ticks the agreement box, switches a redeem method and the recovery tabs', async ({
    page,
    openApp,
    login,
  }) => {
    await openApp('/signup');
    const agree = page.getByRole('checkbox', {
      name: 'I agree to the Terms of Service and Privacy Policy',
      exact: true,
    });
    await pressOn(agree, 'Space');
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(agree).toHaveAttribute('aria-checked', 'false');

    await openApp('/find');
    await pressOn(page.getByTestId('find-tab-pw'), 'Space');
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toBeVisible();
    await pressOn(page.getByTestId('find-tab-id'), 'Space');
    await expect(page.getByTestId('find-username')).toHaveCount(0);

    await login();
    await openApp('/redeem/form');
    const chime = page.getByTestId('redeem-form-method-chime').getByRole('switch');
    await pressOn(chime, 'Space');
    await expect(chime).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('redeem-form-chime-tag')).toBeVisible();
    // once, not twice: the page does not scroll either
    await page.keyboard.press('Space');
    await expect(chime).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('screens on the web', () => {
  test('each screen names the browser tab', async ({ page, openApp, login }) => {
    await openApp('/login');
    await expect(page).toHaveTitle('Login · Lusora');
    await page.getByTestId('login-join').click();
    await expect(page).toHaveTitle('Sign Up · Lusora');
    await login();
    await expect(page).toHaveTitle('Home · Lusora');
    for (const [path, title] of [
      ['/recharge', 'Recharge · Lusora'],
      ['/recharge/xrp', 'XRP Recharge · Lusora'],
      ['/redeem/form', 'Redeem Request · Lusora'],
      ['/recharge-history', 'Recharge History · Lusora'],
      ['/no-such-screen', 'Not Found · Lusora'],
    ]) {
      await openApp(path);
      await expect(page, path).toHaveTitle(title);
    }
  });

  test('after a move the focus is on the new screen’s heading; not on the first load', async ({
    page,
    openApp,
  }) => {
    await openApp('/login');
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');

    await pressOn(page.getByTestId('login-join'), 'Enter');
    await expect(page.getByRole('heading', { name: 'Signup' })).toBeFocused();
    // Tab goes on from the top of the new screen
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeFocused();
  });

  test('My account from the keys alone: the password step and then the edit form take the focus', async ({
    page,
    openApp,
    login,
  }) => {
    await login();
    await openApp('/my-account');
    // the button pressed leaves the screen with the step it opens
    await pressOn(page.getByRole('button', { name: 'Edit Info', exact: true }), 'Enter');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'New Password', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Confirm New Password', exact: true })).toBeFocused();
  });

  test('My account from the keys alone: Cancel and a save give the focus back to Edit Info', async ({
    page,
    openApp,
    login,
  }) => {
    await login();
    await openApp('/my-account');
    const editInfo = page.getByRole('button', { name: 'Edit Info', exact: true });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    // Cancel in the password step, then in the edit form
    await pressOn(editInfo, 'Enter');
    await expect(password).toBeFocused();
    await pressOn(page.getByTestId('account-cancel'), 'Enter');
    await expect(editInfo).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'New Password', exact: true })).toBeFocused();
    await pressOn(page.getByTestId('account-cancel'), 'Enter');
    await expect(editInfo).toBeFocused();

    // a save: the alert that says so gives the focus back to Edit Info too, not to the gone field
    await page.keyboard.press('Enter');
    await password.fill(DEMO.password);
    await password.press('Enter');
    await page.getByTestId('account-cashtag').fill('$keys');
    await page.getByTestId('account-cashtag').press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await expect(editInfo).toBeFocused();
    await expect(page.getByTestId('account-info-cashtag')).toHaveText('Cashtag: $keys');
  });
});

test.describe('Enter in the last field', () => {
  test('sends the form: its own checks answer', async ({ page, openApp, login }) => {
    const press = async (path: string, field: string) => {
      await openApp(path);
      await page.getByTestId(field).press('Enter');
      await expect(page.getByTestId('alert-title'), `${path} ${field}`).toBeVisible();
    };
    await press('/signup', 'signup-referred-by');
    await press('/find', 'find-email');
    await login();
    for (const [path, field] of [
      ['/recharge/bitcoin', 'bitcoin-amount'],
      ['/recharge/point', 'point-amount'],
      ['/transfer', 'transfer-tip'],
      ['/transfer', 'transfer-amount'],
      ['/redeem/form', 'redeem-form-memo'],
    ]) {
      await press(path, field);
    }
  });

  test('My account: Enter verifies the password, then saves the edit form', async ({
    page,
    openApp,
    login,
  }) => {
    await login();
    await openApp('/my-account');
    await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
    await expect(page.getByTestId('account-save')).toBeVisible();
    await page.getByTestId('account-cashtag').fill('$entered');
    await page.getByTestId('account-cashtag').press('Enter');
    await okAlert(page, 'Success', 'Information updated!');
    await expect(page.getByTestId('account-info-cashtag')).toHaveText('Cashtag: $entered');
  });
});

test.describe('forms that say what they need', () => {
  test.use({ viewport: PHONE });

  test('a deposit screen names the missing platform ID next to the picker and links to its request', async ({
    page,
    login,
    openApp,
  }) => {
    await login();
    await openApp('/recharge/usdt');
    await expect(page.getByTestId('usdt-id-note')).toContainText('A report credits your platform ID');
    await page.getByTestId('usdt-platform').selectOption('Lucky Comet');
    await expect(page.getByTestId('usdt-no-id')).toContainText('You have no platform ID on Lucky Comet');
    await page.getByRole('link', { name: 'Request a platform ID' }).click();
    await expect(page).toHaveURL(/\/platform$/);
  });

  test('the redeem memo holds at most 1000 characters and counts them', async ({ page, login, openApp }) => {
    await login();
    await openApp('/redeem/form');
    await page.getByRole('textbox', { name: 'Memo', exact: true }).fill('m'.repeat(1001));
    await expect(page.getByRole('textbox', { name: 'Memo', exact: true })).toHaveValue('m'.repeat(1000));
    await expect(page.getByTestId('redeem-form-memo-counter')).toHaveText('1000/1000');
  });
});
