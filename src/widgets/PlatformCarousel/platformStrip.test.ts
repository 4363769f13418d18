/*
 * Checks the sums that decide when an arrow shows, and how platform addresses are completed or
 * refused, by calling the functions directly with nothing rendered.
 */
import { SITE_ROOT } from '@/lib/address';

import { resolvePlatforms, showLeftArrow, showRightArrow } from './platformStrip';

describe('platform strip', () => {
  // Four platforms take 4 * 112 = 448, which is 48 more than the window: at offset 47 something is
  // still hidden, at 48 nothing is. Three take 336 and fit.
  it.each([
    [3, 0, false],
    [4, 0, true],
    [4, 47, true],
    [4, 48, false],
    [0, 0, false],
  ])('%p platforms on a 400-wide window at offset %p: right arrow %p', (count, offset, shown) => {
    expect(showRightArrow(count, 400, offset)).toBe(shown);
  });

  // Half a pixel is enough, as scroll positions can be fractions.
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

  // No link, no picture, and an empty picture address, which is refused like a missing one.
  it.each([
    [{ name: 'A', image_url: '/a.png' }],
    [{ name: 'A', download_link: '/a.apk' }],
    [{ name: 'A', image_url: '', download_link: '/a.apk' }],
  ])('one platform without an address spoils the list: %j', (broken) => {
    // The call sits in a function so that toThrow can catch the error.
    expect(() =>
      resolvePlatforms([{ name: 'ok', image_url: '/o.png', download_link: '/o.apk' }, broken]),
    ).toThrow();
  });
});
