import type { Href } from 'expo-router';

import { COINGECKO_IMAGE_URL } from '@/lib/settings';

export type MenuEntry = {
  key: string;
  title: string;
  route: Href;
  /** The points method is paid from the member's balance and gets the silver button. */
  silver?: boolean;
  emojiIcon?: string;
  iconUrl?: string;
};

const coinImage = (path: string) => `${COINGECKO_IMAGE_URL}${path}`;

/** The payment methods of the recharge menu, in the order shown. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'chime', title: 'Chime', emojiIcon: '💳', route: '/recharge/chime' },
  {
    key: 'bitcoin',
    title: 'Bitcoin',
    iconUrl: coinImage('/coins/images/1/small/bitcoin.png'),
    route: '/recharge/bitcoin',
  },
  {
    key: 'xrp',
    title: 'XRP',
    iconUrl: coinImage('/coins/images/44/small/xrp-symbol-white-128.png'),
    route: '/recharge/xrp',
  },
  {
    key: 'eth',
    title: 'Ethereum',
    iconUrl: coinImage('/coins/images/279/small/ethereum.png'),
    route: '/recharge/eth',
  },
  {
    key: 'usdt',
    title: 'USDT',
    iconUrl: coinImage('/coins/images/325/small/Tether-logo.png'),
    route: '/recharge/usdt',
  },
  {
    key: 'doge',
    title: 'Dogecoin',
    iconUrl: coinImage('/coins/images/5/small/dogecoin.png'),
    route: '/recharge/doge',
  },
  { key: 'point', title: 'Point', emojiIcon: '🎯', route: '/recharge/point', silver: true },
];
