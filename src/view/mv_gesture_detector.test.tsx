/*
 * Covers how `MVGestureDetector` tells its state and when it takes a tap. `ariaState` is called
 * directly with a role and a state, while the disabled and `holdsControls` cases go through a
 * rendered area and a mock tap handler.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVGestureDetector, ariaState } from './mv_gesture_detector';

describe('control states as ARIA properties', () => {
  it.each([
    ['a selected button is pressed', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a checked button is pressed', 'button', { checked: true }, { 'aria-pressed': true }],
    ['an unchecked button is not pressed', 'button', { checked: false }, { 'aria-pressed': false }],
    ['a disabled button', 'button', { disabled: true }, { 'aria-disabled': true }],
    ['a selected tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a checked box', 'checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
  ] as const)('%s', (_n, role, state, expected) => {
    // `ariaState` also returns the keys of states that were not given, as undefined. Filtering on
    // undefined and not on truthiness keeps the false of an unchecked button.
    const props = Object.fromEntries(
      Object.entries(ariaState(role, state)).filter(([, v]) => v !== undefined),
    );
    expect(props).toEqual(expected);
  });
});

describe('a disabled tappable area', () => {
  it('takes no tap and says it is disabled; enabled again, it takes one', () => {
    const onTap = jest.fn();
    const view = (disabled: boolean) => (
      <MVGestureDetector
        onTap={onTap}
        disabled={disabled}
        interval={0}
        accessibilityLabel="Place"
        testID="area"
      >
        <Text>Place</Text>
      </MVGestureDetector>
    );
    const screen = render(view(true));
    fireEvent.press(screen.getByTestId('area'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('area').props.accessibilityState).toMatchObject({ disabled: true });
    // Rerendering keeps the same mounted area and its tap guard, so this shows the change of
    // `disabled` alone bringing the tap back.
    screen.rerender(view(false));
    fireEvent.press(screen.getByTestId('area'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('an area that holds controls of its own', () => {
  it('keeps its tap but is no control itself, so the controls inside are not nested in one', () => {
    const onTap = jest.fn();
    const screen = render(
      <MVGestureDetector onTap={onTap} holdsControls interval={0} accessibilityLabel="entry" testID="entry">
        <MVGestureDetector onTap={() => undefined} accessibilityLabel="share" testID="share">
          <Text>share</Text>
        </MVGestureDetector>
      </MVGestureDetector>,
    );
    const entry = screen.getByTestId('entry');
    expect([entry.props.accessibilityRole, entry.props.accessible]).toEqual([undefined, false]);
    expect(screen.getByTestId('share').props.accessibilityRole).toBe('button');
    // Fires the press with no press-in before it, so there is no start point and the drag check is
    // passed over.
    fireEvent.press(entry);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
