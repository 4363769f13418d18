// Steps the browser flows share: the modal alert, the operator console's lists and the stand-in's data.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { DB_FILE } from '../server/db';

import { expect, test } from './fixtures';

export type Operator = (...args: string[]) => Promise<string>;

export async function expectAlert(page: Page, title: string, message?: string | RegExp) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
}

export async function pressOk(page: Page) {
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toHaveCount(0);
}

/** Confirms the review sheet that a money request opens before it is sent. */
export async function confirmReview(page: Page) {
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('review-sheet')).toHaveCount(0);
}

/** Checks the alert on top, then closes it with "OK". */
export async function okAlert(page: Page, title: string, message?: string | RegExp) {
  await expectAlert(page, title, message);
  await pressOk(page);
}

/** The operator console's list of one kind (one JSON record a line), newest first. */
export async function listed<T = Record<string, unknown>>(operator: Operator, kind: string): Promise<T[]> {
  const out = await operator('list', kind);
  return out
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}

/** Runs `change` on the stand-in's own database, for records no operator command writes. */
export function changeStandInData(dataDir: string, change: (db: Database.Database) => void) {
  const db = new Database(path.join(dataDir, DB_FILE));
  try {
    change(db);
  } finally {
    db.close();
  }
}

/**
 * Lets `ms` pass with nothing done, for a check that something does NOT happen within that time
 * (a wait on a condition cannot prove an absence). `why` names what the time is for.
 */
export async function holdFor(page: Page, ms: number, why: string) {
  await test.step(`hold ${ms} ms: ${why}`, () => page.waitForTimeout(ms));
}

/**
 * Waits until a move to another screen has ended: the address is `url` and the new screen has put
 * the keyboard focus on its heading, or let it go where the screen starts in controls. It does so a
 * few frames after the address changes; a key pressed before then on a control of the screen can
 * be taken from it, as on a busy machine.
 */
export async function expectArrived(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const active = document.activeElement;
          return (
            active === null ||
            active === document.body ||
            active.getAttribute('role') === 'heading' ||
            /^H[1-6]$/.test(active.tagName)
          );
        }),
      { message: `the screen at ${url} took the focus` },
    )
    .toBe(true);
}

/** Presses `key` on `control` once it holds the keyboard focus, not on whatever held it before. */
export async function pressOn(control: Locator, key: string): Promise<void> {
  await expect(control).toBeVisible();
  await control.focus();
  await expect(control).toBeFocused();
  await control.page().keyboard.press(key);
}
