// Draws the stand-in's pictures (banners, link buttons, platform emblems, coin icons, the rules
// picture) and writes them as PNG files into server/assets. Our own drawings, encoded with zlib:
//   npm run make-assets

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { COIN_SPECS } from '../server/coingecko';
import { ASSETS_DIR } from '../server/media';
import { PLATFORMS } from '../server/seed';

type RGB = [number, number, number];

const hex = (value: string): RGB => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const mix = (a: RGB, b: RGB, t: number): RGB => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

// 5×7 capitals, digits and a little punctuation; "#" is ink.
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  '%': '##...##..#...#...#...#...#..##...##',
  $: '..#...#####.#...###...#.#####...#..',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#',
  '!': '..#....#....#....#....#.........#..',
  '?': '.###.#...#....#...#...#.........#..',
  '.': '..........................##...##..',
  '-': '...............#####...............',
  '+': '.......#....#..#####..#....#.......',
  '/': '.........#...#...#...#...#.........',
  ' ': '...................................',
};

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  private put(x: number, y: number, color: RGB, alpha = 1): void {
    if (!Number.isInteger(x) || !Number.isInteger(y)) throw new Error(`pixel at ${x},${y}`);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1)
      this.data[i + c] = Math.round(this.data[i + c] * (1 - alpha) + color[c] * alpha);
  }

  /** A linear gradient along the direction (dx, dy), through any number of colour stops. */
  gradient(stops: RGB[], dx: number, dy: number): void {
    const len = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = (Math.abs(dx) * x + Math.abs(dy) * y) / len;
        const scaled = t * (stops.length - 1);
        const k = Math.min(Math.floor(scaled), stops.length - 2);
        this.put(x, y, mix(stops[k], stops[k + 1], scaled - k));
      }
    }
  }

  /** A filled shape given by an inside test, edge-smoothed by 4×4 samples per pixel. */
  shape(inside: (x: number, y: number) => boolean, color: RGB, box: [number, number, number, number]): void {
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x += 1) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy += 1) {
          for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
        }
        if (hits > 0) this.put(x, y, color, hits / 16);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: RGB): void {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
    ]);
  }

  ring(cx: number, cy: number, r: number, width: number, color: RGB): void {
    const inner = r - width;
    this.shape(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= inner * inner;
      },
      color,
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    );
  }

  roundRect(x0: number, y0: number, x1: number, y1: number, radius: number, color: RGB): void {
    this.shape(
      (x, y) => {
        const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
        const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
        return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
      },
      color,
      [x0 - 1, y0 - 1, x1 + 1, y1 + 1],
    );
  }

  textWidth(value: string, scale: number): number {
    return value.length * 6 * scale - scale;
  }

  /** Text in the block font, centred on cx; `top` is the upper edge of the capitals. */
  text(value: string, cx: number, top: number, scale: number, color: RGB, shadow?: RGB): void {
    const offset = Math.max(1, Math.round(scale / 3));
    if (shadow) this.text(value, cx + offset, top + offset, scale, shadow);
    let left = Math.round(cx - this.textWidth(value, scale) / 2);
    const y0 = Math.round(top);
    for (const ch of value.toUpperCase()) {
      const glyph = GLYPHS[ch] ?? GLYPHS['?'];
      for (let row = 0; row < 7; row += 1) {
        for (let col = 0; col < 5; col += 1) {
          if (glyph[row * 5 + col] !== '#') continue;
          for (let dy = 0; dy < scale; dy += 1) {
            for (let dx = 0; dx < scale; dx += 1)
              this.put(left + col * scale + dx, y0 + row * scale + dy, color);
          }
        }
      }
      left += 6 * scale;
    }
  }

  /** The largest whole scale at which the text fits the given width. */
  fitScale(value: string, width: number, most: number): number {
    let scale = most;
    while (scale > 1 && this.textWidth(value, scale) > width) scale -= 1;
    return scale;
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** RGB PNG; each row takes whichever of the None, Sub and Up filters leaves the smallest residue. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, data } = canvas;
  const stride = width * 3;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : undefined;
    const candidates = [0, 1, 2].map((filter) => {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      for (let i = 0; i < stride; i += 1) {
        const left = i >= 3 ? row[i - 3] : 0;
        const up = prev ? prev[i] : 0;
        out[i + 1] = (row[i] - (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
      }
      return out;
    });
    const cost = (b: Buffer) => b.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
    rows.push(candidates.reduce((best, c) => (cost(c) < cost(best) ? c : best)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GOLD = hex('#FFD700');
const DARK = hex('#1A1A1A');
const BLACK = hex('#000000');
const WHITE = hex('#FFFFFF');

function banner(lines: [string, string], stops: string[], accent: string): Canvas {
  const c = new Canvas(800, 300);
  c.gradient(stops.map(hex), 1, 0.6);
  const a = hex(accent);
  c.circle(700, 40, 120, mix(hex(stops[stops.length - 1]), a, 0.35));
  c.circle(90, 280, 90, mix(hex(stops[0]), a, 0.25));
  c.ring(700, 40, 150, 6, a);
  const s1 = c.fitScale(lines[0], 700, 9);
  const s2 = c.fitScale(lines[1], 700, 14);
  c.text(lines[0], 400, 70, s1, WHITE, BLACK);
  c.text(lines[1], 400, 70 + 7 * s1 + 28, s2, GOLD, BLACK);
  return c;
}

function button(label: string, stops: string[]): Canvas {
  const c = new Canvas(640, 160);
  c.gradient([hex('#0B0B0B'), hex('#1C1C1C')], 0, 1);
  const inner = new Canvas(640, 160);
  inner.gradient(stops.map(hex), 1, 1);
  // Copy the gradient into a rounded plate by drawing it row by row through the plate's mask.
  c.roundRect(8, 8, 632, 152, 26, hex(stops[0]));
  for (let y = 14; y < 146; y += 1) {
    for (let x = 14; x < 626; x += 1) {
      const i = (y * 640 + x) * 3;
      const cx = Math.min(Math.max(x, 40), 600);
      const cy = Math.min(Math.max(y, 40), 120);
      if ((x - cx) ** 2 + (y - cy) ** 2 <= 26 * 26) c.data.set(inner.data.subarray(i, i + 3), i);
    }
  }
  const scale = c.fitScale(label, 560, 8);
  c.text(label, 320, 80 - Math.round((7 * scale) / 2), scale, DARK);
  return c;
}

function emblem(abbreviation: string, base: string, ring: string, size = 200): Canvas {
  const c = new Canvas(size, size);
  c.gradient([hex('#111111'), hex('#2A2A2A')], 0, 1);
  const mid = size / 2;
  c.circle(mid, mid, size * 0.44, hex(base));
  c.ring(mid, mid, size * 0.44, size * 0.05, hex(ring));
  const scale = c.fitScale(abbreviation, size * 0.6, Math.floor(size / 14));
  c.text(abbreviation, mid, Math.round(mid - (7 * scale) / 2), scale, WHITE, BLACK);
  return c;
}

function coin(letter: string, color: string, ink: RGB, background: string): Canvas {
  const c = new Canvas(64, 64);
  c.gradient([hex(background), hex(background)], 0, 1);
  c.circle(32, 32, 30, hex(color));
  c.ring(32, 32, 30, 3, mix(hex(color), WHITE, 0.35));
  c.text(letter, 32, 32 - 14, 4, ink);
  return c;
}

function rulesPicture(): Canvas {
  const c = new Canvas(600, 300);
  c.gradient([hex('#101010'), hex('#2C2C2C')], 0, 1);
  const steps: [string, string][] = [
    ['1', 'GET AN ID'],
    ['2', 'RECHARGE'],
    ['3', 'PLAY'],
  ];
  steps.forEach(([digit, label], i) => {
    const cx = 100 + i * 200;
    c.circle(cx, 120, 62, GOLD);
    c.ring(cx, 120, 62, 6, hex('#C9A400'));
    c.text(digit, cx, 120 - 28, 8, DARK);
    c.text(label, cx, 210, 3, WHITE);
    if (i < 2) c.text('-', cx + 100, 110, 4, GOLD);
  });
  c.text('THREE STEPS TO START', 300, 262, 3, GOLD);
  return c;
}

const PLATFORM_COLOURS: Record<string, [string, string]> = {
  GR: ['#B8860B', '#FFD700'],
  LC: ['#1E4FA8', '#7FB2FF'],
  NS: ['#6A1B9A', '#E1A6FF'],
  DH: ['#A61C1C', '#FF8A65'],
  PP: ['#5D6D7E', '#D5DBDB'],
  ST: ['#2E7D7A', '#A7F3EE'],
};

const COIN_LOOK: Record<string, [string, string, RGB]> = {
  bitcoin: ['B', '#F7931A', WHITE],
  ripple: ['X', '#23292F', WHITE],
  ethereum: ['E', '#627EEA', WHITE],
  tether: ['T', '#26A17B', WHITE],
  dogecoin: ['D', '#C2A633', WHITE],
  litecoin: ['L', '#345D9D', WHITE],
};

export function drawAll(): Map<string, Canvas> {
  const out = new Map<string, Canvas>();
  out.set(
    'banners/welcome.png',
    banner(['WELCOME TO', 'LUSORA'], ['#1B0F2E', '#3A1F5C', '#120A1F'], '#FFD700'),
  );
  out.set(
    'banners/weekend-bonus.png',
    banner(['WEEKEND BONUS', '+10% CREDIT'], ['#04261F', '#0E5A45', '#031A15'], '#39FF14'),
  );
  out.set(
    'banners/refer-a-friend.png',
    banner(['REFER A FRIEND', 'EARN 20 POINTS'], ['#2B0A0A', '#6B1E1E', '#1A0606'], '#FF9F43'),
  );
  const gold = ['#FFD700', '#E6BE00', '#C9A400'];
  const silver = ['#D4D4D4', '#EEEEEE', '#BFBFBF'];
  out.set('buttons/promotions.png', button('PROMOTIONS', gold));
  out.set('buttons/how-to-play.png', button('HOW TO PLAY', silver));
  out.set('buttons/reset-password.png', button('RESET PLATFORM PW', silver));
  out.set('buttons/cash-app.png', button('RECHARGE BY CASH APP', gold));
  out.set('buttons/redeem-transfer.png', button('REDEEM & TRANSFER', gold));
  for (const p of PLATFORMS) {
    const [base, ring] = PLATFORM_COLOURS[p.abbreviation];
    out.set(`platforms/${p.slug}.png`, emblem(p.abbreviation, base, ring));
  }
  for (const entry of COIN_SPECS) {
    const [letter, color, ink] = COIN_LOOK[entry.id];
    out.set(`coins/${entry.imageNumber}-${entry.imageFile}`, coin(letter, color, ink, '#000000'));
  }
  out.set('rules/getting-started.png', rulesPicture());
  return out;
}

if (require.main === module) {
  for (const [name, canvas] of drawAll()) {
    const file = path.join(ASSETS_DIR, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = encodePng(canvas);
    fs.writeFileSync(file, png);
    console.log(`${name}  ${canvas.width}x${canvas.height}  ${png.length} bytes`);
  }
}
