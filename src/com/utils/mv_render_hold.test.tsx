/*
 * Mounts views of a change-notifying holder under a render hold and counts their renders, to pin
 * down what a hold suppresses and what its release lets through. The holder is changed and the
 * hold switched inside `act`, and each view adds to a counter kept outside React, so a skipped
 * render shows as an unmoved count. The later cases put one hold under another, first by
 * themselves and then over a mounted view.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  MVBaseProvider,
  MVRenderHold,
  MVRenderHoldContext,
  useMVProvider,
  useMVProviderSelect,
} from './mv_base_provider';

class Counter extends MVBaseProvider {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

describe('a render hold over views of a holder', () => {
  // One object shared by the cases below, hence the reset before each.
  const renders = { whole: 0, select: 0 };
  function Whole({ c }: { c: Counter }) {
    useMVProvider(c);
    renders.whole++;
    return <Text testID="whole">{c.n}</Text>;
  }
  function Select({ c }: { c: Counter }) {
    const n = useMVProviderSelect(c, () => c.n);
    renders.select++;
    return <Text testID="select">{n}</Text>;
  }
  const mount = (c: Counter, hold: MVRenderHold) =>
    render(
      <MVRenderHoldContext.Provider value={hold}>
        <Whole c={c} />
        <Select c={c} />
      </MVRenderHoldContext.Provider>,
    );

  beforeEach(() => {
    renders.whole = 0;
    renders.select = 0;
  });

  it('skips the renders while held and catches up once on release with the latest value', () => {
    const c = new Counter();
    const hold = new MVRenderHold();
    mount(c, hold);
    act(() => hold.set(true));
    // A copy, because the views go on writing to `renders` itself, and the same object would equal
    // itself whatever happened.
    const before = { ...renders };
    act(() => {
      c.bump();
      c.bump();
      c.bump();
    });
    expect(renders).toEqual(before);
    expect(screen.getByTestId('select')).toHaveTextContent('0');
    act(() => hold.set(false));
    // Three bumps while held cost each view one render, not three, and that render reads 3.
    expect(renders).toEqual({ whole: before.whole + 1, select: before.select + 1 });
    expect(screen.getByTestId('whole')).toHaveTextContent('3');
    expect(screen.getByTestId('select')).toHaveTextContent('3');
  });

  it('renders nothing on release when the holder did not change meanwhile, and follows it again after', () => {
    const c = new Counter();
    const hold = new MVRenderHold();
    mount(c, hold);
    act(() => hold.set(true));
    const before = { ...renders };
    act(() => hold.set(false));
    expect(renders.select).toBe(before.select);
    act(() => c.bump());
    expect(screen.getByTestId('select')).toHaveTextContent('1');
    expect(screen.getByTestId('whole')).toHaveTextContent('1');
  });
});

describe('a render hold within another', () => {
  it.each([
    // [own, parent, held]
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('own %p under a parent held %p is held %p', (own, parentHeld, held) => {
    const parent = new MVRenderHold();
    const hold = new MVRenderHold(parent);
    parent.set(parentHeld);
    hold.set(own);
    expect(hold.held).toBe(held);
  });

  it('tells its listeners only the changes of whether it is held, and stops listening to its parent with its last listener', () => {
    // Opens `listenerCount` to the test, which has to see from outside whether the nested hold is
    // still attached to its parent.
    const parent = new (class extends MVRenderHold {
      get listeners(): number {
        return this.listenerCount;
      }
    })();
    const hold = new MVRenderHold(parent);
    const heard: boolean[] = [];
    const listener = () => heard.push(hold.held);
    hold.addListener(listener);
    hold.set(true);
    // Held already: the parent's hold changes nothing here, nor its release while the own switch stays on.
    parent.set(true);
    parent.set(false);
    hold.set(false);
    parent.set(true);
    parent.set(false);
    // The own switch going on and off gives the first pair; the parent's, once the own switch is
    // off, gives the second. The parent's earlier pair, made while the own switch was on, adds
    // nothing.
    expect(heard).toEqual([true, false, true, false]);
    hold.removeListener(listener);
    expect(parent.listeners).toBe(0);
  });

  it('holds the views under it while either is held, and lets each catch up once when both are released', () => {
    const c = new Counter();
    const parent = new MVRenderHold();
    const hold = new MVRenderHold(parent);
    let draws = 0;
    function View() {
      const n = useMVProviderSelect(c, () => c.n);
      draws++;
      return <Text testID="nested">{n}</Text>;
    }
    render(
      <MVRenderHoldContext.Provider value={hold}>
        <View />
      </MVRenderHoldContext.Provider>,
    );
    act(() => hold.set(true));
    act(() => parent.set(true));
    const before = draws;
    act(() => c.bump());
    // The own switch goes off while the parent's stays on, so the view is still held and the
    // second bump must not draw either.
    act(() => hold.set(false));
    act(() => c.bump());
    expect(draws).toBe(before);
    act(() => parent.set(false));
    // Two bumps, one on each side of the own release, end in a single draw that shows 2.
    expect(draws).toBe(before + 1);
    expect(screen.getByTestId('nested')).toHaveTextContent('2');
  });
});
