import { advance, bannerShown, buildPages, firstPage, restPage } from './bannerPages';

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
