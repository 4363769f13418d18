import { Image, type ImageStyle, type StyleProp } from 'react-native';

const PICTURES = {
  logo: require('../../../assets/images/logo.png'),
  loginButton: require('../../../assets/images/login-button.png'),
};

export type BrandPictureName = keyof typeof PICTURES;

export type BrandPictureProps = {
  picture: BrandPictureName;
  style: StyleProp<ImageStyle>;
  /** what a screen reader says; without one the picture only decorates the control it sits in */
  accessibilityLabel?: string;
};

/** The logo or the login button's face, whole inside its box (the app's own PNG on the phone). */
export function BrandPicture({ picture, style, accessibilityLabel }: BrandPictureProps) {
  return (
    <Image
      source={PICTURES[picture]}
      style={style}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
