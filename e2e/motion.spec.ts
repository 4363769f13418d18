import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Serious and critical axe findings, one line each naming the rule, the element and why. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
      ),
    );
}

/** Pauses every running animation of the page and sets it to `ms` into its run, so axe sees one fixed frame. */
function seekAnimations(page: Page, ms: number) {
  return page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

const runningAnimations = (page: Page) =>
  page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );

async function openBoard(page: Page, login: () => Promise<void>) {
  await login();
  await expect(page.getByTestId('recent-row-2')).toContainText('NEW');
  await expect(page.getByTestId('banner-carousel')).toHaveAttribute('aria-label', 'Banner 1 of 3');
  await page.getByTestId('recent-winners').scrollIntoViewIfNeeded();
}

// Across one neon cycle (2000 ms) and three blinks (600 ms each): both fades at their ends, their
// middles and the moments in between, the badge at its faintest (300 ms) among them.
const MOMENTS = [0, 150, 300, 450, 500, 750, 900, 1150, 1250, 1500, 1650, 1750, 1900, 1990];

test.describe('home in motion', () => {
  test('every text on home is readable at every moment of the winners board animation', async ({
    page,
    login,
  }) => {
    test.setTimeout(120_000);
    await openBoard(page, login);
    expect(await runningAnimations(page)).toBeGreaterThan(0);
    for (const ms of MOMENTS) {
      await seekAnimations(page, ms);
      expect(await seriousViolations(page), `${ms} ms into the animations`).toEqual([]);
    }
  });

  test('with reduced motion nothing blinks or cycles and the banners move only by hand, every text at full contrast', async ({
    page,
    login,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // the page's timers run on a clock the test moves, so "past three seconds" needs no sleep
    await page.clock.install();
    await openBoard(page, login);
    expect(await runningAnimations(page)).toBe(0);
    await page.clock.runFor(10_000);
    // a carousel that advanced by itself would have shown banners 2 and 3 by now
    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel).toHaveAttribute('aria-label', 'Banner 1 of 3');
    expect(await runningAnimations(page)).toBe(0);
    // the member still pages through them by hand (a sideways wheel or trackpad swipe)
    await carousel.scrollIntoViewIfNeeded();
    const box = await carousel.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(box!.width, 0);
    await expect(carousel).toHaveAttribute('aria-label', 'Banner 2 of 3');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
