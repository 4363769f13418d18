import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { okAlert } from './helpers';

const PASSWORD = 'Harbor2025night';

async function sendCode(page: Page, phone: string) {
  await page.getByTestId('signup-phone').fill(phone);
  await page.getByTestId('signup-send-code').click();
}

test.describe('sign-up', () => {
  test('a visitor proves a phone, signs up, lands on login and logs in with the new account', async ({
    page,
    openApp,
    operator,
    login,
  }) => {
    await openApp('/login');
    await page.getByTestId('login-join').click();
    await expect(page).toHaveURL(/\/signup$/);

    await page.getByTestId('signup-name').fill('Morgan Blake');
    await page.getByTestId('signup-username').fill(DEMO.username);
    await page.getByTestId('signup-email').click();
    await expect(page.getByTestId('signup-username-status')).toHaveText('❌ Username taken');
    await page.getByTestId('signup-username').fill('morgan.blake');
    await expect(page.getByTestId('signup-username-status')).toHaveCount(0);
    await page.getByTestId('signup-email').click();
    await expect(page.getByTestId('signup-username-status')).toHaveText('✅ Username available');

    await page.getByTestId('signup-email').fill('morgan.blake@example.com');
    await page.getByTestId('signup-password').fill(PASSWORD);
    await expect(page.getByTestId('signup-password-status')).toHaveText('✅ Password OK');
    await page.getByTestId('signup-confirm-password').fill(PASSWORD);
    await expect(page.getByTestId('signup-confirm-password-status')).toHaveText('✅ Passwords match');

    const phone = '+1 (555) 010-7788';
    await sendCode(page, phone);
    await okAlert(page, 'Success', 'Verification code sent');
    await expect(page.getByTestId('signup-send-code')).toHaveText(/^Wait (180|179|178)s$/);
    await expect(page.getByTestId('signup-send-code')).toHaveAttribute('aria-disabled', 'true');

    const { code } = JSON.parse(await operator('phone-code', phone)) as { code: string };
    await page.getByTestId('signup-code').fill(code);
    await page.getByTestId('signup-verify').click();
    await okAlert(page, 'Verified', 'Phone number verified');
    await expect(page.getByTestId('signup-phone-verified')).toHaveText('✅ Phone Verified');
    // a slip of the finger and its correction: the number that was verified is verified again
    await page.getByTestId('signup-phone').press('End');
    await page.getByTestId('signup-phone').press('9');
    await expect(page.getByTestId('signup-phone-verified')).toHaveCount(0);
    await page.getByTestId('signup-phone').press('Backspace');
    await expect(page.getByTestId('signup-phone')).toHaveValue(phone);
    await expect(page.getByTestId('signup-phone-verified')).toHaveText('✅ Phone Verified');

    await page.getByTestId('signup-chimetag').fill('$morgan-blake');
    await page.getByTestId('signup-submit').click();
    await okAlert(page, 'Required', 'You must agree to the Terms and Privacy Policy.');
    await page.getByTestId('signup-agree').click();
    await page.getByTestId('signup-submit').click();

    await expect(page).toHaveURL(/\/login$/);
    await okAlert(page, 'Success', 'Signup complete');
    await expect(page.getByTestId('login-submit')).toBeVisible();

    await login('morgan.blake', PASSWORD);
  });

  test('a wrong code is refused, and a second send within 180 s is refused by the service too', async ({
    page,
    openApp,
  }) => {
    const phone = '555 010 3141';
    await openApp('/signup');
    await sendCode(page, phone);
    await okAlert(page, 'Success', 'Verification code sent');

    await page.getByTestId('signup-code').fill('000000');
    await page.getByTestId('signup-verify').click();
    await okAlert(page, 'Error', 'Invalid verification code');
    await expect(page.getByTestId('signup-phone-verified')).toHaveCount(0);

    // a fresh screen knows nothing of the first send; the service still does
    await page.reload();
    await expect(page.getByTestId('signup-send-code')).toHaveText('Send Code');
    await sendCode(page, phone);
    await okAlert(page, 'Error', /^Please wait \d+ seconds before requesting another code\.$/);
    await expect(page.getByTestId('signup-send-code')).toHaveText('Send Code');
  });

  test('a phone that already has an account is refused with the service message', async ({
    page,
    openApp,
  }) => {
    await openApp('/signup');
    await sendCode(page, '+1 (555) 010-2030');
    await okAlert(page, 'Error', 'Phone number already registered');
  });
});

test.describe('account recovery', () => {
  test('shows the service answer behind a check mark and its refusal behind a cross', async ({
    page,
    openApp,
  }) => {
    await openApp('/login');
    await page.getByTestId('login-find').click();
    await expect(page).toHaveURL(/\/find$/);

    await page.getByTestId('find-submit').click();
    await okAlert(page, 'Error', 'Please enter your email');

    await page.getByTestId('find-email').fill('jordan.avery@example.com');
    await page.getByTestId('find-submit').click();
    await expect(page.getByTestId('find-result')).toHaveText(
      '✅ If an account uses this e-mail address, its username has been sent there.',
    );

    await page.getByTestId('find-tab-pw').click();
    await expect(page.getByTestId('find-result')).toHaveCount(0);
    await expect(page.getByTestId('find-email')).toHaveValue('jordan.avery@example.com');
    await expect(page.getByTestId('find-submit')).toHaveText('Reset Password');
    await page.getByTestId('find-submit').click();
    await okAlert(page, 'Error', 'Please enter your ID');
    await page.getByTestId('find-username').fill(DEMO.username);
    await page.getByTestId('find-submit').click();
    await expect(page.getByTestId('find-result')).toHaveText(
      '✅ If the username and e-mail address match an account, a reset link has been sent.',
    );

    await page.getByTestId('find-email').fill('not-an-address');
    await page.getByTestId('find-submit').click();
    await expect(page.getByTestId('find-result')).toHaveText('❌ Enter a valid e-mail address.');
  });
});

test.describe('legal pages', () => {
  for (const { link, name, title } of [
    { link: 'privacy', name: 'privacy', title: 'Privacy Policy' },
    { link: 'terms', name: 'terms', title: 'Terms of Service' },
  ]) {
    test(`${title} opens from login and from sign-up, and its back arrow returns`, async ({
      page,
      openApp,
    }) => {
      await openApp('/login');
      await page.getByTestId(`login-${link}`).click();
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
      await expect(page.getByTestId(`${name}-screen`).getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText('Last Updated: May 2025')).toBeVisible();
      await page.getByTestId(`${name}-back`).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-submit')).toBeVisible();

      await page.getByTestId('login-join').click();
      await page.getByTestId('signup-name').fill('Morgan Blake');
      await page.getByTestId('signup-agree').click();
      await page.getByTestId(`signup-${link}`).click();
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
      await page.getByTestId(`${name}-back`).click();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.getByTestId('signup-name')).toHaveValue('Morgan Blake');
      await expect(page.getByTestId('signup-agree')).toBeChecked();
    });
  }
});
