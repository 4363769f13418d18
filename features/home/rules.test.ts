import { API_ROOT, joinAddress, SITE_ROOT } from '@/lib/address';

import { advance, bannerShown, buildPages, firstPage, restPage } from './bannerPages';
import { changeView, coinDisplayName, greeting, priceText, visibleCoinIds } from './homeRules';
import { classifyTarget } from './linkTarget';
import { resolvePlatforms, showLeftArrow, showRightArrow } from './platformStrip';
import {
  amountCell,
  BADGE,
  HIGHLIGHT_BACKGROUND,
  maskUsername,
  NEON_COLOURS,
  neonShades,
  timeCell,
} from './winnersBoard';

describe('coin rows', () => {
  it.each([
    ['ripple', 'XRP'],
    ['bitcoin', 'BITCOIN'],
    ['dogecoin', 'DOGECOIN'],
    ['usd-coin', 'USD-COIN'],
    ['Ripple', 'RIPPLE'],
  ])('%s is labelled %s', (id, label) => {
    expect(coinDisplayName(id)).toBe(label);
  });

  it('keeps only coins whose is_visible is the number 1, in the order received', () => {
    const wire = [
      { coin_id: 'ripple', is_visible: 1 },
      { coin_id: 'bitcoin', is_visible: 0 },
      { coin_id: 'dogecoin' },
      { coin_id: 'tether', is_visible: 1 },
      { is_visible: 1 },
    ];
    expect(visibleCoinIds(wire)).toEqual(['ripple', 'tether']);
  });

  it.each<[number | null, string]>([
    [null, '$...'],
    [0, '$0'],
    [0.12345, '$0.123'],
    [65000, '$65,000'],
  ])('price %p reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each<[number | null, string, string]>([
    [null, '0.00%', '#00FF00'],
    [0, '0.00%', '#00FF00'],
    [1.005, '1.00%', '#00FF00'],
    [2.5, '2.50%', '#00FF00'],
    [-0.004, '-0.00%', '#FF3333'],
    [-3.456, '-3.46%', '#FF3333'],
  ])('change %p reads %s in %s', (change, text, color) => {
    expect(changeView(change)).toEqual({ text, color });
  });

  it.each([
    ['Demo', 'Welcome, Demo 👋'],
    ['', 'Welcome 👋'],
    [undefined, 'Welcome 👋'],
  ])('name %p is greeted "%s"', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});

describe('banner pages', () => {
  it.each([
    [[], [], 0],
    [['B1'], ['B1'], 0],
    [['B1', 'B2'], ['B2', 'B1', 'B2', 'B1'], 1],
    [['B1', 'B2', 'B3'], ['B3', 'B1', 'B2', 'B3', 'B1'], 1],
  ])('%j banners make the pages %j, starting at page %p', (banners, pages, start) => {
    expect(buildPages(banners)).toEqual(pages);
    expect(firstPage(pages.length)).toBe(start);
  });

  it.each([
    [1, 5, { slideTo: 2 }],
    [3, 5, { slideTo: 4 }],
    // at the tail copy (its rest never came) or past it: back to the real first banner, then on
    [4, 5, { jumpTo: 1, slideTo: 2 }],
    [7, 5, { jumpTo: 1, slideTo: 2 }],
    [3, 4, { jumpTo: 1, slideTo: 2 }],
  ])('a tick at page %p of %p pages: %j', (current, count, step) => {
    expect(advance(current, count)).toEqual(step);
  });

  it.each<[number | undefined, number, number]>([
    [0, 3, 3], // head copy: the real last banner
    [400, 3, 1],
    [1200, 3, 3],
    [1600, 3, 1], // tail copy: the real first banner
    [599, 3, 1],
    [600, 3, 2], // halves go up
    [undefined, 3, 3],
    [1200, 2, 1],
  ])('coming to rest at offset %p with %p banners is page %p (width 400)', (offset, count, page) => {
    expect(restPage(offset, 400, count)).toBe(page);
  });

  it.each([
    [0, 3, 3],
    [1, 3, 1],
    [3, 3, 3],
    [4, 3, 1],
    [0, 1, 1],
  ])('page %p of %p banners shows banner %p', (page, count, shown) => {
    expect(bannerShown(page, count)).toBe(shown);
  });
});

describe('winners board cells', () => {
  it.each<[string | undefined, number | undefined, string]>([
    ['player7', undefined, 'play****'],
    ['player7', 0, 'play****'],
    ['abcd', undefined, '****'],
    ['ab', undefined, '****'],
    ['player7', 1, '********'],
    ['ab', 1, '********'],
    ['', 1, ''],
    [undefined, undefined, ''],
  ])('username %p with hide_username %p shows %p', (username, hide, cell) => {
    expect(maskUsername(username, hide)).toBe(cell);
  });

  it.each<[unknown, string]>([
    [1234.5, '$1,234.5'],
    ['1234.5', '$1,234.5'],
    [' 42 ', '$42'],
    [0.12345, '$0.123'],
    [undefined, '$0'],
    [null, '$0'],
    ['abc', '$0'],
    ['', '$0'],
  ])('amount %p shows %s', (amount, cell) => {
    expect(amountCell(amount as number)).toBe(cell);
  });

  it.each([
    ['2024-05-01 13:45', '13:45'],
    ['9:05', '9:05'],
    ['', ''],
    [undefined, ''],
  ])('timestamp %p shows %p', (timestamp, cell) => {
    expect(timeCell(timestamp)).toBe(cell);
  });
});

describe('platform strip', () => {
  it.each([
    [3, 0, false],
    [4, 0, true],
    [4, 47, true],
    [4, 48, false],
    [0, 0, false],
  ])('%p platforms on a 400-wide window at offset %p: right arrow %p', (count, offset, shown) => {
    expect(showRightArrow(count, 400, offset)).toBe(shown);
  });

  it.each([
    [0, false],
    [0.5, true],
    [120, true],
  ])('left arrow at offset %p: %p', (offset, shown) => {
    expect(showLeftArrow(offset)).toBe(shown);
  });

  it('puts relative pictures and links under the site root and keeps http(s) ones', () => {
    const [first, second] = resolvePlatforms([
      { id: 1, name: 'A', image_url: '/img/a.png', download_link: 'files/a.apk' },
      { id: 2, name: 'B', image_url: 'https://cdn.example/b.png', download_link: 'http://dl.example/b.apk' },
    ]);
    expect(first).toMatchObject({
      image_url: `${SITE_ROOT}/img/a.png`,
      download_link: `${SITE_ROOT}/files/a.apk`,
    });
    expect(second).toMatchObject({
      image_url: 'https://cdn.example/b.png',
      download_link: 'http://dl.example/b.apk',
    });
  });

  it.each([
    [{ name: 'A', image_url: '/a.png' }],
    [{ name: 'A', download_link: '/a.apk' }],
    [{ name: 'A', image_url: '', download_link: '/a.apk' }],
  ])('one platform without an address spoils the list: %j', (broken) => {
    expect(() =>
      resolvePlatforms([{ name: 'ok', image_url: '/o.png', download_link: '/o.apk' }, broken]),
    ).toThrow();
  });
});

describe('link button targets', () => {
  it.each([
    ['https://example.com/promo', { kind: 'web', url: 'https://example.com/promo' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com' }],
    ['/transfer', { kind: 'route', path: '/transfer' }],
    ['/recharge/bitcoin', { kind: 'route', path: '/recharge/bitcoin' }],
    ['/no/such/route', { kind: 'route', path: '/no/such/route' }],
    ['transfer', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [undefined, { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'invalid' }],
    ['//evil.example/x', { kind: 'invalid' }],
    ['/\\evil.example/x', { kind: 'invalid' }],
    // a URL parser drops tabs and newlines: these read as "//evil.example"
    ['/\t/evil.example', { kind: 'invalid' }],
    ['/\n/evil.example', { kind: 'invalid' }],
    ['/\r\n/evil.example', { kind: 'invalid' }],
    ['/transfer\\..\\x', { kind: 'invalid' }],
    ['/transfer ', { kind: 'invalid' }],
    ['/trans fer', { kind: 'invalid' }],
    ['/transfer\u00a0', { kind: 'invalid' }],
    ['/transfer\u0000', { kind: 'invalid' }],
    ['/transfer\u007f', { kind: 'invalid' }],
    ['/\u200b/evil.example', { kind: 'invalid' }],
    ['/transfer?next=%09', { kind: 'route', path: '/transfer?next=%09' }],
    ['httpx://example.com', { kind: 'invalid' }],
    ['http:/example.com', { kind: 'invalid' }],
    ['https://', { kind: 'invalid' }],
  ])('%p leads to %j', (target, where) => {
    expect(classifyTarget(target)).toEqual(where);
  });
});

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

describe('winners board colours', () => {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const luminance = (colour: number[]) => {
    const [r, g, b] = colour.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  /** The contrast ratio of two colours, as the web's accessibility guidelines count it. */
  const contrast = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  /** The cycle's colour at a phase: the straight blend of the two whole phases around it. */
  const neonAt = (phase: number) => {
    const from = Math.floor(phase) % 6;
    const t = phase - Math.floor(phase);
    const [a, b] = [rgb(NEON_COLOURS[from]), rgb(NEON_COLOURS[(from + 1) % 6])];
    return a.map((channel, i) => channel * (1 - t) + b[i] * t);
  };
  const mix = (a: string, b: string, t: number) =>
    rgb(a).map((channel, i) => channel * (1 - t) + rgb(b)[i] * t);
  const row = rgb(HIGHLIGHT_BACKGROUND);

  it('the neon text reads on its row at every moment of the cycle', () => {
    const phases = Array.from({ length: 601 }, (_, i) => i / 100);
    const worst = Math.min(...phases.map((phase) => contrast(neonAt(phase), row)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('the browser shows the cycle at evenly spaced moments, every shade opaque and readable', () => {
    const shades = neonShades(2);
    expect(shades).toHaveLength(12);
    shades.forEach((shade, i) => {
      rgb(shade).forEach((channel, c) =>
        expect(Math.abs(channel - neonAt(i / 2)[c])).toBeLessThanOrEqual(0.5),
      );
      expect(contrast(rgb(shade), row)).toBeGreaterThanOrEqual(4.5);
    });
    expect(shades.filter((_, i) => i % 2 === 0)).toEqual([...NEON_COLOURS]);
  });

  it('the badge text reads at every moment of its blink, on the halo and without it', () => {
    const moments = Array.from({ length: 101 }, (_, i) => i / 100);
    const worst = Math.min(
      ...moments.map((shown) => contrast(rgb(BADGE.text), mix(HIGHLIGHT_BACKGROUND, BADGE.fill, shown))),
    );
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
