import type { Href } from 'expo-router';

import { PAYMENTS, type PaymentKey, type PaymentRoute } from '@/shared/payments';

export type MenuEntry = {
  key: PaymentKey;
  title: string;
  route: Href;
  /** The points method is paid from the member's balance and gets the silver button. */
  silver?: boolean;
  emojiIcon?: string;
  iconUrl?: string;
};

// a payment whose route file is missing stops tsc here
const href = (route: PaymentRoute): Href => route;

/** The payment methods of the recharge menu, in the order shown. */
export const MENU_ENTRIES: readonly MenuEntry[] = PAYMENTS.flatMap(({ key, route, menu }) =>
  menu ? [{ key, route, menu }] : [],
)
  .sort((a, b) => a.menu.order - b.menu.order)
  .map(({ key, route, menu }) => ({
    key,
    title: menu.title,
    route: href(route),
    silver: menu.silver || undefined,
    emojiIcon: 'emoji' in menu.icon ? menu.icon.emoji : undefined,
    iconUrl: 'image' in menu.icon ? menu.icon.image : undefined,
  }));
