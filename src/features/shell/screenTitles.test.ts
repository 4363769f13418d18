/*
 * Checks the tab titles twice: every route file but the unmatched one must have a title of its
 * own, and sample paths must give exact texts.
 */
import { routeFiles } from '@/test-utils/routeFiles';

import { screenTitle } from './screenTitles';

const NOT_FOUND = 'Not Found · Lusora';

describe('screen titles', () => {
  it.each(
    routeFiles()
      .filter((route) => route.path !== 'unmatched')
      .map((route) => [route.file, route.path]),
  )('the screen of %s names the browser tab after itself', (_file, path) => {
    // A row with an empty title would give " · Lusora", which starts with a space and fails the
    // pattern.
    expect(screenTitle(path)).toMatch(/^\S.* · Lusora$/);
    expect(screenTitle(path)).not.toBe(NOT_FOUND);
  });

  it.each([
    ['a tab', '/recharge', 'Recharge · Lusora'],
    ['a screen of the redeem stack', '/redeem/form', 'Redeem Request · Lusora'],
    ['a root screen', '/recharge/xrp', 'XRP Recharge · Lusora'],
    ['an address with a trailing slash', '/recharge-history/', 'Recharge History · Lusora'],
    ['home', '/', 'Home · Lusora'],
    ['an address of no screen', '/no-such-screen', NOT_FOUND],
  ])('%s: %s is "%s"', (_what, path, title) => {
    expect(screenTitle(path)).toBe(title);
  });
});
