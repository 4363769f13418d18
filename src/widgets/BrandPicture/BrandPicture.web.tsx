import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { BrandPictureProps } from './BrandPicture';
import { BrandSvg } from './BrandSvg';
import { BRAND_VECTORS } from './vectors';

export type { BrandPictureName, BrandPictureProps } from './BrandPicture';

/**
 * The logo or the login button's face, drawn by the browser from its shapes: nothing to fetch, so
 * the screen it is on is drawn whole in its first frame.
 */
export function BrandPicture({ picture, style, accessibilityLabel }: BrandPictureProps) {
  return (
    <View
      style={style as StyleProp<ViewStyle>}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
    >
      <BrandSvg vector={BRAND_VECTORS[picture]} />
    </View>
  );
}
