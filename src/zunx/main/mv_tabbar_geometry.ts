import { Platform } from 'react-native';

/** Where the pill sits and which slot it covers, in logical points; `u` is one design unit. */
export const SLOT_COUNT = 5;
export const PILL_ANIMATION_MS = 230;
/** How far up from the screen's bottom edge the floating bar reaches, in design units. */
export const TABBAR_COVER = 106;

/**
 * How far the floating bar reaches over a tab page's own bottom, in design units: phones float it over the
 * page, while in browsers the tab pages end above it.
 */
export const tabbarOverPage = (): number => (Platform.OS === 'web' ? 0 : TABBAR_COVER);

/** Per-slot pull towards the left, as a fraction of the screen width, so the pill centres on the icon. */
const DRIFT = [0.045, 0.06, 0.072, 0.08, 0.097];

export interface MVTabbarGeometry {
  containerWidth: number;
  containerLeft: number;
  screenWidth: number;
  u: number;
}

/** From the left x of the first and last slot and the last slot's width. */
export function measureContainer(
  x1: number,
  x5: number,
  w5: number,
  u: number,
): { width: number; left: number } {
  return { width: x5 - x1 + w5 + 20 * u, left: x1 + 40 * u };
}

export function tabCenter(g: MVTabbarGeometry, i: number): number {
  if (g.containerWidth === 0) return 0;
  return g.containerLeft + (g.containerWidth / SLOT_COUNT) * (i + 0.5) - g.screenWidth * (DRIFT[i] ?? 0.097);
}

export function isTabInSlider(g: MVTabbarGeometry, pillX: number, i: number): boolean {
  if (g.containerWidth === 0) return false;
  const center = tabCenter(g, i);
  return pillX - 33.5 * g.u <= center && center <= pillX + 33.5 * g.u + 10 * g.u;
}

const clampSlot = (slot: number): number => Math.min(SLOT_COUNT - 1, Math.max(0, slot));

/** While dragging: where the pill goes for a pointer x, and the slot under it. */
export function dragPosition(g: MVTabbarGeometry, x: number): { pillX: number; slot: number } {
  const pillX = Math.min(
    Math.max(x, g.containerLeft + 18 * g.u),
    g.containerLeft + g.containerWidth - 70 * g.u,
  );
  const slot = clampSlot(Math.floor((pillX - g.containerLeft) / (g.containerWidth / SLOT_COUNT)));
  return { pillX, slot };
}

/** When the drag ends: the slot the pill settles on. */
export function dragEndSlot(g: MVTabbarGeometry, pillX: number): number {
  return clampSlot(
    Math.floor((pillX - g.containerLeft - 20 * g.u) / (g.containerWidth / SLOT_COUNT - 20 * g.u)),
  );
}
