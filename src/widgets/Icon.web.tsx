import { memo } from 'react';

import { drawShape, type GlyphProps, type ShapeElements } from './icons/props';
import { iconSets } from './icons/sets';

const ELEMENTS: ShapeElements = { path: 'path', circle: 'circle', rect: 'rect' };

export type { IoniconName, MaterialIconName } from './icons/props';

// The browser draws SVG itself: plain elements, without a drawing library in the bundle.
function Glyph({ glyph, size = 12, color = 'black', testID }: GlyphProps) {
  const colour = String(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${glyph.size} ${glyph.size}`}
      data-testid={testID}
      // a glyph only decorates the labelled control it sits in
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      {glyph.shapes.map((shape, index) => drawShape(shape, colour, index, ELEMENTS))}
    </svg>
  );
}

const sets = iconSets(Glyph);
// An icon's props are a few plain values: one drawn again with the same ones (the tab bar's, on
// every move between tabs) keeps its drawing.
export const Ionicons = memo(sets.Ionicons);
export const MaterialIcons = memo(sets.MaterialIcons);
