// The shapes of the glyphs the app draws, copied from the icon sets' own published SVGs, so that
// only these ship instead of two whole icon fonts and their glyph maps. Ionicons from the
// "ionicons" package 7.4.0 (dist/svg, MIT, LICENSE-ionicons.txt), whose names are those of the
// Ionicons font this replaces; Material Icons from "@material-design-icons/svg" 0.14.15 (filled,
// Apache-2.0, LICENSE-material-icons.txt). Only the markup was turned into data: each shape is drawn
// filled in the icon's colour, or, with `outline`, as a stroke of that width. A glyph is added the
// same way, under its name in the set.

export type Outline = { width: number; cap?: 'round'; join?: 'round' };

export type Shape = { outline?: Outline } & (
  | { el: 'path'; d: string }
  | { el: 'circle'; cx: number; cy: number; r: number }
  | {
      el: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx?: number;
      ry?: number;
      transform?: string;
    }
);

/** One glyph: its shapes on a square canvas `size` units wide. */
export type Glyph = { size: number; shapes: readonly Shape[] };

export const IONICONS = {
  'arrow-back': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M244 400L100 256l144-144M120 256h292',
        outline: { width: 48, cap: 'round', join: 'round' },
      },
    ],
  },
  'cash-outline': {
    size: 512,
    shapes: [
      {
        el: 'rect',
        x: 32,
        y: 80,
        width: 448,
        height: 256,
        rx: 16,
        ry: 16,
        transform: 'rotate(180 256 208)',
        outline: { width: 32, join: 'round' },
      },
      { el: 'path', d: 'M64 384h384M96 432h320', outline: { width: 32, cap: 'round', join: 'round' } },
      { el: 'circle', cx: 256, cy: 208, r: 80, outline: { width: 32, cap: 'round', join: 'round' } },
      {
        el: 'path',
        d: 'M480 160a80 80 0 01-80-80M32 160a80 80 0 0080-80M480 256a80 80 0 00-80 80M32 256a80 80 0 0180 80',
        outline: { width: 32, cap: 'round', join: 'round' },
      },
    ],
  },
  'chevron-back-circle': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M256 48C141.13 48 48 141.13 48 256s93.13 208 208 208 208-93.13 208-208S370.87 48 256 48zm35.31 292.69a16 16 0 11-22.62 22.62l-96-96a16 16 0 010-22.62l96-96a16 16 0 0122.62 22.62L206.63 256z',
      },
    ],
  },
  'chevron-forward-circle': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M48 256c0 114.87 93.13 208 208 208s208-93.13 208-208S370.87 48 256 48 48 141.13 48 256zm257.37 0l-84.68-84.69a16 16 0 0122.62-22.62l96 96a16 16 0 010 22.62l-96 96a16 16 0 01-22.62-22.62z',
      },
    ],
  },
  'help-circle': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64zm-6 304a20 20 0 1120-20 20 20 0 01-20 20zm33.44-102C267.23 276.88 265 286.85 265 296a14 14 0 01-28 0c0-21.91 10.08-39.33 30.82-53.26C287.1 229.8 298 221.6 298 203.57c0-12.26-7-21.57-21.49-28.46-3.41-1.62-11-3.2-20.34-3.09-11.72.15-20.82 2.95-27.83 8.59C215.12 191.25 214 202.83 214 203a14 14 0 11-28-1.35c.11-2.43 1.8-24.32 24.77-42.8 11.91-9.58 27.06-14.56 45-14.78 12.7-.15 24.63 2 32.72 5.82C312.7 161.34 326 180.43 326 203.57c0 33.83-22.61 49.02-42.56 62.43z',
      },
    ],
  },
  home: {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M261.56 101.28a8 8 0 00-11.06 0L66.4 277.15a8 8 0 00-2.47 5.79L63.9 448a32 32 0 0032 32H192a16 16 0 0016-16V328a8 8 0 018-8h80a8 8 0 018 8v136a16 16 0 0016 16h96.06a32 32 0 0032-32V282.94a8 8 0 00-2.47-5.79z',
      },
      {
        el: 'path',
        d: 'M490.91 244.15l-74.8-71.56V64a16 16 0 00-16-16h-48a16 16 0 00-16 16v32l-57.92-55.38C272.77 35.14 264.71 32 256 32c-8.68 0-16.72 3.14-22.14 8.63l-212.7 203.5c-6.22 6-7 15.87-1.34 22.37A16 16 0 0043 267.56L250.5 69.28a8 8 0 0111.06 0l207.52 198.28a16 16 0 0022.59-.44c6.14-6.36 5.63-16.86-.76-22.97z',
      },
    ],
  },
  'log-out-outline': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M304 336v40a40 40 0 01-40 40H104a40 40 0 01-40-40V136a40 40 0 0140-40h152c22.09 0 48 17.91 48 40v40M368 336l80-80-80-80M176 256h256',
        outline: { width: 32, cap: 'round', join: 'round' },
      },
    ],
  },
  'notifications-outline': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57zM320 384v16a64 64 0 01-128 0v-16',
        outline: { width: 32, cap: 'round', join: 'round' },
      },
    ],
  },
  'person-circle-outline': {
    size: 512,
    shapes: [
      {
        el: 'path',
        d: 'M258.9 48C141.92 46.42 46.42 141.92 48 258.9c1.56 112.19 92.91 203.54 205.1 205.1 117 1.6 212.48-93.9 210.88-210.88C462.44 140.91 371.09 49.56 258.9 48zm126.42 327.25a4 4 0 01-6.14-.32 124.27 124.27 0 00-32.35-29.59C321.37 329 289.11 320 256 320s-65.37 9-90.83 25.34a124.24 124.24 0 00-32.35 29.58 4 4 0 01-6.14.32A175.32 175.32 0 0180 259c-1.63-97.31 78.22-178.76 175.57-179S432 158.81 432 256a175.32 175.32 0 01-46.68 119.25z',
      },
      {
        el: 'path',
        d: 'M256 144c-19.72 0-37.55 7.39-50.22 20.82s-19 32-17.57 51.93C191.11 256 221.52 288 256 288s64.83-32 67.79-71.24c1.48-19.74-4.8-38.14-17.68-51.82C293.39 151.44 275.59 144 256 144z',
      },
    ],
  },
} satisfies Record<string, Glyph>;

export const MATERIAL_ICONS = {
  'account-balance-wallet': {
    size: 24,
    shapes: [
      {
        el: 'path',
        d: 'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
      },
    ],
  },
  replay: {
    size: 24,
    shapes: [
      {
        el: 'path',
        d: 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
      },
    ],
  },
} satisfies Record<string, Glyph>;
