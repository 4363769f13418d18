import { type AppHref, appHref, isHttpUrl } from '@/lib/address';

export type LinkTarget =
  { kind: 'web'; url: string } | { kind: 'route'; path: AppHref } | { kind: 'invalid' };

/**
 * Where a link button leads: a real http(s) URL opens outside the app, a path beginning with one
 * "/" stays inside it. Anything else ("javascript:", "intent:", "//host", a bare word) goes nowhere.
 */
export function classifyTarget(target: string | undefined): LinkTarget {
  const value = target ?? '';
  if (isHttpUrl(value)) return { kind: 'web', url: value };
  const path = appHref(value);
  return path === undefined ? { kind: 'invalid' } : { kind: 'route', path };
}

// What each screen a link button may lead to is called, as a member knows it.
const SCREEN_NAMES: Record<string, string> = {
  '/': 'Home',
  '/recharge': 'Recharge',
  '/redeem': 'Redeem',
  '/redeem-congrats': 'Redeem',
  '/redeem/form': 'Redeem request',
  '/support': 'Support',
  '/howtoplay': 'How to play',
  '/message': 'Messages',
  '/my-account': 'My account',
  '/platform': 'Platform ID request',
  '/platform-pw-reset': 'Platform password reset',
  '/transfer': 'Transfer',
  '/exchange-history': 'Exchange history',
  '/recharge-history': 'Recharge history',
  '/recharge/bitcoin': 'Recharge with Bitcoin',
  '/recharge/cashapp': 'Recharge with Cash App',
  '/recharge/chime': 'Recharge with Chime',
  '/recharge/point': 'Recharge with points',
  '/recharge/doge': 'Recharge with DOGE',
  '/recharge/usdt': 'Recharge with USDT',
  '/recharge/eth': 'Recharge with Ethereum',
  '/recharge/xrp': 'Recharge with XRP',
};

/**
 * The spoken name of a link button. Its picture's text is unknown to the app, so the button is
 * named by where it leads: the screen's name, or the web address without its scheme.
 */
export function linkButtonLabel(target: string | undefined, position: number): string {
  const where = classifyTarget(target);
  if (where.kind === 'web') {
    const address = where.url.replace(/^https?:\/\//i, '').replace(/\/$/, '');
    return `Open ${address}`;
  }
  if (where.kind === 'route') {
    const path = where.path.split(/[?#]/)[0];
    const name = SCREEN_NAMES[path] ?? SCREEN_NAMES[path.replace(/\/+$/, '')];
    if (name) return name;
  }
  return `Link ${position}`;
}
