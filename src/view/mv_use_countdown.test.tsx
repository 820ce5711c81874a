/*
 * Drives `useCountdown` through a small component under fake timers, moving the clock and the
 * timers separately to show that the time left comes from the clock and not from counted ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useCountdown } from './mv_use_countdown';

function Left({ endsAt }: { endsAt: number | undefined }) {
  return <Text>{`${Math.ceil(useCountdown(endsAt) / 1000)} s`}</Text>;
}

describe('the count-down hook', () => {
  beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('redraws the time left by the clock, a new end at once, no end as nothing left', () => {
    const view = render(<Left endsAt={5_000_000 + 90_000} />);
    expect(screen.getByText('90 s')).toBeTruthy();
    // The clock jumps 45 s with no tick, then one tick lands a second later: 90 - 46 = 44.
    act(() => {
      jest.setSystemTime(Date.now() + 45_000);
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('44 s')).toBeTruthy();
    view.rerender(<Left endsAt={Date.now() + 10_000} />);
    expect(screen.getByText('10 s')).toBeTruthy();
    view.rerender(<Left endsAt={undefined} />);
    expect(screen.getByText('0 s')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
