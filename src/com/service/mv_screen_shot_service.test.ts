/*
 * Drives the service against a simulated capture layer that records the switches asked for, can
 * refuse to confirm them, and takes screenshots on demand. That layer is shared, so it is reset
 * before each test, while every test builds its own service and starts from the 'unknown' state.
 */
import { screenCaptureTestkit } from '@/com/platform/mv_screen_capture.jest';
import { MVScreenShotService } from './mv_screen_shot_service';

beforeEach(() => screenCaptureTestkit.reset());

describe('screenshot blocking', () => {
  it('switches on at the first unprotected page, off once for the receipt page, on once after it', async () => {
    const s = new MVScreenShotService();
    for (const r of ['main', 'mine', 'receiptCodePage', 'receiptCodePage', 'main', 'mine'])
      await s.onRouteChanged(r);
    // The first 'main' asks for false because the state is still unknown; the repeated routes ask
    // for nothing.
    expect(screenCaptureTestkit.switches).toEqual([false, true, false]);
  });

  it('an unconfirmed switch is asked again at the next route change', async () => {
    const s = new MVScreenShotService();
    screenCaptureTestkit.confirms = false;
    await s.onRouteChanged('receiptCodePage');
    screenCaptureTestkit.confirms = true;
    await s.onRouteChanged('receiptCodePage');
    await s.onRouteChanged('receiptCodePage');
    // The unconfirmed switch leaves the state 'unknown', so the second call asks again; the third
    // finds 'blocked' and returns early.
    expect(screenCaptureTestkit.switches).toEqual([true, true]);
    expect(s.state).toBe('blocked');
  });

  it('a screenshot tells every registered page the route it was taken on, until removed or disposed', async () => {
    const s = new MVScreenShotService();
    await s.initApp();
    const a: string[] = [];
    const b: string[] = [];
    const pageA = {};
    s.addShotListener(pageA, (r) => a.push(r));
    // Nobody holds this owner object, so this listener can go only through dispose.
    s.addShotListener({}, (r) => b.push(r));
    await s.onRouteChanged('assetsPage');
    screenCaptureTestkit.takeScreenshot();
    s.removeShotListener(pageA);
    screenCaptureTestkit.takeScreenshot();
    s.dispose();
    screenCaptureTestkit.takeScreenshot();
    expect([a, b]).toEqual([['assetsPage'], ['assetsPage', 'assetsPage']]);
    expect(screenCaptureTestkit.listeners.size).toBe(0);
  });
});
