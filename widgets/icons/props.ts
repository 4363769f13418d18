import type { ColorValue } from 'react-native';

import type { Glyph, IONICONS, MATERIAL_ICONS, Shape } from './glyphs';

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
export function paint<Color>(shape: Shape, color: Color) {
  const { outline } = shape;
  if (!outline) return { fill: color };
  return {
    fill: 'none',
    stroke: color,
    strokeWidth: outline.width,
    strokeLinecap: outline.cap,
    strokeLinejoin: outline.join,
  };
}
