/*
 * Checks the board's pure helpers without rendering anything. Tables pin the text of the name,
 * amount and clock cells for ordinary, short, empty and missing input. The colour tests compute
 * contrast ratios from the exported hex values and sample the neon cycle and the badge's blink
 * finely, so a changed colour fails here if it drops below 4.5:1 at a sampled moment.
 */
import {
  amountCell,
  BADGE,
  HIGHLIGHT_BACKGROUND,
  maskUsername,
  NEON_COLOURS,
  neonShades,
  timeCell,
} from './winnersBoard';

describe('winners board cells', () => {
  // A name of four characters is masked whole, since showing four would show all of it, and hide 1
  // wins over length. An empty name stays empty even when hidden.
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

  // Numeric strings are trimmed and read as numbers, decimals stop at three places, and what is no
  // number shows as $0.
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
    // Phase 6 wraps to colour 0, so the last sample equals the first; phase 5.5 is halfway from
    // the sixth colour to the first.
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
      // Shades are rounded to whole channels, so each may differ from the exact blend by up to
      // half a step.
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
