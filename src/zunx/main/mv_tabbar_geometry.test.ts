/*
 * Checks the pill arithmetic against one measured bar: slot positions go through
 * `measureContainer` once, and the geometry built from them feeds the centre, cover, drag and
 * release functions.
 */
import {
  dragEndSlot,
  dragPosition,
  isTabInSlider,
  measureContainer,
  tabCenter,
  type MVTabbarGeometry,
} from './mv_tabbar_geometry';

// The 375-wide design: five 66.2 slots with 22 at each side.
const slotX = (i: number) => 22 + 66.2 * i;
/**
 * Gives width 286.8 - 22 + 66.2 + 20 = 351 and left 22 + 40 = 62, so a fifth of the width is 70.2.
 */
const { width, left } = measureContainer(slotX(0), slotX(4), 66.2, 1);
const g: MVTabbarGeometry = { containerWidth: width, containerLeft: left, screenWidth: 375, u: 1 };

describe('tab bar geometry', () => {
  it.each([0, 1, 2, 3, 4])('puts the pill over slot %i and only over it', (i) => {
    const x = tabCenter(g, i);
    const pillCentre = x - 64 + 40;
    expect(Math.abs(pillCentre - (slotX(i) + 33.1))).toBeLessThan(6);
    const covered = [0, 1, 2, 3, 4].filter((j) => isTabInSlider(g, x, j));
    expect(covered).toEqual([i]);
  });

  it('knows nothing before the slots are measured', () => {
    const none = { ...g, containerWidth: 0 };
    expect(tabCenter(none, 3)).toBe(0);
    expect(isTabInSlider(none, 0, 0)).toBe(false);
  });

  it.each([
    ['far left', -50, 0],
    ['far right', 1000, 4],
    ['the middle', 200, 1],
  ])('clamps a drag at %s', (_, x, slot) => {
    const p = dragPosition(g, x);
    expect(p.slot).toBe(slot);
    expect(p.pillX).toBeGreaterThanOrEqual(left + 18);
    expect(p.pillX).toBeLessThanOrEqual(left + width - 70);
  });

  it.each([0, 1, 2, 3, 4])('settles a drag released over slot %i back on it', (i) => {
    // The end slots rely on the clamp: slot 0's centre, 80.225, floors to -1 and slot 4's,
    // 341.525, to 5.
    expect(dragEndSlot(g, tabCenter(g, i))).toBe(i);
  });
});
