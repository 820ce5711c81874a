import { Easing, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useEasedNumber } from './mv_eased_value';

function Probe({ target, jump = false }: { target: number; jump?: boolean }) {
  const n = useEasedNumber(target, { duration: 1000, easing: Easing.linear, jump }, 0.01);
  return <Text testID="n">{n.toFixed(2)}</Text>;
}

const shown = () => Number(screen.getByTestId('n').props.children);
const run = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('useEasedNumber', () => {
  it('starts on its target and eases to a new one over the duration, ending exactly on it', () => {
    const view = render(<Probe target={0.2} />);
    expect(shown()).toBe(0.2);
    view.rerender(<Probe target={0.3} />);
    run(500);
    expect(shown()).toBeGreaterThan(0.2);
    expect(shown()).toBeLessThan(0.3);
    run(600);
    expect(shown()).toBe(0.3);
  });

  it('takes a new target over from where it stands, and jumps without animation when asked', () => {
    const view = render(<Probe target={0} />);
    view.rerender(<Probe target={1} />);
    run(300);
    const mid = shown();
    view.rerender(<Probe target={0} />);
    run(16 * 2);
    expect(shown()).toBeLessThanOrEqual(mid);
    expect(shown()).toBeGreaterThan(0);
    view.rerender(<Probe target={1} jump />);
    expect(shown()).toBe(1);
    run(2000);
    expect(shown()).toBe(1);
  });

  it('leaves no frame running once the view is gone', () => {
    const view = render(<Probe target={0} />);
    view.rerender(<Probe target={1} />);
    run(100);
    view.unmount();
    run(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
