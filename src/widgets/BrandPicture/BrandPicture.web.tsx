import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { BrandPictureProps } from './BrandPicture';
import { BRAND_VECTORS } from './vectors';

export type { BrandPictureName, BrandPictureProps } from './BrandPicture';

/**
 * The logo or the login button's face, drawn by the browser from its shapes: nothing to fetch, so
 * the screen it is on is drawn whole in its first frame.
 */
export function BrandPicture({ picture, style, accessibilityLabel }: BrandPictureProps) {
  const { width, height, gradients, shapes } = BRAND_VECTORS[picture];
  return (
    <View
      style={style as StyleProp<ViewStyle>}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
    >
      <svg
        viewBox={`0 0 ${width} ${height}`}
        // "contain": the whole picture, centred in its box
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
          <path
            key={index}
            d={d}
            fill={fill}
            stroke={stroke}
            strokeWidth={strokeWidth}
            transform={transform}
          />
        ))}
      </svg>
    </View>
  );
}
