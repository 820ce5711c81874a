import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVStepSlide } from './mv_step_slide';

const WIDTH = 375;

function slide(step: number) {
  return (
    <MVStepSlide step={step} durationMs={250} testID="slide">
      <Text testID="step-0">account</Text>
      <Text testID="step-1">code</Text>
      <Text testID="step-2">password</Text>
    </MVStepSlide>
  );
}

/** Where each step stands: its offset from its place, or "hidden" when it is not drawn. */
function places(): (number | 'hidden')[] {
  return [0, 1, 2].map((i) => {
    // The frame is the nearest drawn view around the step's text.
    const text = screen.getByTestId(`step-${i}`, { includeHiddenElements: true });
    let frame = text.parent!;
    while (typeof frame.type !== 'string' || frame.props.testID === text.props.testID) frame = frame.parent!;
    const style = [frame.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
    if (style.display === 'none') return 'hidden';
    return (style.transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('step slide', () => {
  it.each([
    { name: 'forward: the new step comes in from the right, the old one leaves left', from: 0, to: 1 },
    { name: 'back: the new step comes in from the left, the old one leaves right', from: 2, to: 0 },
  ])('$name, in the given time', ({ from, to }) => {
    const view = render(slide(from));
    fireEvent(screen.getByTestId('slide'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 600 } },
    });
    const dir = to > from ? 1 : -1;
    view.rerender(slide(to));
    const start = places();
    expect([start[to], start[from]]).toEqual([dir * WIDTH, 0]);
    act(() => jest.advanceTimersByTime(125));
    const half = places();
    expect(Math.sign(half[to] as number)).toBe(dir);
    expect(Math.sign(half[from] as number)).toBe(-dir);
    act(() => jest.advanceTimersByTime(150));
    const end = places();
    expect(end[to]).toBe(0);
    expect(end.filter((p) => p === 'hidden')).toHaveLength(2);
  });

  it('keeps the hidden steps mounted, so what they hold survives a round trip', () => {
    const view = render(slide(0));
    view.rerender(slide(1));
    act(() => jest.advanceTimersByTime(300));
    expect(places()).toEqual(['hidden', 0, 'hidden']);
    expect(screen.getByTestId('step-0', { includeHiddenElements: true })).toHaveTextContent('account');
  });
});
