/*
 * Pins where continuationRoute sends a member from each congratulation screen. One table feeds one
 * assertion: the tab's screen answers with the form even when `next` holds an app route, while the
 * stand-alone screen follows an app route and otherwise falls back to '/redeem'.
 */
import { continuationRoute } from './continuation';

describe('where "Continue to Redeem" leads', () => {
  // The tab and newline rows exist because URL parsers drop those characters: "/\t/x" would turn
  // into "//x", which names another host. For a list the first value alone decides, so ['//x',
  // '/transfer'] falls back to '/redeem'.
  it.each<[string, '/redeem' | '/redeem-congrats', string | string[] | undefined, string]>([
    ['tab screen, no next', '/redeem', undefined, '/redeem/form'],
    ['tab screen ignores next', '/redeem', '/transfer', '/redeem/form'],
    ['stand-alone, no next', '/redeem-congrats', undefined, '/redeem'],
    ['stand-alone, empty next', '/redeem-congrats', '', '/redeem'],
    ['stand-alone, an app route', '/redeem-congrats', '/transfer', '/transfer'],
    ['stand-alone, a web address', '/redeem-congrats', 'https://x', '/redeem'],
    ['stand-alone, another host without scheme', '/redeem-congrats', '//x', '/redeem'],
    ['stand-alone, a backslash read as another host', '/redeem-congrats', '/\\x', '/redeem'],
    ['stand-alone, a tab after the slash', '/redeem-congrats', '/\t/x', '/redeem'],
    ['stand-alone, a newline after the slash', '/redeem-congrats', '/\n/x', '/redeem'],
    ['stand-alone, a space inside', '/redeem-congrats', '/trans fer', '/redeem'],
    ['stand-alone, a backslash further on', '/redeem-congrats', '/transfer\\x', '/redeem'],
    ['stand-alone, a relative path', '/redeem-congrats', 'transfer', '/redeem'],
    ['stand-alone, given twice', '/redeem-congrats', ['/transfer', '/x'], '/transfer'],
    ['stand-alone, first of two is not a route', '/redeem-congrats', ['//x', '/transfer'], '/redeem'],
    ['stand-alone, an empty list', '/redeem-congrats', [], '/redeem'],
  ])('%s', (_name, screen, next, expected) => {
    expect(continuationRoute(screen, next)).toBe(expected);
  });
});
