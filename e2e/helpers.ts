// Steps the browser flows share: the modal alert and the operator console's lists.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export type Operator = (...args: string[]) => Promise<string>;

export async function expectAlert(page: Page, title: string, message?: string | RegExp) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
}

export async function pressOk(page: Page) {
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-ok')).toHaveCount(0);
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
