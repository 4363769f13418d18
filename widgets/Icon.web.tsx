import { IONICONS, MATERIAL_ICONS } from './icons/glyphs';
import {
  type GlyphProps,
  type IconProps,
  type IoniconName,
  type MaterialIconName,
  paint,
} from './icons/props';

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
      {glyph.shapes.map((shape, index) => {
        const paintProps = paint(shape, colour);
        if (shape.el === 'path') return <path key={index} {...paintProps} d={shape.d} />;
        if (shape.el === 'circle') {
          return <circle key={index} {...paintProps} cx={shape.cx} cy={shape.cy} r={shape.r} />;
        }
        const { x, y, width, height, rx, ry, transform } = shape;
        return <rect key={index} {...paintProps} {...{ x, y, width, height, rx, ry, transform }} />;
      })}
    </svg>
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
