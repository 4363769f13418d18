// Stands in for react-native-svg's parsers of transform text on the phone (see metro.config.js):
// two generated grammars, larger than every element the app draws. The icons hand their turns
// over as numbers and the QR code has none; a text transform fails loudly instead of drawing askew.
export function parse() {
  throw new Error('SVG transforms given as text are left out of this app: pass them as numbers');
}
