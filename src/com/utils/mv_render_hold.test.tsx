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
    const before = { ...renders };
    act(() => {
      c.bump();
      c.bump();
      c.bump();
    });
    expect(renders).toEqual(before);
    expect(screen.getByTestId('select')).toHaveTextContent('0');
    act(() => hold.set(false));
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
