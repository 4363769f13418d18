import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { IONICONS, MATERIAL_ICONS } from './icons/glyphs';
import {
  type GlyphProps,
  type IconProps,
  type IoniconName,
  type MaterialIconName,
  drawShape,
  type ShapeElements,
} from './icons/props';

const ELEMENTS: ShapeElements = { path: Path, circle: Circle, rect: Rect };

export type { IoniconName, MaterialIconName };

function Glyph({ glyph, size = 12, color = 'black', testID }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${glyph.size} ${glyph.size}`}
      testID={testID}
      // a glyph only decorates the labelled control it sits in
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {glyph.shapes.map((shape, index) => drawShape(shape, color, index, ELEMENTS))}
    </Svg>
  );
}

/** An Ionicons glyph, by its name in that set. */
export function Ionicons({ name, ...rest }: IconProps<IoniconName>) {
  return <Glyph glyph={IONICONS[name]} {...rest} />;
}

/** A Material Icons glyph, by its name in that set. */
export function MaterialIcons({ name, ...rest }: IconProps<MaterialIconName>) {
  return <Glyph glyph={MATERIAL_ICONS[name]} {...rest} />;
}
