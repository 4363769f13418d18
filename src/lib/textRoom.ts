import { useCallback } from 'react';
import { type DimensionValue, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * Room for text that must not break inside a word: `width` layout units at the normal text size,
 * grown with the system font as the text itself grows.
 */
export function useTextRoom(): (width: number, fontSize: number) => DimensionValue {
  const { fontScale } = useWindowDimensions();
  return useCallback((width: number) => width * fontScale, [fontScale]);
}

/** A box as narrow as the rooms inside it allow (Yoga already sizes it so). */
export const SHRINK_WRAP: ViewStyle = {};
