/**
 * A colour at an opacity, for the rgba() and #RRGGBB(AA) texts the themes hold. The opacity replaces the
 * colour's own alpha: theme tokens such as the border colours are already faint (3 %), and multiplying
 * would leave a placeholder at 15 % of that all but invisible.
 */
export function withOpacity(color: string, opacity: number): string {
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (rgba) {
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${opacity})`;
  }
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const v = parseInt(hex[1], 16);
    return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
  }
  return color;
}
