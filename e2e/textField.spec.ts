// The two looks of the forms' fields, and a refused login's red edge, as Chromium draws them.
import { DEMO, expect, test } from './fixtures';

const GREY = 'rgb(68, 68, 68)';
const GOLD = 'rgb(255, 215, 0)';
const RED = 'rgb(255, 77, 79)';

test('request fields are edged in grey, payment fields in gold, each in its own text size', async ({
  page,
  login,
  openApp,
}) => {
  await login();
  const looks = [
    { path: '/transfer', field: 'transfer-amount', border: GREY, size: '16px' },
    { path: '/recharge/bitcoin', field: 'bitcoin-amount', border: GOLD, size: '16px' },
    { path: '/recharge/eth', field: 'eth-hash', border: GOLD, size: '16px' },
    { path: '/my-account', field: 'account-password', border: GREY, size: '14px' },
  ];
  for (const { path, field, border, size } of looks) {
    await openApp(path);
    if (path === '/my-account') await page.getByRole('button', { name: 'Edit Info', exact: true }).click();
    const input = page.getByTestId(field);
    await expect(input, path).toHaveCSS('border-top-color', border);
    await expect(input, path).toHaveCSS('font-size', size);
    await expect(input, path).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  }
});

test('a login refused for an empty field edges that field in red and says why under it', async ({
  page,
  openApp,
}) => {
  await openApp('/login');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();

  const username = page.getByRole('textbox', { name: 'Username', exact: true });
  await expect(username).toHaveCSS('border-top-color', RED);
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveCSS(
    'border-top-color',
    GREY,
  );
  const line = page.getByTestId('login-username-error');
  await expect(line).toBeVisible();
  const [field, under] = [await username.boundingBox(), await line.boundingBox()];
  expect(under!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
});
