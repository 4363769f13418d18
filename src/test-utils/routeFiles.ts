import fs from 'node:fs';
import path from 'node:path';

import { type Frame, TAB_GROUP } from '@/lib/routeTable';

const ROOT = path.resolve(__dirname, '../app');

export type RouteFile = {
  /** the file, from src/app/ */
  file: string;
  /** the address it answers, or "unmatched" for the not-found screen */
  path: string;
  /** the frame its place in the folders puts it in: a tab's frame is either kind of tab */
  frames: Frame[];
};

/** Every screen's route file under src/app/ (layouts are frames, not screens; twins count once). */
export function routeFiles(dir = ROOT): RouteFile[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry): RouteFile[] => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    const file = path.relative(ROOT, full).split(path.sep).join('/');
    const [, name, twin] = /^(.*?)(\.(?:web|native|android|ios))?\.[jt]sx?$/.exec(entry.name) ?? [];
    if (name === undefined || twin || name === '_layout') return [];
    const folders = file.split('/').slice(0, -1);
    if (name === '+not-found') return [{ file, path: 'unmatched', frames: ['root'] }];
    const segments = [...folders, name].filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
    const inTabs = folders[0] === TAB_GROUP;
    const frames: Frame[] = !inTabs
      ? ['root']
      : folders.length > 1
        ? ['redeem stack']
        : ['tab', 'action tab'];
    return [{ file, path: `/${segments.join('/')}`, frames }];
  });
}
