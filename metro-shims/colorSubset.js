// Stands in for the `color` package where expo-router's navigation elements shade their tints
// (see metro.config.js): they read a colour's alpha and darkness, fade or darken it, and write it
// back as text. The package brings a converter between a dozen colour models and a table of names;
// here the string is read by React Native's own colour parser, which the bundle carries anyway
// (every CSS form it draws, names included), and only RGB and HSL are worked in.
import { processColor } from 'react-native';

const clamp = (value) => Math.max(0, Math.min(1, value));

/** [hue 0–360, saturation 0–1, lightness 0–1] of RGB channels 0–255 */
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  let hue;
  if (max === red) hue = (green - blue) / delta;
  else if (max === green) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  hue = (hue * 60 + 360) % 360;
  return [hue, saturation, lightness];
}

/** RGB channels 0–255 of [hue 0–360, saturation 0–1, lightness 0–1] */
function fromHsl([hue, saturation, lightness]) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (shift) => {
    let t = hue / 360 + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return p + (q - p) * 6 * t;
    if (2 * t < 1) return q;
    if (3 * t < 2) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

class Shade {
  constructor(rgb, alpha) {
    this.rgb = rgb;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Shade(this.rgb, clamp(value));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [hue, saturation, lightness] = toHsl(this.rgb);
    return new Shade(fromHsl([hue, saturation, clamp(lightness - lightness * ratio)]), this.valpha);
  }

  isDark() {
    // the YIQ brightness the package uses
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [r, g, b] = this.rgb.map(Math.round);
    if (this.valpha === 1) return `rgb(${r}, ${g}, ${b})`;
    return `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }
}

/** A colour given as CSS text; like the package, text that is no colour throws. */
export default function Color(text) {
  const argb = typeof text === 'string' ? processColor(text) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const value = argb >>> 0;
  const alpha = (value >>> 24) / 255;
  return new Shade([(value >>> 16) & 255, (value >>> 8) & 255, value & 255], Math.round(alpha * 1000) / 1000);
}
