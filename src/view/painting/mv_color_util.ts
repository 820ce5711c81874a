/** A colour's channels: red, green and blue 0 to 255, alpha 0 to 1. */
export interface MVRgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const RGBA = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Reads the colour texts the themes hold: rgb()/rgba() and #RGB, #RRGGBB, #RRGGBBAA. */
export function parseColor(color: string): MVRgba | undefined {
  const rgba = RGBA.exec(color.replace(/\s/g, ''));
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
    const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return [r, g, b, a].every(Number.isFinite) ? { r, g, b, a } : undefined;
  }
  const hex = HEX.exec(color);
  if (!hex) return undefined;
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  const v = parseInt(digits.slice(0, 6), 16);
  const a = digits.length === 8 ? parseInt(digits.slice(6), 16) / 255 : 1;
  return { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff, a };
}

const text = ({ r, g, b, a }: MVRgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;

/**
 * A colour at an opacity, for the rgba() and #RRGGBB(AA) texts the themes hold. The opacity replaces the
 * colour's own alpha: theme tokens such as the border colours are already faint (3 %), and multiplying
 * would leave a placeholder at 15 % of that all but invisible.
 */
export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  return c === undefined ? color : text({ ...c, a: opacity });
}

/** `top` laid over an opaque `bottom`, as one opaque colour. */
function over(top: MVRgba, bottom: MVRgba): MVRgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: MVRgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const ratio = (x: MVRgba, y: MVRgba) => {
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
};

/** The contrast ratio (1 to 21) of a text colour on a background; translucent colours lie over `page`. */
export function contrastRatio(fg: string, bg: string, page = '#FFFFFF'): number {
  const [f, b, p] = [fg, bg, page].map(parseColor);
  if (!f || !b || !p) return 1;
  const ground = over(b, { ...p, a: 1 });
  return ratio(over(f, ground), ground);
}

/**
 * `color` for text on `bg` (over `page`), darkened or lightened just enough to reach `min` contrast, so a
 * status keeps its hue on a tint of itself.
 */
export function readableOn(color: string, bg: string, page: string, min = 4.5): string {
  const [f, b, p] = [color, bg, page].map(parseColor);
  if (!f || !b || !p) return color;
  const ground = over(b, { ...p, a: 1 });
  const solid = over(f, ground);
  if (ratio(solid, ground) >= min) return color;
  const towards = luminance(ground) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const shade = {
      r: solid.r + (towards - solid.r) * t,
      g: solid.g + (towards - solid.g) * t,
      b: solid.b + (towards - solid.b) * t,
      a: 1,
    };
    if (ratio(shade, ground) >= min) return text(shade);
  }
  return text({ r: towards, g: towards, b: towards, a: 1 });
}

/**
 * The ink for a label on a solid `fill`: white where it reads at 4.5:1, else black, so a button in a theme's
 * bright rising or falling colour keeps a readable label.
 */
export function inkOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= 4.5 ? '#FFFFFF' : '#000000';
}
