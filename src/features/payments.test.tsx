import fs from 'node:fs';
import path from 'node:path';

import { DEPOSIT_COINS } from '@/features/deposit/coins';
import { type MethodRow, RECHARGE_METHODS } from '@/features/recharge/methods';
import { screenTitle } from '@/features/shell/screenTitles';
import { type MenuItem, PAYMENT_MENU, type PaymentKey, PAYMENTS } from '@/shared/payments';
import { backend as api, DEMO_MEMBER, renderApp, screen, STORED_DEMO, storeMember } from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';
import { linkButtonLabel } from '@/widgets/DynamicButtons/linkTarget';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => ({ fetchXrpPrice: jest.fn(async () => 2.5) }));

// expo-router needs a file per screen: each payment's lives here, named by its key
const ROUTE_FOLDER = path.join(__dirname, '../app/recharge');

/**
 * One lookup by payment key over both kinds of payment, used to find the heading each screen
 * should show.
 */
const ROWS = { ...RECHARGE_METHODS, ...DEPOSIT_COINS };

beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(DEMO_MEMBER);
  api.fetchChimeTag.mockResolvedValue('$lusora');
  // One answer serves all five loaders.
  for (const load of [
    api.getBTCWallet,
    api.fetchDogeDepositInfo,
    api.fetchUsdtDepositInfo,
    api.fetchEthDepositInfo,
    api.fetchXRPDepositInfo,
  ]) {
    load.mockResolvedValue({ address: 'ADDRESS', destination_tag: 7 });
  }
});

describe('every payment has its screen', () => {
  it('each route file belongs to a payment row, and each row has its route file', () => {
    // Only the `.tsx` ending is stripped, so a file of another kind in this folder would keep its
    // full name and fail the comparison.
    const files = fs.readdirSync(ROUTE_FOLDER).map((name) => name.replace(/\.tsx$/, ''));
    expect([...files].sort()).toEqual(PAYMENTS.map((payment) => payment.key).sort());
  });

  // `as const` keeps each entry a pair of key and payment, so the callback's two parameters get
  // their own types.
  it.each(PAYMENTS.map((payment) => [payment.key, payment] as const))(
    '%s: its route opens its own form under its own titles',
    async (key, payment) => {
      renderApp(payment.route);
      expect(await screen.findByRole('header', { name: ROWS[key].title })).toBeTruthy();
      expect(screen.getByTestId(`${key}-screen`)).toBeTruthy();
      // its row in the route table names the browser tab
      expect(screenTitle(payment.route)).toMatch(/^\S.* Recharge · Lusora$/);
      // a link button from the backend that leads here is named after the screen, not "Link 1"
      expect(linkButtonLabel(payment.route, 1)).toMatch(/^Recharge with /);
    },
  );

  it('no two menu buttons claim the same place', () => {
    // Payments off the menu add nothing here. With orders 1, 2 and 2 the set holds two values
    // against a length of three, and the test fails.
    const places = PAYMENTS.flatMap((payment) => (payment.menu ? [payment.menu.order] : []));
    expect(new Set(places).size).toBe(places.length);
  });
});

describe('the method table', () => {
  it('every row names every field, and the compiler refuses a row that leaves one out', () => {
    // The bitcoin row is the yardstick: the other rows must have exactly its keys, even where a
    // value is undefined.
    const fields = Object.keys(RECHARGE_METHODS.bitcoin).sort();
    for (const method of Object.values(RECHARGE_METHODS)) expect(Object.keys(method).sort()).toEqual(fields);

    const { success: _left, ...withoutSuccess } = RECHARGE_METHODS.cashapp;
    // @ts-expect-error every field is required
    const row: MethodRow = withoutSuccess;
    expect(row).not.toHaveProperty('success');
  });

  it('the compiler refuses a menu that leaves a payment out', () => {
    const { cashapp: _left, ...withoutCashApp } = PAYMENT_MENU;
    // @ts-expect-error a payment off the menu says so (`undefined`) rather than leaving its entry out
    const menu: Record<PaymentKey, MenuItem | undefined> = withoutCashApp;
    expect(menu).not.toHaveProperty('cashapp');
  });
});
