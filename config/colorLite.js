// Stands in for the `color` package on the web (see config/standIns.js): React Navigation's header,
// button and badge ask it for a few shades, and the whole package with its conversions (some
// 21 KB) would come along at start. This covers what they call: alpha, fade, darken, isDark,
// isLight and string, reading colours with the colour parser react-native-web already carries.
// Colours are read as RGB, as the navigation theme gives them.
const normalizeColor = require('@react-native/normalize-colors');

const round1 = (n) => Math.round(n * 10) / 10;
// The alpha as written: "rgba(0, 0, 0, 0.5)" is 0.5, not the nearest byte.
const WRITTEN_ALPHA = /^(?:rgba?|hsla?|hwb)\(.*[,/\s]([\d.]+)(%?)\s*\)$/i;

function parse(text) {
  const packed = typeof text === 'string' ? normalizeColor(text.trim()) : null;
  if (packed === null || packed === undefined)
    throw new Error('Unable to parse color from string: ' + text);
  const rgb = [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255];
  let alpha = (packed & 255) / 255;
  const written = WRITTEN_ALPHA.exec(text.trim());
  if (written && alpha !== 1) alpha = Number(written[1]) / (written[2] ? 100 : 1);
  return { rgb, alpha: Math.max(0, Math.min(1, alpha)) };
}

function toHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function fromHsl([h, s, l]) {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

/** One colour: `model` is "rgb" or "hsl", `values` its three channels, `valpha` its alpha. */
function Shade(model, values, valpha) {
  this.model = model;
  // Each channel kept in its range at every construction, as the package does.
  const clamp = (v, max) => Math.max(0, Math.min(max, v));
  this.color =
    model === 'hsl'
      ? [((values[0] % 360) + 360) % 360, clamp(values[1], 100), clamp(values[2], 100)]
      : values.map((v) => clamp(v, 255));
  this.valpha = Math.max(0, Math.min(1, valpha));
}

Shade.prototype = {
  rgb() {
    return this.model === 'rgb' ? this : new Shade('rgb', fromHsl(this.color), this.valpha);
  },
  hsl() {
    return this.model === 'hsl' ? this : new Shade('hsl', toHsl(this.color), this.valpha);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Shade(this.model, this.color.slice(), value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const hsl = this.hsl();
    const values = hsl.color.slice();
    values[2] -= values[2] * ratio;
    return new Shade('hsl', values, hsl.valpha);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    const c = new Shade(this.model, this.color.map(round1), this.valpha).color;
    const a = this.valpha;
    if (this.model === 'hsl')
      return a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  },
  toString() {
    return this.string();
  },
};

function Color(text) {
  if (text instanceof Shade) return text;
  const { rgb, alpha } = parse(text);
  return new Shade('rgb', rgb, alpha);
}

module.exports = Color;
