// Every way to pay for a recharge, manual methods and coins alike, as the menu, the route table and
// the browser's titles see them. Nothing here is written per method: it all comes from the rows.

import { type CoinKey, DEPOSIT_COINS } from '@/features/deposit/coins';

import type { MenuItem } from './menuItem';
import { RECHARGE_METHODS, type RechargeKey } from './methods';

export type PaymentKey = RechargeKey | CoinKey;

/** The screen of a payment. Every key must have its route file, or this is no route and tsc says so. */
export type PaymentRoute = `/recharge/${PaymentKey}`;

export type Payment = {
  key: PaymentKey;
  route: PaymentRoute;
  menu: MenuItem | undefined;
};

export const paymentRoute = (key: PaymentKey): PaymentRoute => `/recharge/${key}`;

export const PAYMENTS: readonly Payment[] = [
  ...Object.values(RECHARGE_METHODS),
  ...Object.values(DEPOSIT_COINS),
].map(({ key, menu }) => ({ key, route: paymentRoute(key), menu }));
