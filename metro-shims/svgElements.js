// The part of react-native-svg the Android app draws with, for the importers metro.config.js names:
// the icons (Svg, Path, Circle, Rect) and react-native-qrcode-svg (also G, Defs, ClipPath, Image and
// the gradient). The package root brings every element, the filters and the XML and URI loaders. Each
// element module below brings its own native component, so nothing it draws depends on the root.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
