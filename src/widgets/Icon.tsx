import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Shape } from './icons/glyphs';
import { drawShape, type GlyphProps, type ShapeElements } from './icons/props';
import { iconSets } from './icons/sets';

const ELEMENTS: ShapeElements = { path: Path, circle: Circle, rect: Rect };

/**
 * A shape's "rotate(a cx cy)" as the matrix react-native-svg takes: the phone's bundle leaves out
 * its parser of transform text (metro.config.js). The glyphs hold no other kind of transform.
 */
export function asMatrix(shape: Shape): Shape {
  const text = 'transform' in shape ? shape.transform : undefined;
  if (text === undefined) return shape;
  const turn = /^rotate\((-?[\d.]+)(?:[ ,]+(-?[\d.]+)[ ,]+(-?[\d.]+))?\)$/.exec(text.trim());
  if (!turn) throw new Error(`unsupported glyph transform "${text}"`);
  const [angle, cx, cy] = [Number(turn[1]), Number(turn[2] ?? 0), Number(turn[3] ?? 0)];
  const rad = (angle * Math.PI) / 180;
  const [cos, sin] = [Math.cos(rad), Math.sin(rad)];
  // translate(cx cy) rotate(a) translate(-cx -cy), as [a b c d e f]
  const matrix = [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy];
  return { ...shape, transform: matrix } as unknown as Shape;
}

export type { IoniconName, MaterialIconName } from './icons/props';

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
      {glyph.shapes.map((shape, index) => drawShape(asMatrix(shape), color, index, ELEMENTS))}
    </Svg>
  );
}

export const { Ionicons, MaterialIcons } = iconSets(Glyph);
