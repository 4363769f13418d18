// Stands in for react-native-qrcode-svg's logo drawing on the phone (see metro.config.js): its SVG
// logos need react-native-svg's XML and URI loaders and CSS parser. The app's QR codes carry no
// logo; one that asks for an SVG logo fails loudly instead of drawing a code without it.
export default function LogoSVG() {
  throw new Error('QR code SVG logos are left out of this app: react-native-svg loaders are not bundled');
}
