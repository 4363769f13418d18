import { API_ROOT, joinAddress, SITE_ROOT } from './address';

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
