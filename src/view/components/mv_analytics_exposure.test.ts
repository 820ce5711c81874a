/*
 * Checks the exposure rules at three levels: the tracker's timing, the once and selection
 * reporting modes, and the visible share of a box. The tracker tests run on fake timers and feed
 * in conditions by hand, so no view is rendered. Each starts from conditions that all hold and
 * changes one thing at a time.
 */
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVExposureTracker, visibleFraction } from './mv_analytics_exposure';

describe('exposure', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const on = { isEnabled: true, isActive: true, inForeground: true };

  it('with no delay a single visible pixel reports at once', () => {
    const report = jest.fn();
    new MVExposureTracker(0).update({ ...on, fraction: 0.001 }, report);
    jest.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('with a 1 s delay the part must stay half visible for the whole second', () => {
    const report = jest.fn();
    const t = new MVExposureTracker(1000);
    t.update({ ...on, fraction: 0.5 }, report);
    // At 900 ms the timer is still pending, so dropping to a fraction of 0 cancels it; the next
    // 1000 ms therefore bring no report.
    jest.advanceTimersByTime(900);
    t.update({ ...on, fraction: 0 }, report);
    jest.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
    t.update({ ...on, fraction: 0.6 }, report);
    jest.advanceTimersByTime(999);
    t.update({ ...on, fraction: 0.6, inForeground: false }, report);
    jest.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
    // Time gathered before the trip to the background is lost: the 999 ms do not count, and a
    // whole new second must pass before the single report.
    t.update({ ...on, fraction: 0.6 }, report);
    jest.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([[{ isActive: false }], [{ isEnabled: false }]])('reports nothing while %j', (off) => {
    const report = jest.fn();
    new MVExposureTracker(0).update({ ...on, ...off, fraction: 1 }, report);
    jest.advanceTimersByTime(10);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports once per owner and key, and in the selection mode only on a new value', () => {
    const sink = jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation(() => undefined);
    const owner = {};
    MVAppAnalytics.once(owner, 'card_show', 'a');
    MVAppAnalytics.once(owner, 'card_show', 'a');
    MVAppAnalytics.once({}, 'card_show', 'a');
    MVAppAnalytics.selection(owner, 'tab_show', 'spot');
    MVAppAnalytics.selection(owner, 'tab_show', 'spot');
    MVAppAnalytics.selection(owner, 'tab_show', 'futures');
    // Four of the six calls reach the sink. The repeated 'a' for the same owner and the repeated
    // 'spot' are dropped, while a fresh owner object counts anew.
    expect(sink.mock.calls.map((c) => c[0])).toEqual(['card_show', 'card_show', 'tab_show', 'tab_show']);
    sink.mockRestore();
  });

  it('measures the visible share against the window', () => {
    const win = { width: 375, height: 812 };
    // The first box spans 712 to 912 and the window ends at 812, so 100 of 200 are visible, giving
    // 0.5. The second starts below the window, and the third has no height, which returns 0 before
    // any division.
    expect([
      visibleFraction(712, 200, 0, 375, win),
      visibleFraction(900, 50, 0, 375, win),
      visibleFraction(0, 0, 0, 1, win),
    ]).toEqual([0.5, 0, 0]);
  });
});
