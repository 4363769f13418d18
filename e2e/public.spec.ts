/*
 * Drives the screens a visitor can use without logging in: sign-up with phone verification,
 * account recovery and the legal pages. The sign-up test runs as one chain in which each step
 * needs the one before: a code is sent, read back through the operator fixture, verified, and the
 * new account then logs in. Shorter tests cover refusals by the service, which appear as alerts
 * during sign-up but as a line in the form during recovery. The legal page tests also check that a
 * half-filled sign-up form is still there on return.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { okAlert } from './helpers';

/**
 * Typed in both password fields and used again for the login that ends the sign-up test, so it has
 * to meet the form's own password check.
 */
const PASSWORD = 'Harbor2025night';

/**
 * Stops at the click and waits for no outcome, because callers expect different ones: a sent code,
 * a request to wait, or a number already registered.
 */
async function sendCode(page: Page, phone: string) {
  await page.getByRole('textbox', { name: 'Phone', exact: true }).fill(phone);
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

    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Morgan Blake');
    // The seeded member's name is tried first to get the "taken" answer, then replaced by a free
    // one.
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(DEMO.username);
    // Clicking into Email moves the focus out of Username; the verdict is expected after that, not
    // while typing.
    await page.getByRole('textbox', { name: 'Email', exact: true }).click();
    await expect(page.getByTestId('signup-username-status')).toHaveText('❌ Username taken');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill('morgan.blake');
    // Editing must clear the old verdict at once. Waiting for it to go also keeps the next check
    // from reading an answer about the earlier name.
    await expect(page.getByTestId('signup-username-status')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Email', exact: true }).click();
    await expect(page.getByTestId('signup-username-status')).toHaveText('✅ Username available');

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('morgan.blake@example.com');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await expect(page.getByTestId('signup-password-status')).toHaveText('✅ Password OK');
    await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(PASSWORD);
    await expect(page.getByTestId('signup-confirm-password-status')).toHaveText('✅ Passwords match');

    const phone = '+1 (555) 010-7788';
    await sendCode(page, phone);
    await okAlert(page, 'Success', 'Verification code sent');
    // The countdown runs while the alert is being closed, so 180, 179 and 178 are all accepted; a
    // fixed "Wait 180s" would fail on a slow run.
    await expect(page.getByTestId('signup-send-code')).toHaveText(/^Wait (180|179|178)s$/);
    await expect(page.getByTestId('signup-send-code')).toHaveAttribute('aria-disabled', 'true');

    // The operator command answers in JSON text and is given the phone exactly as it was typed.
    // The code differs from run to run, so it has to be read and cannot be written into the test.
    const { code } = JSON.parse(await operator('phone-code', phone)) as { code: string };
    await page.getByRole('textbox', { name: 'Verification Code', exact: true }).fill(code);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await okAlert(page, 'Verified', 'Phone number verified');
    await expect(page.getByTestId('signup-phone-verified')).toHaveText('✅ Phone Verified');
    // a slip of the finger and its correction: the number that was verified is verified again
    await page.getByRole('textbox', { name: 'Phone', exact: true }).press('End');
    // With the caret at the end, 9 makes a different number and the verified mark must go.
    // Backspace restores the exact text, and the mark returns with no second code requested.
    await page.getByRole('textbox', { name: 'Phone', exact: true }).press('9');
    await expect(page.getByTestId('signup-phone-verified')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Phone', exact: true }).press('Backspace');
    await expect(page.getByRole('textbox', { name: 'Phone', exact: true })).toHaveValue(phone);
    await expect(page.getByTestId('signup-phone-verified')).toHaveText('✅ Phone Verified');

    await page.getByTestId('signup-chimetag').fill('$morgan-blake');
    // The first press comes with everything filled in but the checkbox, so the alert can be about
    // nothing else. The entries stay, and the second press succeeds without typing them again.
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await okAlert(page, 'Required', 'You must agree to the Terms and Privacy Policy.');
    await page
      .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy', exact: true })
      .click();
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

    // The address is checked while the alert is still open: the move to login does not wait for
    // OK.
    await expect(page).toHaveURL(/\/login$/);
    await okAlert(page, 'Success', 'Signup complete');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

    // Logging in proves that the service stored the account with this password, which the success
    // alert alone would not show.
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

    await page.getByRole('textbox', { name: 'Verification Code', exact: true }).fill('000000');
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await okAlert(page, 'Error', 'Invalid verification code');
    // The refused code must leave the phone unverified, so the absence of the mark is checked as
    // well as the alert.
    await expect(page.getByTestId('signup-phone-verified')).toHaveCount(0);

    // a fresh screen knows nothing of the first send; the service still does
    await page.reload();
    // The label is back to "Send Code" because the countdown did not survive the reload. The
    // button can be pressed again, and the refusal below therefore comes from the service.
    await expect(page.getByTestId('signup-send-code')).toHaveText('Send Code');
    await sendCode(page, phone);
    // The remaining seconds depend on how long the steps above took, so the pattern accepts any
    // whole number.
    await okAlert(page, 'Error', /^Please wait \d+ seconds before requesting another code\.$/);
    // A refused send must not start the countdown; the button keeps its label, unlike after a
    // successful send.
    await expect(page.getByTestId('signup-send-code')).toHaveText('Send Code');
  });

  test('a phone that already has an account is refused with the service message', async ({
    page,
    openApp,
  }) => {
    await openApp('/signup');
    // The refusal comes at the sending step, so a visitor learns of it before any code has to be
    // typed.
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

    // An empty field is caught with an alert, whereas answers to a submitted address appear in
    // find-result. The two places are checked separately.
    await page.getByTestId('find-submit').click();
    await okAlert(page, 'Error', 'Please enter your email');

    await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill('jordan.avery@example.com');
    await page.getByTestId('find-submit').click();
    // The sentence is conditional on purpose of the wording itself: it does not tell the visitor
    // whether an account uses the address.
    await expect(page.getByTestId('find-result')).toHaveText(
      '✅ If an account uses this e-mail address, its username has been sent there.',
    );

    await page.getByTestId('find-tab-pw').click();
    // Switching to the password form must drop the answer to the username request, which would be
    // misleading there, but keep the address already typed.
    await expect(page.getByTestId('find-result')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email Address', exact: true })).toHaveValue(
      'jordan.avery@example.com',
    );
    await expect(page.getByTestId('find-submit')).toHaveText('Reset Password');
    // The address was carried over, so the username is the one thing missing and the alert must
    // ask for that.
    await page.getByTestId('find-submit').click();
    await okAlert(page, 'Error', 'Please enter your ID');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(DEMO.username);
    await page.getByTestId('find-submit').click();
    await expect(page.getByTestId('find-result')).toHaveText(
      '✅ If the username and e-mail address match an account, a reset link has been sent.',
    );

    // The username is still filled in from the step above, so the malformed address is the one
    // thing left to refuse. The cross replaces the earlier check mark in the same element.
    await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill('not-an-address');
    await page.getByTestId('find-submit').click();
    await expect(page.getByTestId('find-result')).toHaveText('❌ Enter a valid e-mail address.');
  });
});

test.describe('legal pages', () => {
  // Each row yields one test. link completes the ids of the links on the login and sign-up
  // screens, while name is used for the address and for the ids on the legal page itself.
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
      // The $ anchors the pattern at the end, so the address must finish with the page's own path.
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
      await expect(page.getByTestId(`${name}-screen`).getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText('Last Updated: May 2025')).toBeVisible();
      await page.getByTestId(`${name}-back`).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

      // The second half starts from sign-up with a name and a ticked box, so that there is
      // something to lose when the legal page opens.
      await page.getByTestId('login-join').click();
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Morgan Blake');
      await page
        .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy', exact: true })
        .click();
      await page.getByTestId(`signup-${link}`).click();
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
      // Back must return to where the visitor came from: the same arrow led to /login above and
      // leads to /signup here. The filled-in name and the ticked box show that the form was not
      // started afresh.
      await page.getByTestId(`${name}-back`).click();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Morgan Blake');
      await expect(
        page.getByRole('checkbox', {
          name: 'I agree to the Terms of Service and Privacy Policy',
          exact: true,
        }),
      ).toBeChecked();
    });
  }
});
