import type { RecentRedeem } from '@/backend/records';
import { formatAmountOrZero } from '@/lib/numbers';

export const MAX_ROWS = 10;
export const HIGHLIGHTED_ROWS = 3;
/** Each half of the badge's blink: fade out, then back in. */
export const BLINK_MS = 300;
/** One pass through all six colours and back to the first. */
export const NEON_CYCLE_MS = 2000;

/** Phase order 0 to 5; the blend from phase 5 runs back to the first colour, so the cycle has no seam. */
export const NEON_COLOURS = ['#00FFFF', '#39FF14', '#FFFF33', '#FF00FF', '#FF4500', '#FFB733'] as const;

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

/** Layers of neon text for the browser: one per colour, and the first colour again on top. */
export const NEON_LAYERS = NEON_COLOURS.length + 1;

/**
 * The opacity of neon layer `layer` (0 to 6, drawn in that order, each in colour `layer` mod 6)
 * at colour phase `phase` (0 to 6). Between whole phases k and k + 1, layer k is opaque and layer
 * k + 1 fades in over it, so the stack shows the straight blend of the two colours while the
 * browser only fades layers in and out (a fade runs off the page's main thread; a colour does not).
 */
export function neonLayerOpacity(layer: number, phase: number): number {
  if (layer === 0) return phase <= 1 ? 1 : 0;
  if (phase <= layer - 1) return 0;
  if (phase <= layer) return phase - (layer - 1);
  return layer === NEON_LAYERS - 1 || phase <= layer + 1 ? 1 : 0;
}
