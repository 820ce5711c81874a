import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { visibilityTestkit } from '@/com/platform/mv_visibility_watch.jest';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAnalyticsExposure } from './mv_analytics_exposure';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the exposure watcher', () => {
  it('is told by the platform when its box is seen, with no timer of its own, and stops listening', () => {
    const once = jest.spyOn(MVAppAnalytics, 'once').mockImplementation(() => undefined);
    const owner = {};
    const view = render(
      <MVAnalyticsExposure owner={owner} eventName="card_show" eventKey="apply" isEnabled delay={1000}>
        <Text>card</Text>
      </MVAnalyticsExposure>,
    );
    // Nothing polls while the box waits to be seen.
    expect(jest.getTimerCount()).toBe(0);
    // The watcher is registered under the event name and key joined by a colon, so the test kit
    // must use the same string.
    expect(visibilityTestkit.watcherCount('card_show:apply')).toBe(1);
    // 0.6 passes the half-visible threshold that applies with a delay, which starts the 1000 ms
    // timer; 999 ms must still be silent.
    act(() => visibilityTestkit.setFraction('card_show:apply', 0.6));
    act(() => jest.advanceTimersByTime(999));
    expect(once).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(once).toHaveBeenCalledWith(owner, 'card_show', 'apply', undefined);
    view.unmount();
    expect(visibilityTestkit.watcherCount('card_show:apply')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
