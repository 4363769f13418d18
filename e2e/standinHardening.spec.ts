import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO, expect, test } from './fixtures';
import { changeStandInData, holdFor } from './helpers';

/** A page of another origin, as any site a developer has open would be. */
async function foreignSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>elsewhere</title><link rel="icon" href="data:,"><p>elsewhere</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const loginAnswers = (base: string, password: string) =>
  fetch(`${base}/user_api/user-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO.username, password }),
  }).then((response) => response.status);

test('a page of another origin cannot change a member’s password through the API', async ({
  context,
  standIn,
}) => {
  const site = await foreignSite();
  try {
    const probe = await context.newPage();
    await probe.goto(site.url);
    const outcome = await probe.evaluate(async (api) => {
      try {
        const response = await fetch(`${api}/user_api/membership/user-info/1001`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ new_password: 'Taken0ver99' }),
        });
        return `answered ${response.status}`;
      } catch (error) {
        return `refused: ${(error as Error).name}`;
      }
    }, standIn.url);
    expect(outcome).toBe('refused: TypeError');
    await probe.close();

    expect(await loginAnswers(standIn.url, DEMO.password)).toBe(200);
    expect(await loginAnswers(standIn.url, 'Taken0ver99')).toBe(401);
  } finally {
    await site.close();
  }
});

test('a page of another origin marks no message read, files no deletion request and opens no realtime channel', async ({
  context,
  standIn,
}) => {
  const site = await foreignSite();
  const unread = () => {
    let n = -1;
    changeStandInData(standIn.dataDir, (db) => {
      n = (db.prepare('SELECT COUNT(*) AS n FROM messages WHERE is_read = 0').get() as { n: number }).n;
    });
    return n;
  };
  const deletions = () => {
    let n = -1;
    changeStandInData(standIn.dataDir, (db) => {
      n = (db.prepare('SELECT COUNT(*) AS n FROM deletion_requests').get() as { n: number }).n;
    });
    return n;
  };
  try {
    const before = unread();
    expect(before).toBeGreaterThan(0);
    const probe = await context.newPage();
    await probe.goto(site.url);
    // simple requests, which CORS lets through unread: the stand-in itself must refuse them
    const statuses = await probe.evaluate(async (api) => {
      const sent: string[] = [];
      for (let id = 1; id <= 40; id++) {
        await fetch(`${api}/user_api/messages/mark-read/${id}`, { method: 'POST', mode: 'no-cors' }).then(
          (response) => sent.push(response.type),
          () => sent.push('failed'),
        );
      }
      return sent;
    }, standIn.url);
    expect(new Set(statuses)).toEqual(new Set(['opaque']));
    expect(unread()).toBe(before);

    // the realtime channel, from the same page
    const heard = await probe.evaluate(
      (api) =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(`${api.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
          socket.onopen = () => resolve('opened');
          socket.onerror = () => resolve('refused');
        }),
      standIn.url,
    );
    expect(heard).toBe('refused');

    // a form that sends itself
    await probe.setContent(
      `<form method="post" action="${standIn.url}/account-deletion"><input name="username" value="demo"></form>`,
    );
    await Promise.all([
      probe.waitForURL(`${standIn.url}/account-deletion`),
      probe.locator('form').evaluate((form: HTMLFormElement) => form.submit()),
    ]);
    await expect(
      probe.getByText('This request came from another website and was not carried out.'),
    ).toBeVisible();
    expect(deletions()).toBe(0);
    await probe.close();
  } finally {
    await site.close();
  }
});

test('the app’s realtime channel and its requests outlast the stand-in’s connection time-outs', async ({
  page,
  login,
  operator,
}) => {
  await login();
  const badge = page.getByTestId('header-badge');
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  await holdFor(page, 12_000, 'past the idle (10 s) and keep-alive (5 s) limits, the page doing nothing');
  await operator('message', DEMO.username, 'Later', 'Still delivered.');
  await expect(badge).toHaveText(String(before + 1));
  await page.getByTestId('home-recharge').click();
  await expect(page.getByTestId('recharge-bitcoin')).toBeVisible();
});
