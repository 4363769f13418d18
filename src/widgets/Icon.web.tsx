import { memo } from 'react';

import { IONICONS, MATERIAL_ICONS } from './icons/glyphs';
import {
  type GlyphProps,
  type IconProps,
  type IoniconName,
  type MaterialIconName,
  drawShape,
  type ShapeElements,
} from './icons/props';

const ELEMENTS: ShapeElements = { path: 'path', circle: 'circle', rect: 'rect' };

export type { IoniconName, MaterialIconName };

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

// An icon's props are a few plain values: one drawn again with the same ones (the tab bar's, on
// every move between tabs) keeps its drawing.

/** An Ionicons glyph, by its name in that set. */
export const Ionicons = memo(function Ionicons({ name, ...rest }: IconProps<IoniconName>) {
  return <Glyph glyph={IONICONS[name]} {...rest} />;
});

/** A Material Icons glyph, by its name in that set. */
export const MaterialIcons = memo(function MaterialIcons({ name, ...rest }: IconProps<MaterialIconName>) {
  return <Glyph glyph={MATERIAL_ICONS[name]} {...rest} />;
});
