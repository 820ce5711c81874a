import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { MvLoadingIconRotation } from '../components/mv_loading_icon_rotation';

/** A view faded in by the native driver, which says so once its animation has ended. */
function FadedIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 10, useNativeDriver: true }).start(() => setEnded(true));
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{ended ? <Text>faded in</Text> : null}</Animated.View>;
}

/** Frames run, outside any act of the test's own, until `done` holds or a few hundred have passed. */
async function framesUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await nextFrame();
}

// Animated's frames and a native animation's end come between the test's events, as a device's do: the
// views they move or end are drawn without React warning of an update outside act, which would bury the
// warnings a test's own late update gives.
describe('animations under the unit tests', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => (errors = jest.spyOn(console, 'error')));
  afterEach(() => errors.mockRestore());

  it('a spinner turns frame by frame', async () => {
    render(<MvLoadingIconRotation />);
    const turn = () =>
      JSON.stringify(StyleSheet.flatten(screen.getByTestId('mv-loading-icon').props.style).transform);
    const first = turn();
    await framesUntil(() => turn() !== first);
    expect(turn()).not.toBe(first);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a native animation's end reaches the view", async () => {
    render(<FadedIn />);
    await framesUntil(() => screen.queryByText('faded in') !== null);
    expect(screen.getByText('faded in')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});
