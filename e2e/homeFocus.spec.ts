import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { confirmReview, holdFor, okAlert } from './helpers';

declare global {
  interface Window {
    homeShift: number;
    homeCommits: number;
  }
}

/** Sums the page's layout shifts that no input caused, from its very start. */
function watchLayoutShift() {
  window.homeShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) window.homeShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Counts React's commits through a stand-in for the devtools hook that React looks for at start. */
function countCommits() {
  window.homeCommits = 0;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        window.homeCommits += 1;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    },
  });
}

/** Every section of home has answered. */
async function homeLoaded(page: Page) {
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(page.getByTestId('home-price-bitcoin')).toBeVisible();
  await expect(page.getByTestId('link-buttons-top')).toBeVisible();
  await expect(page.getByTestId('recent-row-0')).toBeAttached();
  await expect(page.getByTestId('platform-item-0')).toBeAttached();
}

const commitsSoFar = (page: Page) => page.evaluate(() => window.homeCommits);

/** Waits out the one-off commits of a screen change: the count holds still for a second. */
async function settled(page: Page): Promise<number> {
  let before = await commitsSoFar(page);
  for (let tries = 0; tries < 10; tries += 1) {
    await holdFor(page, 1000, 'the commit count holds still for a second');
    const now = await commitsSoFar(page);
    if (now === before) return now;
    before = now;
  }
  throw new Error('React kept committing');
}

/** The play states of the CSS animations running on the winners board. */
const boardAnimations = (page: Page) =>
  page
    .getByTestId('recent-winners')
    .evaluate((board) => board.getAnimations({ subtree: true }).map((animation) => animation.playState));

test.describe('home at rest', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a fresh load of the logged-in home barely shifts: its sections hold their space', async ({
    page,
    login,
  }) => {
    await login();
    await page.addInitScript(watchLayoutShift);
    await page.goto('/');
    await homeLoaded(page);
    await holdFor(page, 1000, 'the last of the pictures and fonts settle after the data, shifting nothing');
    expect(await page.evaluate(() => window.homeShift)).toBeLessThanOrEqual(0.05);
  });

  test('its animations run in the browser, not in React, and rest while another tab covers home', async ({
    page,
    login,
  }) => {
    await login();
    await page.addInitScript(countCommits);
    await page.goto('/');
    await homeLoaded(page);
    // the three badges and the neon layers of three rows
    const running = await boardAnimations(page);
    expect(running.length).toBeGreaterThanOrEqual(3 + 3);
    expect(new Set(running)).toEqual(new Set(['running']));

    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    // the support screen's own load has answered and been drawn
    await expect(page.getByRole('button', { name: 'Open Facebook', exact: true })).toBeEnabled();
    expect(new Set(await boardAnimations(page))).toEqual(new Set(['paused']));
    const carousel = page.getByTestId('banner-carousel');
    const banner = await carousel.getAttribute('aria-label');
    const commits = await settled(page);
    await holdFor(
      page,
      4000,
      "longer than the carousel's period: nothing of home may move or render meanwhile",
    );
    expect(await commitsSoFar(page)).toBe(commits);
    expect(await carousel.getAttribute('aria-label')).toBe(banner);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // they resume in a render of their own, once home has been painted
    await expect.poll(async () => new Set(await boardAnimations(page))).toEqual(new Set(['running']));
    await expect(carousel).not.toHaveAttribute('aria-label', banner ?? '', { timeout: 5000 });
  });
});

test.describe('header bar on return', () => {
  test('after a point recharge "My Point" shows the balance that is left', async ({ page, login }) => {
    await login();
    await expect(page.getByTestId('header-balance')).toHaveText('1,250');
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await page.getByTestId('recharge-point').click();
    await page.getByTestId('point-platform').selectOption('Nova Spins');
    await page.getByTestId('point-amount').fill('50');
    await page.getByTestId('point-submit').click();
    await confirmReview(page);
    await okAlert(page, 'Success', 'Recharge request sent!');
    await expect(page).toHaveURL(/\/recharge$/);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(page.getByTestId('header-balance')).toHaveText('1,200');
  });
});
