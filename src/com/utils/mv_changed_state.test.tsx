/*
 * Checks that the hook's setter leaves no update waiting in React when handed the value it already
 * holds, and still shows the last of several different values. The setter is passed out of the
 * view by an effect and called from outside, as a listener would, while a `Profiler` counts the
 * commits.
 */
import { Profiler, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useChangedState } from './mv_changed_state';
import { heldHookUpdates } from './mv_held_updates.testkit';

/** Hands the view's setter out, as a listener would hold it. */
function Shown({ onSetter }: { onSetter: (set: (v: string) => void) => void }) {
  const [v, set] = useChangedState('a');
  useEffect(() => onSetter(set), [onSetter, set]);
  return <Text testID="shown">{v}</Text>;
}

function renderShown() {
  let held: (v: string) => void = () => undefined;
  const commits = jest.fn();
  render(
    <Profiler id="shown" onRender={commits}>
      <Shown onSetter={(set) => (held = set)} />
    </Profiler>,
  );
  return { set: (v: string) => held(v), commits };
}

describe('useChangedState', () => {
  it('holds nothing and renders nothing for the value it holds, however often it is handed it', () => {
    const { set, commits } = renderShown();
    act(() => {
      for (let i = 0; i < 100; i++) set('a');
    });
    expect(heldHookUpdates(screen.UNSAFE_root)).toBe(0);
    // The one commit is the mount.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new value', ['b'], 'b'],
    ['a value and then the one shown, before a render', ['b', 'a'], 'a'],
    ['a value twice, then another', ['b', 'b', 'c'], 'c'],
  ])('shows the last of %s', (_, values, shown) => {
    const { set } = renderShown();
    // All calls fall before one render. For b then a, a setter that compared with the rendered a
    // would skip the second call and show b.
    act(() => values.forEach((v) => set(v)));
    expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    act(() => set(shown));
    expect(heldHookUpdates(screen.UNSAFE_root)).toBe(0);
  });
});
