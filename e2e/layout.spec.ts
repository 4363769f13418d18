// Text that must be drawn whole: the tab labels, and the history values at phone widths.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { changeStandInData } from './helpers';

/** The lines a text element is laid out on, counted from its text's boxes. */
function lineCount(cell: Locator): Promise<number> {
  return cell.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set<number>();
    for (const box of Array.from(range.getClientRects())) {
      if (box.width > 0) tops.add(Math.round(box.top));
    }
    return tops.size;
  });
}

const TABS = [
  ['home', 'Home', '/'],
  ['recharge', 'Recharge', '/recharge'],
  ['redeem', 'Redeem', '/redeem'],
  ['support', 'Support', '/support'],
] as const;

test('every tab label is drawn whole, descenders and all, on every tab screen, from 360 px wide', async ({
  page,
  login,
}) => {
  await login();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    for (const [, , pathname] of TABS) {
      await page.goto(pathname);
      await expect(page.getByTestId('tab-home')).toBeVisible();
      for (const [tab, title] of [...TABS, ['logout', 'Logout', '']] as const) {
        const label = page.getByTestId(`tab-${tab}`).getByText(title, { exact: true });
        const box = await label.evaluate((element) => ({
          shown: element.clientHeight,
          needed: element.scrollHeight,
          shownWidth: element.clientWidth,
          neededWidth: element.scrollWidth,
          bottom: element.getBoundingClientRect().bottom,
          tabBottom: element.closest('[data-testid^="tab-"]')?.getBoundingClientRect().bottom ?? 0,
        }));
        // the box holds the whole line, not cut short, and the line lies inside its tab
        const where = `${title} on ${pathname} at ${width} px`;
        expect(box.shown, where).toBeGreaterThanOrEqual(box.needed);
        expect(box.shownWidth, where).toBeGreaterThanOrEqual(box.neededWidth);
        expect(box.bottom, where).toBeLessThanOrEqual(box.tabBottom);
      }
    }
  }
});

const UNBROKEN = ['date', 'time', 'amount', 'status'] as const;

async function expectUnbroken(page: Page, kind: string, width: number) {
  await expect(page.getByTestId(`${kind}-row-0`)).toBeVisible();
  const rows = await page.getByTestId(new RegExp(`^${kind}-row-\\d+$`)).count();
  expect(rows).toBeGreaterThan(0);
  for (let row = 0; row < rows; row++) {
    for (const cell of UNBROKEN) {
      const locator = page.getByTestId(`${kind}-row-${row}-${cell}`);
      expect(await lineCount(locator), `${kind} row ${row} ${cell} at ${width} px`).toBe(1);
    }
  }
  for (const title of ['DATE', 'TIME', 'AMOUNT', 'METHOD', 'PLATFORM', 'STATUS']) {
    expect(await lineCount(page.getByText(title, { exact: true })), `${title} at ${width} px`).toBe(1);
  }
}

test('history dates, times, amounts and statuses never break across lines from 360 to 480 px', async ({
  page,
  login,
  standIn,
}) => {
  // the widest values the lists can hold: six-digit amounts, "COMPLETED" and "REJECTED"
  changeStandInData(standIn.dataDir, (db) => {
    const member = db.prepare('SELECT id FROM members WHERE username = ?').get(DEMO.username) as {
      id: number;
    };
    db.prepare(
      `UPDATE recharges SET requested_amount = 250000.5, status = 'REJECTED'
        WHERE id = (SELECT id FROM recharges WHERE member_id = ? ORDER BY created_at DESC LIMIT 1)`,
    ).run(member.id);
    db.prepare(
      `UPDATE redeems SET redeem_amount = 250000
        WHERE id = (SELECT id FROM redeems WHERE member_id = ? ORDER BY created_at DESC LIMIT 1)`,
    ).run(member.id);
  });
  await login();
  for (const width of [360, 390, 412, 480]) {
    await page.setViewportSize({ width, height: 915 });
    for (const kind of ['recharge-history', 'exchange-history']) {
      await page.goto(`/${kind}`);
      await expectUnbroken(page, kind, width);
    }
  }
});
