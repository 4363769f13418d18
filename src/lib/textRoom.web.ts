import type { DimensionValue, ViewStyle } from 'react-native';

// The browser knows the size each text is drawn at, whatever enlarged it: a room in em follows it.
const room = (width: number, fontSize: number) => `${width / fontSize}em` as DimensionValue;

/**
 * Room for text that must not break inside a word: `width` layout units at the normal text size,
 * grown with the system font as the text itself grows.
 */
export function useTextRoom(): (width: number, fontSize: number) => DimensionValue {
  return room;
}

/** A box as narrow as the rooms inside it allow, not as wide as its text laid on one line. */
export const SHRINK_WRAP = { width: 'min-content' } as unknown as ViewStyle;
