/*
 * Checks the overlay controller through its state alone, without drawing anything. Each test
 * builds its own PerformanceManager and passes the enabled flag directly, so the build's debug
 * setting plays no part. The logout test also hands over the real kit stores, because the
 * controller reaches them only through kitStores.
 */
import { PerformanceManager } from './mv_performance_manager';
import { kitStores } from '../mv_kit_ports';
import { HttpInfo } from '../bean/mv_http_capture';
import { CommonKitManager, KIT_HTTP, KitManager } from './mv_kit_manager';

describe('the kit overlay', () => {
  afterEach(() => jest.useRealTimers());

  it('adds the button once, only while the overlay is mounted and only in builds with the kit', () => {
    const m = new PerformanceManager(true);
    expect(m.addToOverlay()).toBe(false);
    expect(m.state.buttonAdded).toBe(false);
    const detach = m.attachOverlay();
    // The array is evaluated left to right: the first call returns false although it adds the
    // button, since true means it was already there.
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
    // This is 2,499 ms after the first toast, whose own timer would have hidden it at 1,500 had
    // the second not cleared it.
    jest.advanceTimersByTime(1499);
    expect(m.state.toastShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(m.state.toastShown).toBe(false);
  });
});

describe('a logout', () => {
  it('takes the floating tool off the screen and forgets the requests captured under the login', () => {
    kitStores.arrive({ KitManager, CommonKitManager });
    const http = KitManager.ins.getKit(KIT_HTTP)!;
    const captured = new HttpInfo();
    captured.path = '/api/QEPA/Customer/Customer/SignInByPwd';
    http.save(captured);
    expect(http.storage.getAll()).toHaveLength(1);
    const m = new PerformanceManager(true);
    m.attachOverlay();
    m.addToOverlay();
    m.openDebugPage();
    m.onLogoutClean();
    expect([m.state.buttonAdded, m.state.debugPageOpen]).toEqual([false, false]);
    expect(http.storage.getAll()).toEqual([]);
    // The next developer login puts it back.
    expect([m.addToOverlay(), m.state.buttonAdded]).toEqual([false, true]);
  });
});
