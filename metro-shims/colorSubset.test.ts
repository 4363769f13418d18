// The colour stand-in against what the `color` package itself answers for the same calls (the
// figures below were read from it), compared as the colours a screen draws: channel by channel
// after React Native's parser, within one step of 255.
import { processColor } from 'react-native';

type Shade = {
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};
const Color: (text: string) => Shade = require('./colorSubset').default;

/** [r, g, b, a] bytes of a CSS colour, as React Native draws it */
function drawn(text: string): number[] {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`not a colour: ${text}`);
  const value = argb >>> 0;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, value >>> 24];
}

function expectSameColour(actual: string, expected: string) {
  const [a, e] = [drawn(actual), drawn(expected)];
  a.forEach((byte, index) => expect(Math.abs(byte - e[index])).toBeLessThanOrEqual(1));
}

// [given, alpha, isDark, fade(0.85), darken(0.71), alpha(0.12), as text]
const PACKAGE: [string, number, boolean, string, string, string, string][] = [
  [
    '#FFD700',
    1,
    false,
    'rgba(255, 215, 0, 0.15)',
    'hsl(50.6, 100%, 14.5%)',
    'rgba(255, 215, 0, 0.12)',
    'rgb(255, 215, 0)',
  ],
  [
    '#fff',
    1,
    false,
    'rgba(255, 255, 255, 0.15)',
    'hsl(0, 0%, 29%)',
    'rgba(255, 255, 255, 0.12)',
    'rgb(255, 255, 255)',
  ],
  [
    'rgb(0, 122, 255)',
    1,
    true,
    'rgba(0, 122, 255, 0.15)',
    'hsl(211.3, 100%, 14.5%)',
    'rgba(0, 122, 255, 0.12)',
    'rgb(0, 122, 255)',
  ],
  [
    'rgba(28, 28, 30, 0.5)',
    0.5,
    true,
    'rgba(28, 28, 30, 0.075)',
    'hsla(240, 3.4%, 3.3%, 0.5)',
    'rgba(28, 28, 30, 0.12)',
    'rgba(28, 28, 30, 0.5)',
  ],
  [
    'white',
    1,
    false,
    'rgba(255, 255, 255, 0.15)',
    'hsl(0, 0%, 29%)',
    'rgba(255, 255, 255, 0.12)',
    'rgb(255, 255, 255)',
  ],
  [
    'hsl(200, 50%, 40%)',
    1,
    true,
    'hsla(200, 50%, 40%, 0.15)',
    'hsl(200, 50%, 11.6%)',
    'hsla(200, 50%, 40%, 0.12)',
    'hsl(200, 50%, 40%)',
  ],
  ['#000000', 1, true, 'rgba(0, 0, 0, 0.15)', 'hsl(0, 0%, 0%)', 'rgba(0, 0, 0, 0.12)', 'rgb(0, 0, 0)'],
  [
    'transparent',
    0,
    true,
    'rgba(0, 0, 0, 0)',
    'hsla(0, 0%, 0%, 0)',
    'rgba(0, 0, 0, 0.12)',
    'rgba(0, 0, 0, 0)',
  ],
];

describe('the colour stand-in of the navigation elements', () => {
  it.each(PACKAGE)(
    '%s reads and shades as the package does',
    (given, alpha, dark, faded, darkened, tinted, text) => {
      const colour = Color(given);
      expect(colour.alpha()).toBeCloseTo(alpha, 2);
      expect(colour.isDark()).toBe(dark);
      expect(colour.isLight()).toBe(!dark);
      expectSameColour(colour.fade(0.85).string(), faded);
      expectSameColour(colour.darken(0.71).string(), darkened);
      expectSameColour(colour.alpha(0.12).string(), tinted);
      expectSameColour(colour.string(), text);
    },
  );

  it('keeps the colour it shades: each call gives a new one', () => {
    const gold = Color('#FFD700');
    gold.alpha(0.2).darken(0.5);
    expect(gold.string()).toBe('rgb(255, 215, 0)');
  });

  it.each(['not a colour', ''])('refuses %j, as the package does', (given) => {
    expect(() => Color(given)).toThrow('Unable to parse color');
  });
});
