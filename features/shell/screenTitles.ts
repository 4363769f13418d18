// The name each screen gives the browser tab (and the browser's history list).

import { PAYMENT_TITLES } from '@/features/recharge/payments';

const BRAND = 'Lusora';

const TITLES: Record<string, string> = {
  '/': 'Home',
  '/recharge': 'Recharge',
  '/redeem': 'Redeem',
  '/redeem/form': 'Redeem Request',
  '/support': 'Support',
  '/logout': 'Logout',
  '/login': 'Login',
  '/signup': 'Sign Up',
  '/find': 'Find ID / Reset Password',
  '/privacy': 'Privacy Policy',
  '/terms': 'Terms of Service',
  '/message': 'Messages',
  '/my-account': 'My Account',
  '/platform': 'Platform ID Request',
  '/platform-pw-reset': 'Platform Password Reset',
  '/transfer': 'Transfer',
  '/exchange-history': 'Exchange History',
  '/recharge-history': 'Recharge History',
  '/howtoplay': 'How to Play',
  '/redeem-congrats': 'Redeem',
  // each payment method's row names its own screen
  ...PAYMENT_TITLES,
};

/** "Recharge · Lusora"; a path of no screen is the not-found screen's. */
export function screenTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return `${TITLES[path] ?? 'Not Found'} · ${BRAND}`;
}
