// Renders every launcher, splash and notification picture from the one square source
// (assets/images/src/icon.svg), so the mark is drawn once. `npm run icons` rewrites the PNGs,
// which are committed: builds read them as they are.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
export const SOURCE = path.join(root, 'assets/images/src/icon.svg');
export const OUT_DIR = path.join(root, 'assets/images');

/** The mark is drawn around 0,0; its ring's outer edge is at this radius. */
const MARK_RADIUS = 107;

export type IconSpec = {
  file: string;
  size: number;
  /** the mark's outer diameter as a share of the picture's side */
  markShare: number;
  /** a solid background; transparent when absent */
  background?: string;
  /** one flat colour instead of the gold gradient */
  colour?: string;
};

export const ICONS: IconSpec[] = [
  { file: 'icon.png', size: 1024, markShare: 0.8, background: '#000000' },
  // Launchers mask the foreground to a shape inside its middle 66 % (a circle on many phones):
  // the whole ring has to fit in that circle with some air around it.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.56 },
  { file: 'monochrome-icon.png', size: 1024, markShare: 0.56, colour: '#FFFFFF' },
  // Android 12+ crops the splash icon to a circle too.
  { file: 'splash-icon.png', size: 1024, markShare: 0.6 },
  // Android draws status-bar icons from the alpha channel alone: white on transparent.
  { file: 'notification-icon.png', size: 96, markShare: 0.84, colour: '#FFFFFF' },
];

function part(source: string, pattern: RegExp, name: string): string {
  const found = source.match(pattern)?.[0];
  if (!found) throw new Error(`icon source has no ${name}`);
  return found;
}

export function composeSvg(spec: IconSpec, raw = fs.readFileSync(SOURCE, 'utf8')): string {
  const source = raw.replace(/<!--[\s\S]*?-->/g, '');
  const defs = part(source, /<defs>[\s\S]*?<\/defs>/, '<defs>');
  // the mark group holds shapes only, no nested group, so its first closing tag is its own
  let mark = part(source, /<g id="mark">[\s\S]*?<\/g>/, 'group "mark"');
  if (spec.colour) mark = mark.replace(/url\(#[^)]+\)/g, spec.colour);
  const { size } = spec;
  const scale = (size * spec.markShare) / 2 / MARK_RADIUS;
  const background = spec.background
    ? `<rect width="${size}" height="${size}" fill="${spec.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${defs}${background}<g transform="translate(${size / 2} ${size / 2}) scale(${scale})">${mark}</g></svg>`
  );
}

export function renderIcon(spec: IconSpec, source?: string) {
  const rendered = new Resvg(composeSvg(spec, source), { font: { loadSystemFonts: false } }).render();
  return { width: rendered.width, height: rendered.height, pixels: rendered.pixels, png: rendered.asPng() };
}

if (require.main === module) {
  for (const spec of ICONS) {
    const { png } = renderIcon(spec);
    fs.writeFileSync(path.join(OUT_DIR, spec.file), png);
    console.log(`${spec.file}: ${spec.size}×${spec.size}, ${png.length} bytes`);
  }
}
