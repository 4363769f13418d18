// Stands in for react-native-svg/css where only react-native-qrcode-svg's logo support imports it
// (see metro.config.js). The app's QR codes carry no logo; one that asks for an asset logo fails
// loudly instead of drawing a code without it.
export function LocalSvg() {
  throw new Error('QR code logos are left out of this app: react-native-svg/css is not bundled');
}
