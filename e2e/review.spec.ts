// Money requests against the stand-in: every form shows a review before anything is filed, Edit
// and Escape return to the filled form, and the outcomes say what is known (a refusal's own reason,
// an answer that never came, one that came after the member left), with a warning for a request
// that is already waiting.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { WALLETS } from '../server/seed';

import { expect, expectConsoleError, test } from './fixtures';
import { confirmReview, expectAlert, listed, type Operator, pressOk, pressOn } from './helpers';

const UNCONFIRMED =
  'We could not confirm that your request was received. Check your history before sending it again.';

let hashes = 0;
/** A hash no other test reports (the stand-in refuses one reported twice). */
function freshHash(): string {
  hashes += 1;
  return `${Date.now().toString(16)}${process.pid.toString(16)}${hashes}`.padEnd(64, 'c').slice(0, 64);
}

type Form = {
  path: string;
  submit: string;
  fill: (page: Page) => Promise<void>;
  /** A field whose text must survive Edit, and that text. */
  kept: [string, string];
  title: string;
  lines: Record<string, string | RegExp>;
  /** The operator console's list where the request lands. */
  list: string;
  outcome: string;
};

const recharge = (
  key: 'bitcoin' | 'cashapp' | 'chime' | 'point',
  amount: string,
  lines: Record<string, string>,
): Form => ({
  path: `/recharge/${key}`,
  submit: `${key}-submit`,
  fill: async (page) => {
    await page.getByTestId(`${key}-platform`).selectOption('Golden Reef');
    await page.getByTestId(`${key}-amount`).fill(amount);
  },
  kept: [`${key}-amount`, amount],
  title: 'Review your recharge',
  lines: { platform: 'Golden Reef', 'platform-id': '512', ...lines },
  list: 'recharges',
  outcome: key === 'chime' ? 'chime-dialog' : 'alert-title',
});

const coin = (key: 'doge' | 'usdt' | 'eth', name: string, address: string): Form => {
  const hash = freshHash();
  return {
    path: `/recharge/${key}`,
    submit: `${key}-submit`,
    fill: async (page) => {
      await page.getByTestId(`${key}-platform`).selectOption('Golden Reef');
      await page.getByTestId(`${key}-hash`).fill(hash);
    },
    kept: [`${key}-hash`, hash],
    title: 'Review your deposit report',
    lines: {
      what: `${name} deposit report`,
      platform: 'Golden Reef',
      'platform-id': '512',
      'pay-to': address,
      hash: key === 'doge' ? hash : `0x${hash}`,
    },
    list: 'deposits',
    outcome: 'alert-title',
  };
};

const xrpHash = freshHash().toUpperCase();

const FORMS: Record<string, Form> = {
  bitcoin: recharge('bitcoin', '51', {
    what: 'Bitcoin recharge',
    amount: '$51',
    method: 'Bitcoin',
    'pay-to': WALLETS.btc,
  }),
  cashapp: recharge('cashapp', '1,000.5', {
    what: 'Cash App recharge',
    amount: '$1,000.50',
    'pay-from': '$JordanAvery',
  }),
  chime: recharge('chime', '25', { what: 'Chime recharge', amount: '$25', 'pay-from': '$jordan-avery' }),
  point: recharge('point', '25', {
    what: 'Points recharge',
    amount: '25 points',
    'pay-from': '1,250 points available',
  }),
  doge: coin('doge', 'DOGE', WALLETS.doge),
  usdt: coin('usdt', 'USDT (ERC20)', WALLETS.usdt),
  eth: coin('eth', 'Ethereum', WALLETS.eth),
  xrp: {
    path: '/recharge/xrp',
    submit: 'xrp-submit',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByTestId('xrp-platform').selectOption('Golden Reef');
      await page.getByTestId('xrp-hash').fill(xrpHash);
    },
    kept: ['xrp-hash', xrpHash],
    title: 'Review your deposit report',
    lines: {
      what: 'XRP deposit report',
      'pay-to': WALLETS.xrp,
      tag: String(WALLETS.xrpDestinationTag),
      hash: xrpHash,
    },
    list: 'deposits',
    outcome: 'alert-title',
  },
  redeem: {
    path: '/redeem/form',
    submit: 'redeem-form-submit',
    fill: async (page) => {
      await page.getByTestId('redeem-form-platform').selectOption('Golden Reef');
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('40');
      await page.getByRole('textbox', { name: 'Tip', exact: true }).fill('5');
      await page.getByTestId('redeem-form-method-xrp').getByRole('switch').click();
    },
    kept: ['redeem-form-amount', '40'],
    title: 'Review your redeem',
    lines: {
      amount: '$40',
      tip: '$5',
      'platform-id': '512',
      'pay-xrp': 'rJordanAveryPayout6Tq3Wm8Xz1Lp5Nc, destination tag 7401',
    },
    list: 'redeems',
    outcome: 'alert-title',
  },
  transfer: {
    path: '/transfer',
    submit: 'transfer-submit',
    fill: async (page) => {
      await page.getByTestId('transfer-from').selectOption('Golden Reef');
      await page.getByTestId('transfer-to').selectOption('Nova Spins');
      await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('12.5');
    },
    kept: ['transfer-amount', '12.5'],
    title: 'Review your transfer',
    lines: { amount: '$12.50', from: 'Golden Reef (ID 512)', to: 'Nova Spins (ID NS-88213)' },
    list: 'transfers',
    outcome: 'alert-title',
  },
};

async function openFilled(page: Page, openApp: (path: string) => Promise<void>, form: Form) {
  await openApp(form.path);
  await expect(page.getByTestId(form.path === '/recharge/xrp' ? 'xrp-next' : form.submit)).toBeVisible();
  await form.fill(page);
}

async function expectLines(page: Page, lines: Form['lines']) {
  for (const [key, value] of Object.entries(lines)) {
    await expect(page.getByTestId(`review-${key}-value`)).toHaveText(value);
  }
}

const count = async (operator: Operator, kind: string) => (await listed(operator, kind)).length;

test.use({ viewport: { width: 412, height: 915 } });

test.describe('the review sheet', () => {
  for (const [name, form] of Object.entries(FORMS)) {
    test(`${name}: review first, Edit keeps the form, Confirm files once`, async ({
      page,
      login,
      openApp,
      operator,
    }) => {
      await login();
      const before = await count(operator, form.list);
      await openFilled(page, openApp, form);
      await page.getByTestId(form.submit).click();
      await expect(page.getByTestId('review-title')).toHaveText(form.title);
      await expectLines(page, form.lines);
      // the choice that sends nothing has the focus
      await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeFocused();

      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByTestId('review-sheet')).toHaveCount(0);
      await expect(page.getByTestId(form.kept[0])).toHaveValue(form.kept[1]);
      expect(await count(operator, form.list)).toBe(before);

      await page.getByTestId(form.submit).click();
      await confirmReview(page);
      await expect(page.getByTestId(form.outcome)).toBeVisible();
      expect(await count(operator, form.list)).toBe(before + 1);
    });
  }

  test('keyboard: Tab stays in the sheet, Escape is Edit and gives the focus back to the button', async ({
    page,
    login,
    openApp,
    operator,
  }, testInfo) => {
    await login();
    const before = await count(operator, 'recharges');
    await openFilled(page, openApp, FORMS.bitcoin);
    await pressOn(page.getByTestId('bitcoin-submit'), 'Enter');
    const sheet = page.getByRole('alertdialog', { name: 'Review your recharge' });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('review-bitcoin.png') });
    // once it has slid in: axe reads a moving layer at its current opacity
    await sheet.evaluate((box) => Promise.all(box.getAnimations().map((animation) => animation.finished)));
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="review-sheet"]').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('review-confirm')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bitcoin-submit')).toBeFocused();
    await expect(page.getByTestId('bitcoin-amount')).toHaveValue('51');
    expect(await count(operator, 'recharges')).toBe(before);
  });
});

test('held sideways, a long review scrolls its lines, from the keyboard too, with both buttons in view', async ({
  page,
  login,
  openApp,
}, testInfo) => {
  await login();
  await page.setViewportSize({ width: 640, height: 360 });
  await openFilled(page, openApp, FORMS.redeem);
  await page.getByRole('textbox', { name: 'Memo', exact: true }).fill('weekend win');
  await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
  await expect(page.getByTestId('review-sheet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('review-confirm')).toBeInViewport({ ratio: 1 });
  const lines = page.getByTestId('review-lines');
  await expect(page.getByTestId('review-memo')).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('review-landscape.png') });
  // the lines come before Edit, and take the focus only while there is something to scroll
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(lines).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByTestId('review-memo')).toBeInViewport();
});

test.describe('outcomes', () => {
  test("a refusal shows the backend's own reason: a shift change, a Bitcoin payout without an address", async ({
    page,
    login,
    openApp,
    operator,
  }, testInfo) => {
    await login();
    await operator('shift', 'on');
    await openFilled(page, openApp, FORMS.bitcoin);
    await page.getByTestId('bitcoin-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Failed', 'Currently under shift change. Please wait.');
    await page.screenshot({ path: testInfo.outputPath('outcome-shift.png') });
    await pressOk(page);
    await operator('shift', 'off');

    await openApp('/redeem/form');
    await page.getByTestId('redeem-form-platform').selectOption('Golden Reef');
    await page.getByRole('textbox', { name: 'Amount', exact: true }).fill('40');
    await page.getByTestId('redeem-form-method-bitcoin').getByRole('switch').click();
    await page.getByTestId('redeem-form-bitcoin-tag').fill('');
    await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
    await expect(page.getByTestId('review-pay-bitcoin-value')).toHaveText('Not given');
    await confirmReview(page);
    await expectAlert(page, 'Error', 'A Bitcoin payout needs a Bitcoin address.');
  });

  test('an answer lost after the request went out says it may stand, and leads to the history that holds it', async ({
    page,
    login,
    openApp,
    operator,
  }, testInfo) => {
    expectConsoleError(page, /ERR_CONNECTION_RESET/);
    await login();
    const before = await count(operator, 'recharges');
    // the stand-in files the request; the answer never reaches the page
    await page.route('**/user_api/recharge-request', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openFilled(page, openApp, FORMS.cashapp);
    await page.getByTestId('cashapp-submit').click();
    await confirmReview(page);
    await expectAlert(page, 'Not confirmed', UNCONFIRMED);
    await page.screenshot({ path: testInfo.outputPath('outcome-unconfirmed.png') });
    expect(await count(operator, 'recharges')).toBe(before + 1);
    await expect(page.getByTestId('alert-ok')).toHaveText('View history');
    await page.getByTestId('alert-ok').click();
    await expect(page).toHaveURL(/\/recharge-history$/);
    await expect(page.getByTestId('recharge-history-row-0')).toContainText('1000.5');
    // back on the form, still filled: sending it again names the request that did go out
    await page.goBack();
    await expect(page.getByTestId('cashapp-amount')).toHaveValue('1,000.5');
    await page.getByTestId('cashapp-submit').click();
    await expect(page.getByTestId('review-repeat')).toHaveText(
      /^You already have a pending \$1,000\.50 Cash App recharge from \d\d:\d\d\.$/,
    );
  });

  test('the button says the request is out; a request left by Back still tells its outcome', async ({
    page,
    login,
    operator,
  }, testInfo) => {
    await login();
    const before = await count(operator, 'recharges');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/user_api/recharge-request', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'RECHARGE', exact: true }).click();
    await page.getByTestId('recharge-point').click();
    await FORMS.point.fill(page);
    await page.getByTestId('point-submit').click();
    await confirmReview(page);
    const button = page.getByTestId('point-submit');
    await expect(button).toHaveText('Sending…');
    await expect(button).toBeDisabled();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sending.png') });

    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('recharge-screen')).toBeVisible();
    release();
    await expectAlert(page, 'Success', 'Recharge request sent!');
    await pressOk(page);
    await expect(page.getByTestId('recharge-screen')).toBeVisible();
    expect(await count(operator, 'recharges')).toBe(before + 1);
  });
});

test.describe('a request already waiting', () => {
  test('a second $51 Bitcoin recharge names the pending one and still goes out on Confirm anyway', async ({
    page,
    login,
    openApp,
    operator,
  }, testInfo) => {
    await login();
    await openFilled(page, openApp, FORMS.bitcoin);
    await page.getByTestId('bitcoin-submit').click();
    await expect(page.getByTestId('review-repeat')).toHaveCount(0);
    await confirmReview(page);
    await pressOk(page);
    const before = await count(operator, 'recharges');

    await openFilled(page, openApp, FORMS.bitcoin);
    await page.getByTestId('bitcoin-submit').click();
    await expect(page.getByTestId('review-repeat')).toHaveText(
      /^You already have a pending \$51 Bitcoin recharge from \d\d:\d\d\.$/,
    );
    await page.screenshot({ path: testInfo.outputPath('review-repeat.png') });
    await expect(page.getByTestId('review-confirm')).toHaveText('Confirm anyway');
    await confirmReview(page);
    await expectAlert(page, 'Success', 'Recharge request sent!');
    expect(await count(operator, 'recharges')).toBe(before + 1);
  });

  test('a history that does not answer leaves the sheet up without a warning, and Confirm files once', async ({
    page,
    login,
    openApp,
    operator,
  }) => {
    await login();
    const before = await count(operator, 'redeems');
    await page.route('**/user_api/exchange-history**', () => {
      // never answered
    });
    await openFilled(page, openApp, FORMS.redeem);
    await page.getByRole('button', { name: 'Submit Redeem Request', exact: true }).click();
    await expect(page.getByTestId('review-sheet')).toBeVisible();
    await expect(page.getByTestId('review-repeat')).toHaveCount(0);
    await confirmReview(page);
    await expectAlert(page, 'Success', 'Redeem request sent');
    expect(await count(operator, 'redeems')).toBe(before + 1);
  });
});
