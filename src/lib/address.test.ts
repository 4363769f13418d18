/*
 * Checks how text from outside becomes an address or a route: joinAddress keeps a full web address
 * and puts anything else under a base, while appHref accepts only a path inside the app and
 * otherwise gives undefined.
 */
import { API_ROOT, appHref, joinAddress, SITE_ROOT } from './address';

describe('addresses of pictures and links', () => {
  it('the user API root for banners and link buttons, the site root for platforms', () => {
    expect(API_ROOT).toBe(`${SITE_ROOT}/user_api`);
  });

  it.each([
    ['/banners/a.png', `${API_ROOT}/banners/a.png`],
    ['banners/a.png', `${API_ROOT}/banners/a.png`],
    ['//banners/a.png', `${API_ROOT}/banners/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['httpfoo/a.png', `${API_ROOT}/httpfoo/a.png`],
  ])('banner or button picture %p loads from %s', (value, address) => {
    expect(joinAddress(API_ROOT, value)).toBe(address);
  });

  it.each([
    ['.other.host/x.apk', `${SITE_ROOT}/.other.host/x.apk`],
    ['@other.host/x.apk', `${SITE_ROOT}/@other.host/x.apk`],
    ['//other.host/x.apk', `${SITE_ROOT}/other.host/x.apk`],
    ['javascript:alert(1)', `${SITE_ROOT}/javascript:alert(1)`],
  ])('a download link %p never leaves our host: %s', (value, address) => {
    const joined = joinAddress(SITE_ROOT, value);
    expect(joined).toBe(address);
    expect(new URL(joined).origin).toBe(new URL(SITE_ROOT).origin);
  });
});

describe('text from outside taken as a route', () => {
  it.each([
    ['a path of the app', '/recharge', '/recharge'],
    ['a path with a query', '/history?tab=redeem', '/history?tab=redeem'],
    ['another site', '//evil.example/x', undefined],
    ['a path whose tab a URL parser drops', '/\t/evil.example', undefined],
    ['a backslash read as a slash', '/\\evil.example', undefined],
    ['a relative path', 'recharge', undefined],
    ['a full URL', 'https://evil.example/', undefined],
  ])('%s (%p) opens %p', (_case, value, route) => {
    expect(appHref(value)).toBe(route);
  });

  // Values that turn into a path when made text: the route is text from the backend or nothing.
  it.each([
    ['an array holding a path', ['/x']],
    ['an array holding two', ['/x', '/y']],
    ['an object whose text is a path', { toString: () => '/x' }],
    ['a number', 1],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_case, value) => {
    // A regular expression test turns its argument into text, so ['/x'] would pass as '/x' without
    // the string check made first.
    expect(appHref(value)).toBeUndefined();
  });
});
