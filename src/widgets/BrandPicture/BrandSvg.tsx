/*
 * Turns a picture's data into SVG elements: gradients go into the defs under their ids, and shapes
 * refer to them through fills such as url(#id).
 */
import type { BrandVector } from './vectorTypes';

/** A brand picture as the browser's own SVG, whole and centred in the box it fills ("contain"). */
export function BrandSvg({ vector: { width, height, gradients, shapes } }: { vector: BrandVector }) {
  // The viewBox scales the picture to its box without distortion: 200 × 100 units in a 100 × 100
  // box come out 100 × 50, with 25 free above and below. Shapes paint in array order, later ones
  // on top.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
      aria-hidden
      focusable={false}
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <defs>
        {gradients.map(({ id, x1, y1, x2, y2, userSpace, transform, stops }) => (
          <linearGradient
            key={id}
            id={id}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            gradientUnits={userSpace ? 'userSpaceOnUse' : undefined}
            gradientTransform={transform}
          >
            {stops.map(([offset, colour]) => (
              <stop key={offset} offset={offset} stopColor={colour} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {shapes.map(({ d, fill, stroke, strokeWidth, transform }, index) => (
        <path key={index} d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} transform={transform} />
      ))}
    </svg>
  );
}
