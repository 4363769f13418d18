import { COINGECKO_IMAGE_URL } from '@/lib/settings';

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
export const coinMenu = (order: number, title: string, imagePath: string): MenuItem => ({
  order,
  title,
  icon: coinImage(imagePath),
  silver: false,
});
