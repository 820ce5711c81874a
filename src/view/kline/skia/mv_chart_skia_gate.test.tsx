/*
 * Checks that a gate waits for both the typeface and its part, then draws. Loaders are jest mocks
 * whose promises settle when a test decides, and empty `act` calls let effects and settled
 * promises run between the steps. What has loaded is kept per loader function, so a fresh `load`
 * starts each case with nothing loaded.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { loadChartPart, MVChartSkiaGate } from './mv_chart_skia_gate';
import { chartSkiaReady } from './mv_chart_skia_state';
import * as kit from './mv_chart_skia';

function Drawn({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('MVChartSkiaGate', () => {
  it('shows the loading animation until the kit and the component are ready, loading it once', async () => {
    // A no-op until the gate's mount effect calls `load`, which puts the promise's resolver here.
    let finish: (m: { default: typeof Drawn }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Drawn }>((resolve) => (finish = resolve)));
    const view = render(<MVChartSkiaGate load={load} props={{ label: 'candles' }} />);
    expect(screen.getByTestId('kline-chart-loading')).toBeTruthy();
    await act(async () => undefined);
    // The effect runs on mount alone, so a second render must leave the load count at 1.
    view.rerender(<MVChartSkiaGate load={load} props={{ label: 'candles' }} />);
    await act(async () => finish({ default: Drawn }));
    expect(screen.getByText('candles')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(chartSkiaReady()).toBe(true);
  });

  it.each([
    [
      'an earlier chart',
      async (load: () => Promise<{ default: typeof Drawn }>) => {
        // Unmounting only stops the state update; the part stays stored under `load` for the next
        // gate.
        const first = render(<MVChartSkiaGate load={load} props={{ label: 'first' }} />);
        await act(async () => undefined);
        first.unmount();
      },
    ],
    ['a load ahead of the chart', (load: () => Promise<{ default: typeof Drawn }>) => loadChartPart(load)],
  ])('draws at once, loading nothing more, a chart whose part %s has loaded', async (_n, before) => {
    const load = jest.fn(() => Promise.resolve({ default: Drawn }));
    await before(load);
    await act(async () => undefined);
    render(<MVChartSkiaGate load={load} props={{ label: 'again' }} />);
    // No `act` wait comes before this: the state initializer already finds the part, so the first
    // render draws it.
    expect(screen.queryByTestId('kline-chart-loading')).toBeNull();
    expect(screen.getByText('again')).toBeTruthy();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the part beside the typeface, and gives it only once both are in', async () => {
    let typeface: () => void = () => undefined;
    // Holds the typeface back while the part resolves, so the two can arrive apart.
    const spy = jest
      .spyOn(kit, 'ensureChartSkia')
      .mockReturnValue(new Promise<void>((resolve) => (typeface = resolve)));
    const load = jest.fn(() => Promise.resolve({ default: Drawn }));
    const given = jest.fn();
    void loadChartPart(load).then(given);
    // `load` is called synchronously inside `loadChartPart`, so it counts before anything is
    // awaited.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(given).not.toHaveBeenCalled();
    await act(async () => typeface());
    expect(given).toHaveBeenCalledWith(Drawn);
    spy.mockRestore();
  });
});
