/**
 * Browser-test harness. Every test gets:
 * - `standIn`: its own stand-in service (fresh SQLite data folder, a loopback port it binds itself) serving the web export,
 *   its clock in the zone `standInTimeZone` names (`test.use({ standInTimeZone })`; the runner's by default);
 * - `page`: a Chromium page on that origin (`baseURL`); any console error, page error or content security
 *   policy violation fails the test;
 * - `operator(...args)`: runs the operator console against this stand-in and returns what it printed;
 * - `openApp(path)`: opens a path and waits until the start-up spinner is gone;
 * - `login(username?, password?)`: logs in through the login screen (demo member by default) and waits for home.
 * - `goOffline()` / `goOnline()`: takes the page's network away and back; from then on Chromium's own
 *   "net::ERR_INTERNET_DISCONNECTED" lines (fetches, the realtime socket) are what the test asked for,
 *   and only those are let through.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from './standIn';

export const DEMO = { username: 'demo', password: 'Demo12345' };

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

type Fixtures = {
  standInTimeZone: string | undefined;
  standIn: StandIn;
  operator: (...args: string[]) => Promise<string>;
  openApp: (path?: string) => Promise<void>;
  login: (username?: string, password?: string) => Promise<void>;
  goOffline: () => Promise<void>;
  goOnline: () => Promise<void>;
};

const cutOff = new WeakSet<Page>();
const expectedErrors = new WeakMap<Page, RegExp[]>();

/**
 * Lets through console errors matching `pattern` on this page, for a test that provokes one on
 * purpose (React reports each error an error boundary caught); every other error still fails it.
 */
export function expectConsoleError(page: Page, pattern: RegExp): void {
  expectedErrors.set(page, [...(expectedErrors.get(page) ?? []), pattern]);
}

function isExpected(page: Page, message: ConsoleMessage): boolean {
  return (expectedErrors.get(page) ?? []).some((pattern) => pattern.test(message.text()));
}

function isOfflineFailure(page: Page, message: ConsoleMessage): boolean {
  // a fetch, or the realtime channel's socket trying to reconnect
  return (
    cutOff.has(page) &&
    (message.text() === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED' ||
      /^WebSocket connection to '.*' failed: .*net::ERR_INTERNET_DISCONNECTED$/.test(message.text()))
  );
}

// Chromium logs every non-2xx fetch as "Failed to load resource". A 4xx answer of the user API is
// a refusal the screens read and show, not a fault of the page; anything else still counts.
function isApiRefusal(message: ConsoleMessage): boolean {
  if (!/^Failed to load resource: the server responded with a status of 4\d\d\b/.test(message.text())) {
    return false;
  }
  try {
    return new URL(message.location().url).pathname.startsWith('/user_api/');
  } catch {
    return false;
  }
}

/**
 * Collects what a page reports as going wrong. Chromium logs a blocked load as a console error, but
 * the policy's own event also catches violations it reports without one (eval, inline handlers).
 */
export async function watchForProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      !isApiRefusal(message) &&
      !isOfflineFailure(page, message) &&
      !isExpected(page, message)
    ) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `content security policy violation: ${event.effectiveDirective} blocked ${event.blockedURI}`,
      );
    });
  });
  return problems;
}

async function waitForApp(page: Page) {
  // Before the app's script has run there is no spinner either: first wait for it to draw
  // something (the spinner or a screen), then for the start-up to end.
  await page.locator('[data-testid]').first().waitFor({ state: 'attached', timeout: 20_000 });
  await expect(page.getByTestId('startup-spinner')).toHaveCount(0, { timeout: 20_000 });
}

export const test = base.extend<Fixtures>({
  goOffline: async ({ page, context }, use) => {
    await use(async () => {
      cutOff.add(page);
      await context.setOffline(true);
    });
  },

  goOnline: async ({ context }, use) => {
    await use(() => context.setOffline(false));
  },

  standInTimeZone: [undefined, { option: true }],

  standIn: async ({ standInTimeZone }, use) => {
    const standIn = await startStandIn({ timeZone: standInTimeZone });
    await use(standIn);
    await standIn.stop();
  },

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  page: async ({ page }, use, testInfo) => {
    const problems = await watchForProblems(page);
    await use(page);
    if (problems.length === 0) return;
    if (testInfo.status === testInfo.expectedStatus) {
      throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    }
    // a test that failed on its own keeps its error; what the page reported may say why (refused requests)
    await testInfo.attach('page errors', { body: problems.join('\n'), contentType: 'text/plain' });
  },

  operator: async ({ standIn }, use) => {
    await use(async (...args: string[]) => {
      const { stdout } = await run(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        [path.join(ROOT, 'server/operator.ts'), ...args],
        {
          cwd: ROOT,
          env: { ...process.env, DATA_DIR: standIn.dataDir, STANDIN_URL: standIn.url },
        },
      );
      return stdout;
    });
  },

  openApp: async ({ page }, use) => {
    await use(async (target = '/') => {
      await page.goto(target);
      await waitForApp(page);
    });
  },

  login: async ({ page }, use) => {
    await use(async (username = DEMO.username, password = DEMO.password) => {
      await page.goto('/login');
      await waitForApp(page);
      await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  },
});

export { expect };
