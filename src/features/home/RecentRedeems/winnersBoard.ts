import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { RecentRedeem } from '@/backend/records';
import { formatAmountOrZero } from '@/lib/numbers';

export const MAX_ROWS = 10;
export const HIGHLIGHTED_ROWS = 3;
/** Each half of the badge's blink: fade out, then back in. */
export const BLINK_MS = 300;
/** One pass through all six colours and back to the first. */
export const NEON_CYCLE_MS = 2000;

/**
 * Phase order 0 to 5; the blend from phase 5 runs back to the first colour, so the cycle has no seam.
 * Text drawn in any blend of two neighbours keeps at least 5:1 on the highlighted rows' background.
 */
export const NEON_COLOURS = ['#00FFFF', '#39FF14', '#FFFF33', '#FF00FF', '#FF4500', '#FFB733'] as const;

/** How many shades the browser shows of each step from one neon colour to the next. */
export const SHADES_PER_COLOUR = 2;

/**
 * The colours the browser's neon cycle shows one after another: each neon colour and the straight
 * blends on the way to the next, every one opaque. The browser shows one copy of the text per
 * shade and switches which one shows (a switch of opacity costs the page nothing per frame, while
 * an animated colour is a new frame of style and paint sixty times a second).
 */
export function neonShades(perColour = SHADES_PER_COLOUR): string[] {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const shades: string[] = [];
  NEON_COLOURS.forEach((colour, index) => {
    const [from, to] = [rgb(colour), rgb(NEON_COLOURS[(index + 1) % NEON_COLOURS.length])];
    for (let step = 0; step < perColour; step += 1) {
      const t = step / perColour;
      const mixed = from.map((channel, i) => Math.round(channel * (1 - t) + to[i] * t));
      shades.push(
        `#${mixed
          .map((channel) => channel.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase()}`,
      );
    }
  });
  return shades;
}

/** The background of the highlighted rows, under the neon text and the badge. */
export const HIGHLIGHT_BACKGROUND = '#141414';

/**
 * The "NEW" badge: its text stays at full strength and its halo (a red ring round a dark-red
 * fill) blinks behind it, so the text reads at every moment of the blink, halo shown or not.
 */
export const BADGE = { text: '#FF3333', ring: '#FF3333', fill: '#2A0A0A' } as const;

/** The badge's halo, laid round its text; only how it blinks differs between the phone and the browser. */
export const BADGE_HALO = {
  position: 'absolute',
  top: -2,
  bottom: -2,
  left: 3,
  right: 3,
  borderRadius: 4,
  borderWidth: 1,
  borderColor: BADGE.ring,
  backgroundColor: BADGE.fill,
} as const;

// how every cell of the board sets its lines and text scale
type CellText = Pick<TextProps, 'numberOfLines' | 'maxFontSizeMultiplier'>;

/** The props of the "NEW" badge and of a highlighted row's cells, moved by the platform's `Motion`. */
export type BadgeProps<Motion> = { motion: Motion; style: StyleProp<TextStyle>; textProps?: CellText };
export type CellsProps<Motion> = {
  motion: Motion;
  texts: readonly string[];
  cellStyles: readonly StyleProp<TextStyle>[];
  textProps?: CellText;
};

/** Names are never shown whole: "********" when hidden, else four characters and "****". */
export function maskUsername(username: string | undefined, hide: number | undefined): string {
  const name = username ?? '';
  if (name === '') return '';
  if (hide === 1) return '********';
  if (name.length <= 4) return '****';
  return `${name.slice(0, 4)}****`;
}

export function amountCell(amount: RecentRedeem['amount']): string {
  return `$${formatAmountOrZero(amount)}`;
}

/** The clock part at the end of the timestamp: its last five characters. */
export function timeCell(timestamp: string | undefined): string {
  return (timestamp ?? '').slice(-5);
}
