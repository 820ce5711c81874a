import { ariaState } from './mv_gesture_detector';

describe('control states as ARIA properties', () => {
  it.each([
    ['a selected button is pressed', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a checked button is pressed', 'button', { checked: true }, { 'aria-pressed': true }],
    ['an unchecked button is not pressed', 'button', { checked: false }, { 'aria-pressed': false }],
    ['a disabled button', 'button', { disabled: true }, { 'aria-disabled': true }],
    ['a selected tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a checked box', 'checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
  ] as const)('%s', (_n, role, state, expected) => {
    const props = Object.fromEntries(
      Object.entries(ariaState(role, state)).filter(([, v]) => v !== undefined),
    );
    expect(props).toEqual(expected);
  });
});
