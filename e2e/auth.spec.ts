import { DEMO, expect, test } from './fixtures';

test.describe('start-up and login', () => {
  test('a first start lands on login and never shows home on the way', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('[data-testid="home-screen"]')) {
          (window as unknown as { sawHome: boolean }).sawHome = true;
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    await openApp('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sawHome?: boolean }).sawHome ?? false)).toBe(
      false,
    );
  });

  test('empty fields show both field errors and the alert', async ({ page, openApp }) => {
    await openApp('/login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('login-username-error')).toHaveText('Please enter your username.');
    await expect(page.getByTestId('login-password-error')).toHaveText('Please enter your password.');
    await expect(page.getByTestId('alert-message')).toHaveText('Fill in the required fields.');
    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('alert-ok')).toHaveCount(0);
  });

  const refusals = [
    {
      name: 'a wrong password',
      username: DEMO.username,
      field: 'login-password-error',
      text: 'Wrong password. Please try again.',
    },
    {
      name: 'an unknown username',
      username: 'nobody-here',
      field: 'login-username-error',
      text: 'Username does not exist.',
    },
  ];
  for (const { name, username, field, text } of refusals) {
    test(`${name} shows its message under its field`, async ({ page, openApp }) => {
      await openApp('/login');
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId(field)).toHaveText(text);
      await expect(page.getByTestId('alert-title')).toHaveText('Login error');
      await expect(page.getByTestId('alert-message')).toHaveText(text);
      await expect(page.getByTestId('login-form-error')).toHaveCount(0);
    });
  }

  test('five wrong passwords in a row lock the account', async ({ page, openApp }) => {
    await openApp('/login');
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(DEMO.username);
    for (let attempt = 0; attempt < 5; attempt++) {
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(`wrong-${attempt}`);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId('alert-ok')).toBeVisible();
      await page.getByTestId('alert-ok').click();
    }
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('login-username-error')).toHaveText(
      'Account is locked. Please contact support.',
    );
  });

  test('a good login lands on home, survives a reload, and the Logout tab ends it for good', async ({
    page,
    login,
  }) => {
    await login();
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByRole('tab', { name: 'Logout', exact: true }).click();
    await page.getByTestId('alert-ok').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('route guard', () => {
  test('an unknown path sends a visitor to login and shows a member the not-found screen', async ({
    page,
    openApp,
    login,
  }) => {
    await openApp('/no/such/screen');
    await expect(page).toHaveURL(/\/login$/);

    await login();
    await openApp('/no/such/screen');
    await expect(page.getByTestId('not-found-screen')).toBeVisible();
    await expect(page.getByText('This screen does not exist.')).toBeVisible();
    await page.getByText('Go to home screen!').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a member opening "/terms" lands on "/"', async ({ page, openApp, login }) => {
    await login();
    await openApp('/terms');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
