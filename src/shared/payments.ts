import { COINGECKO_IMAGE_URL } from '@/lib/settings';

// Every way to pay for a recharge, manual methods and coins alike, as the recharge menu and the
// route files see them. The rest of what a payment's screen shows is its row in its own area
// (the methods of recharge/, the coins of deposit/); the keys and the menu buttons live here so
// that the menu reads neither area's table.

export type RechargeKey = 'bitcoin' | 'cashapp' | 'chime' | 'point';
export type CoinKey = 'doge' | 'usdt' | 'eth' | 'xrp';
export type PaymentKey = RechargeKey | CoinKey;

/** The screen of a payment. Every key must have its route file, or this is no route and tsc says so. */
export type PaymentRoute = `/recharge/${PaymentKey}`;

/** The icon box of a menu button: a text symbol, or a coin's picture. */
export type MenuIcon = { emoji: string } | { image: string };

/** How a payment method is offered on the recharge menu. */
export type MenuItem = {
  /** Buttons are listed by this number, lowest first; leave gaps so a new method fits between. */
  order: number;
  title: string;
  icon: MenuIcon;
  /** The points method is paid from the member's balance and gets the silver button. */
  silver: boolean;
};

/** A picture on CoinGecko's coin-image service, by its path there. */
const coinImage = (path: string): MenuIcon => ({ image: `${COINGECKO_IMAGE_URL}${path}` });

/** A coin's gold menu button, with its picture from CoinGecko (the path there). */
const coinMenu = (order: number, title: string, imagePath: string): MenuItem => ({
  order,
  title,
  icon: coinImage(imagePath),
  silver: false,
});

/** Each payment's menu button; `undefined` for one reached only by a link. Every key needs its entry. */
export const PAYMENT_MENU = {
  bitcoin: coinMenu(20, 'Bitcoin', '/coins/images/1/small/bitcoin.png'),
  // no menu entry: only a link button from the backend leads here
  cashapp: undefined,
  chime: { order: 10, title: 'Chime', icon: { emoji: '💳' }, silver: false },
  point: { order: 70, title: 'Point', icon: { emoji: '🎯' }, silver: true },
  doge: coinMenu(60, 'Dogecoin', '/coins/images/5/small/dogecoin.png'),
  usdt: coinMenu(50, 'USDT', '/coins/images/325/small/Tether-logo.png'),
  eth: coinMenu(40, 'Ethereum', '/coins/images/279/small/ethereum.png'),
  xrp: coinMenu(30, 'XRP', '/coins/images/44/small/xrp-symbol-white-128.png'),
} satisfies Record<PaymentKey, MenuItem | undefined>;

export type Payment = { key: PaymentKey; route: PaymentRoute; menu: MenuItem | undefined };

export const paymentRoute = (key: PaymentKey): PaymentRoute => `/recharge/${key}`;

export const PAYMENTS: readonly Payment[] = (Object.keys(PAYMENT_MENU) as PaymentKey[]).map((key) => ({
  key,
  route: paymentRoute(key),
  menu: PAYMENT_MENU[key],
}));
