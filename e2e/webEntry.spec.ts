import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, expectConsoleError, test } from './fixtures';
import { holdFor, okAlert } from './helpers';

// The brand font and the clipboard go through the browser's own APIs on the web, and the deposit
// screens come in a chunk of their own.

const DEPOSIT_CHUNK = /\/_expo\/static\/js\/web\/DepositScreen-[0-9a-f]+\.js$/;

function chunkRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (DEPOSIT_CHUNK.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  return asked;
}

test('the brand font loads through document.fonts and the winners board draws its heading in it', async ({
  page,
  login,
}) => {
  await login();
  const heading = page.getByTestId('recent-winners').getByRole('heading');
  await expect(heading).toBeVisible();
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Orbitron');
    return { statuses: faces.map((face) => face.status), usable: document.fonts.check('16px Orbitron') };
  });
  expect(font).toEqual({ statuses: ['loaded'], usable: true });
  expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Orbitron"?$/);
});

test('a copy the browser refuses both ways says "Copy failed"', async ({ page, login }) => {
  // no clipboard permission for this page, and the older copy command declines as well
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    document.execCommand = () => false;
  });
  await login();
  await page.getByRole('tab', { name: 'Support', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Copy Link', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
  await okAlert(page, 'Copy failed', 'Could not copy to the clipboard.');
});

test('a refused clipboard API still copies through the older copy command', async ({
  page,
  context,
  login,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await login();
  await page.getByRole('tab', { name: 'Support', exact: true }).click();
  await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
  await okAlert(page, 'Copied', 'Support link copied to clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://m.me/lusora.member.help');
});

test('the deposit screens’ chunk is fetched once the member is in, and a deposit screen then needs nothing more', async ({
  page,
  login,
}) => {
  const asked = chunkRequests(page);
  await login();
  await expect.poll(() => asked.length).toBe(1);
  await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
  await page.getByTestId('recharge-xrp').click();
  await expect(page.getByRole('textbox', { name: 'Amount in USD', exact: true })).toBeVisible();
  await page.goBack();
  await page.getByTestId('recharge-doge').click();
  await expect(page.getByTestId('doge-address')).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('a deposit screen whose chunk could not be fetched offers Retry, which opens it once the network is back', async ({
  page,
  login,
}) => {
  const asked = chunkRequests(page);
  expectConsoleError(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  await page.route(DEPOSIT_CHUNK, (route) => route.abort('internetdisconnected'));
  await login();
  await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
  await page.getByTestId('recharge-doge').click();
  await expect(page.getByTestId('doge-screen-failed-message')).toHaveText('Could not load this screen.');
  // the way back is there meanwhile
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.unroute(DEPOSIT_CHUNK);
  await page.getByTestId('doge-screen-failed-retry').click();
  await expect(page.getByTestId('doge-address')).toBeVisible();
  // ahead, when the tab frame opened; when the screen opened; and on Retry
  expect(asked).toHaveLength(3);
});

test('the web build carries none of the phone-only security lock: no device authentication, no screen-capture flag', () => {
  const scripts = path.resolve(__dirname, '../dist/_expo/static/js/web');
  const text = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  expect(text.length).toBeGreaterThan(100_000);
  // names minifying keeps: the libraries' own calls, which only their modules hold
  const names = ['supportedAuthenticationTypesAsync', 'preventScreenCaptureAsync'];
  expect(names.filter((name) => text.includes(name))).toEqual([]);
});

const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

test('the chunk of the screens opened now and then is in by the time the member is, and the inbox then opens from it', async ({
  page,
  login,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (LATER_CHUNK.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await login();
  await expect.poll(() => asked.length).toBe(1);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await page.goBack();
  await page.getByTestId('header-account').click();
  await expect(page.getByTestId('account-recharge-history')).toBeVisible();
  expect(asked).toHaveLength(1);
  await expect(page.getByTestId('later-screen-loading')).toHaveCount(0);
});

for (const [name, chunk] of [
  ['the deposit screens’ chunk', DEPOSIT_CHUNK],
  ['the chunk of the screens opened now and then', LATER_CHUNK],
] as const) {
  test(`on a fresh load of home ${name} waits for the first touch`, async ({ page, login }) => {
    await login();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (chunk.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await holdFor(page, 1500, 'home stands untouched, its loads answered');
    expect(asked).toHaveLength(0);
    await page.getByTestId('home-greeting').click();
    await expect.poll(() => asked.length).toBe(1);
  });
}

test('a screen whose later chunk could not be fetched offers Retry, which opens it once the network is back', async ({
  page,
  login,
}) => {
  expectConsoleError(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  await page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));
  await login();
  await page.getByTestId('header-account').click();
  await expect(page.getByTestId('later-screen-failed-message')).toHaveText('Could not load this screen.');
  await page.unroute(LATER_CHUNK);
  await page.getByTestId('later-screen-failed-retry').click();
  await expect(page.getByTestId('account-recharge-history')).toBeVisible();
});

test('the login screen is drawn whole without fetching a picture: its logo is named for screen readers', async ({
  page,
  openApp,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await openApp('/login');
  await expect(page.getByRole('img', { name: 'Lusora', exact: true })).toBeVisible();
  const button = page.getByTestId('login-submit');
  await expect(button.locator('svg path').first()).toBeAttached();
  // the logo box holds the whole picture: as wide as its box, centred in its height
  const fit = await page.getByRole('img', { name: 'Lusora', exact: true }).evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const drawn = box.querySelector('svg')?.getBBox();
    return { width: outer.width, height: outer.height, drawnWidth: drawn?.width ?? 0 };
  });
  expect(fit).toEqual(expect.objectContaining({ width: 260, height: 130 }));
  expect(fit.drawnWidth).toBeGreaterThan(500);
  await holdFor(page, 500, 'the screen stands');
  expect(pictures).toEqual([]);
});
