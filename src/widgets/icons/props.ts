import { createElement, type ElementType } from 'react';
import type { ColorValue } from 'react-native';

import type { Glyph, IONICONS, MATERIAL_ICONS, Outline, Shape } from './glyphs';

export type IoniconName = keyof typeof IONICONS;
export type MaterialIconName = keyof typeof MATERIAL_ICONS;

export type IconProps<Name> = {
  name: Name;
  /** Width and height in points; 12 when not given, like the icon fonts. */
  size?: number;
  color?: ColorValue;
  testID?: string;
};

export type GlyphProps = Omit<IconProps<never>, 'name'> & { glyph: Glyph };

/** How a shape is painted: filled in the icon's colour, or stroked in it when it is an outline. */
function paint<Color>(outline: Outline | undefined, color: Color) {
  if (!outline) return { fill: color };
  return {
    fill: 'none',
    stroke: color,
    strokeWidth: outline.width,
    strokeLinecap: outline.cap,
    strokeLinejoin: outline.join,
  };
}

/** The element each kind of shape is drawn with on a platform. */
export type ShapeElements = Record<Shape['el'], ElementType>;

/** One shape as its platform's element: the shape's own geometry, painted in the icon's colour. */
export function drawShape<Color>(shape: Shape, color: Color, key: number, elements: ShapeElements) {
  const { el, outline, ...geometry } = shape;
  return createElement(elements[el], { key, ...geometry, ...paint(outline, color) });
}
