/**
 * The outline of a background whose lower edge bulges downward in a wide arc: a rectangle to H − h / 2 united
 * with the lower half of an ellipse k × W wide and h high, centred, touching the bottom at its middle.
 * Too short an area, or k below 1, keeps the whole rectangle. Given as an SVG path.
 */
export function backgroundAcePath(W: number, H: number, arcHeight: number, arcWidthFactor: number): string {
  if (H <= arcHeight || arcWidthFactor < 1) return `M0 0H${W}V${H}H0Z`;
  const rx = (W * arcWidthFactor) / 2;
  const ry = arcHeight / 2;
  const cy = H - ry;
  const cx = W / 2;
  // Where the ellipse leaves the sides: below the straight part when it is wider than the area.
  const dx = W / 2;
  const t = Math.max(0, 1 - (dx * dx) / (rx * rx));
  const sideY = cy + ry * Math.sqrt(t);
  return `M0 0H${W}V${sideY}A${rx} ${ry} 0 0 1 ${cx} ${H}A${rx} ${ry} 0 0 1 0 ${sideY}Z`;
}
