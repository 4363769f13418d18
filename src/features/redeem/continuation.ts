import { type AppHref, appHref } from '@/lib/address';

/** Where "Continue to Redeem" leads from each of the two congratulation screens. */
export type CongratsScreen = '/redeem' | '/redeem-congrats';

export const REDEEM_FORM_ROUTE = '/redeem/form';
export const REDEEM_START_ROUTE = '/redeem';

/**
 * The tab's screen always leads to the form. The stand-alone screen follows `next` (first value
 * when repeated) only when it is an app route: it must begin with one "/" ("//host" and
 * "/\host" are other sites). Anything else leads to the tab's screen, which leads on to the form.
 */
export function continuationRoute(screen: CongratsScreen, next?: string | string[]): AppHref {
  if (screen === '/redeem') return REDEEM_FORM_ROUTE;
  const first = Array.isArray(next) ? next[0] : next;
  return appHref(first) ?? REDEEM_START_ROUTE;
}
