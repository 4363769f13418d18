// Turns the logo and the login button (assets/images/src/logo.svg, login-button.svg) into shapes the
// browser draws itself (src/widgets/BrandPicture/vectors.ts): their lettering becomes outlines in
// the font their PNGs were drawn with (DejaVu Sans, from the system), so the browser needs no
// picture request and no font for them. `npm run brand-vectors` rewrites the file, which is
// committed; the PNGs stay what the phone draws.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { BrandVector } from '../src/widgets/BrandPicture/vectorTypes';

const root = path.resolve(__dirname, '..');
export const SOURCES = {
  logo: path.join(root, 'assets/images/src/logo.svg'),
  loginButton: path.join(root, 'assets/images/src/login-button.svg'),
} as const;
export const OUT_FILE = path.join(root, 'src/widgets/BrandPicture/vectors.ts');

const attribute = (element: string, name: string): string | undefined =>
  element.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];

const number = (element: string, name: string): number => Number(attribute(element, name) ?? 0);

// a tenth of a unit, far below a pixel at the sizes the pictures are drawn; no space after a command
const rounded = (d: string) =>
  d
    .replace(/-?\d+\.\d+/g, (value) => String(Number(Number(value).toFixed(1))))
    .replace(/([A-Za-z]) /g, '$1')
    .replace(/ ([A-Za-z])/g, '$1');

/**
 * Lettering centred on its x with letter spacing: the PNGs (and browsers) centre it with the
 * spacing after its last letter, resvg without; moved by half a spacing, resvg draws it as they do.
 */
const centredAsDrawn = (svg: string) =>
  svg.replace(/<text\b[^>]*>/g, (text) => {
    const spacing = Number(attribute(text, 'letter-spacing') ?? 0);
    if (attribute(text, 'text-anchor') !== 'middle' || !spacing) return text;
    return text.replace(/\sx="([^"]*)"/, (_, x: string) => ` x="${Number(x) - spacing / 2}"`);
  });

/** The picture as resvg simplifies it (text as outlines, groups as transforms), read into data. */
export function vectorOf(name: string, svg: string): BrandVector {
  const simple = new Resvg(centredAsDrawn(svg), {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).toString();
  const [width, height] = [number(simple, 'width'), number(simple, 'height')];
  // resvg leaves the gradient it made for the lettering without a name: each gets one of its own
  let unnamed = 0;
  const ids = new Map<string, string>();
  const gradients = [...simple.matchAll(/<linearGradient([^>]*)>([\s\S]*?)<\/linearGradient>/g)].map(
    ([, head, body]) => {
      const own = attribute(head, 'id') ?? '';
      const id = `${name}-${own || `t${++unnamed}`}`;
      ids.set(own, id);
      const transform = attribute(head, 'gradientTransform');
      return {
        id,
        x1: number(head, 'x1'),
        y1: number(head, 'y1'),
        x2: number(head, 'x2'),
        y2: number(head, 'y2'),
        ...(attribute(head, 'gradientUnits') === 'userSpaceOnUse' ? { userSpace: true as const } : {}),
        ...(transform ? { transform: rounded(transform) } : {}),
        stops: [...body.matchAll(/<stop([^>]*)\/>/g)].map(
          ([, stop]) =>
            [number(stop, 'offset'), attribute(stop, 'stop-color') ?? '#000000'] as [number, string],
        ),
      };
    },
  );
  const paint = (value: string | undefined) =>
    value?.replace(/^url\(#([^)]*)\)$/, (_, own: string) => `url(#${ids.get(own)})`);
  // each path with the transform of the group it sits in (resvg nests no deeper)
  const shapes: BrandVector['shapes'] = [];
  const body = simple.replace(/<defs>[\s\S]*?<\/defs>/, '');
  for (const [whole, groupHead, inner] of body.matchAll(/<g([^>]*)>([\s\S]*?)<\/g>|<path[^>]*\/>/g)) {
    const transform = groupHead === undefined ? undefined : attribute(groupHead, 'transform');
    for (const [element] of (inner ?? whole).matchAll(/<path[^>]*\/>/g)) {
      const stroke = paint(attribute(element, 'stroke'));
      shapes.push({
        d: rounded(attribute(element, 'd') ?? ''),
        fill: paint(attribute(element, 'fill')) ?? '#000000',
        ...(stroke && stroke !== 'none' ? { stroke, strokeWidth: number(element, 'stroke-width') } : {}),
        ...(transform && transform !== 'matrix(1 0 0 1 0 0)' ? { transform } : {}),
      });
    }
  }
  return { width, height, gradients, shapes };
}

export function vectorsModule(): string {
  const entries = Object.entries(SOURCES).map(
    ([name, file]) => `  ${name}: ${JSON.stringify(vectorOf(name, fs.readFileSync(file, 'utf8')))},`,
  );
  return [
    '// Written by `npm run brand-vectors` from assets/images/src (scripts/brand-vectors.ts): do not edit.',
    "import type { BrandVector } from './vectorTypes';",
    '',
    `export const BRAND_VECTORS: Record<${Object.keys(SOURCES)
      .map((name) => `'${name}'`)
      .join(' | ')}, BrandVector> = {`,
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(OUT_FILE, vectorsModule());
  // the committed file is kept as Prettier writes it
  execFileSync(path.join(root, 'node_modules/.bin/prettier'), ['--write', OUT_FILE]);
  console.log(`${path.relative(root, OUT_FILE)}: ${fs.statSync(OUT_FILE).size} bytes`);
}
