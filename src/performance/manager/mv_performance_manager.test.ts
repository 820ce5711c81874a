import { PerformanceManager } from './mv_performance_manager';

describe('the kit overlay', () => {
  afterEach(() => jest.useRealTimers());

  it('adds the button once, only while the overlay is mounted and only in builds with the kit', () => {
    const m = new PerformanceManager(true);
    expect(m.addToOverlay()).toBe(false);
    expect(m.state.buttonAdded).toBe(false);
    const detach = m.attachOverlay();
    expect([m.addToOverlay(), m.state.buttonAdded, m.addToOverlay()]).toEqual([false, true, true]);
    detach();
    const release = new PerformanceManager(false);
    release.attachOverlay();
    expect([release.addToOverlay(), release.state.buttonAdded]).toEqual([false, false]);
  });

  it('toggles the debug page', () => {
    const m = new PerformanceManager(true);
    m.openDebugPage();
    const open = m.state.debugPageOpen;
    m.openDebugPage();
    expect([open, m.state.debugPageOpen]).toEqual([true, false]);
  });

  it('a second toast replaces the first and restarts its 1.5 s', () => {
    jest.useFakeTimers();
    const m = new PerformanceManager(true);
    m.showOverlayToast();
    jest.advanceTimersByTime(1000);
    m.showOverlayToast();
    jest.advanceTimersByTime(1499);
    expect(m.state.toastShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(m.state.toastShown).toBe(false);
  });
});
