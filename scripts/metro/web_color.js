// What the navigation stack and its elements ask of the `color` package in the browser, and nothing else:
// see web_color_requests.js. Each call gives the package's own result: the same parsing of hex, rgb(a)
// and named colours (its expressions), the same rounding and the same text out.
const names = require('color-name');

const abbr = /^#([a-f0-9]{3,4})$/i;
const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const rgba =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|\/]\s*([+-]?[\d\.]+)(%?)\s*)?\)$/;
const per =
  /^rgba?\(\s*([+-]?[\d\.]+)\%\s*,?\s*([+-]?[\d\.]+)\%\s*,?\s*([+-]?[\d\.]+)\%\s*(?:[,|\/]\s*([+-]?[\d\.]+)(%?)\s*)?\)$/;
const keyword = /^(\w+)$/;

const clamp = (v, min, max) => Math.min(Math.max(min, v), max);
const alphaOf = (m) => (m[5] ? parseFloat(m[4]) * 0.01 : parseFloat(m[4]));

/** Red, green, blue and alpha of a colour text, or null when it names none. */
function parseRgb(text) {
  let m;
  let rgb;
  let a = 1;
  if ((m = text.match(hex))) {
    rgb = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
    if (m[2]) a = parseInt(m[2], 16) / 255;
  } else if ((m = text.match(abbr))) {
    rgb = [0, 1, 2].map((i) => parseInt(m[1][i] + m[1][i], 16));
    if (m[1][3]) a = parseInt(m[1][3] + m[1][3], 16) / 255;
  } else if ((m = text.match(rgba))) {
    rgb = [1, 2, 3].map((i) => parseInt(m[i], 10));
    if (m[4]) a = alphaOf(m);
  } else if ((m = text.match(per))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(m[i]) * 2.55));
    if (m[4]) a = alphaOf(m);
  } else if ((m = text.match(keyword))) {
    if (m[1] === 'transparent') return [0, 0, 0, 0];
    if (!Object.hasOwnProperty.call(names, m[1])) return null;
    return [...names[m[1]].slice(0, 3), 1];
  } else {
    return null;
  }
  return [...rgb.map((v) => clamp(v, 0, 255)), clamp(a, 0, 1)];
}

// The package's clamps per model: rgb channels to 0-255; a hue turns round, saturation and lightness to 0-100.
const LIMITS = {
  rgb: [0, 1, 2].map(() => (v) => Math.max(0, Math.min(255, v))),
  hsl: [(v) => ((v % 360) + 360) % 360, ...[1, 2].map(() => (v) => Math.max(0, Math.min(100, v)))],
};

/** The package's rgb to hsl conversion. */
function hslOf([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

const roundTo1 = (v) => Number(v.toFixed(1));

class Shade {
  constructor(model, channels, valpha) {
    this.model = model;
    this.color = channels.map((v, i) => LIMITS[model][i](v));
    this.valpha = Math.max(0, Math.min(1, valpha));
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Shade(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Only an rgb colour is judged: `darken` is only ever turned into text. */
  isDark() {
    if (this.model !== 'rgb') throw new Error('only an rgb colour is judged in this build');
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio) {
    const hsl = this.model === 'hsl' ? [...this.color] : hslOf(this.color);
    hsl[2] -= hsl[2] * ratio;
    return new Shade('hsl', hsl, this.valpha);
  }

  string() {
    const [x, y, z] = new Shade(this.model, this.color.map(roundTo1), this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const body = `${x}, ${y}%, ${z}%`;
      return opaque ? `hsl(${body})` : `hsla(${body}, ${this.valpha})`;
    }
    const body = `${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}`;
    return opaque ? `rgb(${body})` : `rgba(${body}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

/** `Color(text)`; no colour reads as black, as in the package. */
function Color(text) {
  if (text == null) return new Shade('rgb', [0, 0, 0], 1);
  if (typeof text !== 'string') throw new Error(`only colour texts are read in this build: ${text}`);
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl' || prefix === 'hwb')
    throw new Error(`${prefix} colours are not read in this build: ${text}`);
  const rgb = parseRgb(text);
  if (rgb === null) throw new Error('Unable to parse color from string: ' + text);
  return new Shade('rgb', rgb.slice(0, 3), rgb[3]);
}

module.exports = Color;
