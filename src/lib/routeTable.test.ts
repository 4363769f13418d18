/*
 * Holds the route table to the route files and to the guard that reads it. Paths are compared in
 * both directions, then each screen's row and each row's access are checked in cases of their own.
 */
import { routeFiles } from '@/test-utils/routeFiles';

import { isPublicPath } from './routeAccess';
import { routeRows, UNMATCHED } from './routeTable';

const files = routeFiles();
/**
 * The unmatched route is left out here because it has no row in the table.
 */
const screens = files.filter((route) => route.path !== 'unmatched');

describe('the route table', () => {
  it('has a row for every route file under src/app/, and no row without one', () => {
    // Both lists are sorted, so order is free but a duplicate path on one side fails.
    expect(routeRows.map((row) => row.path).sort()).toEqual(screens.map((route) => route.path).sort());
    expect(files.filter((route) => route.path === 'unmatched')).toHaveLength(1);
  });

  it.each(screens.map((route) => [route.file, route] as const))(
    '%s: its row names the frame its folder puts it in and a title',
    (_file, route) => {
      const row = routeRows.find((candidate) => candidate.path === route.path);
      // With no row found, `row?.frame` is undefined.
      expect(route.frames).toContain(row?.frame);
      expect(row?.title.trim()).not.toBe('');
    },
  );

  it.each(routeRows.map((row) => [row.path, row] as const))(
    '%s: the guard reads its address as its row says who may see it',
    (path, row) => {
      expect(isPublicPath(path)).toBe(row.access === 'visitor');
      // a visitor's address keeps its whole branch
      if (row.access === 'visitor') expect(isPublicPath(`${path}/more`)).toBe(true);
    },
  );

  it('keeps an address no route matches for members', () => {
    expect(UNMATCHED.access).toBe('member');
    // The guard looks up only the first segment, here "no".
    expect(isPublicPath('/no/such/place')).toBe(false);
  });
});
