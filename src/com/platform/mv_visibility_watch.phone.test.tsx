/*
 * Checks how the phone watch turns a view's place in the window into a visible share from 0 to 1,
 * first on its own with a fake native view, then through mounted lists, exposures and the home's
 * price strip. A test moves the box or the scroll offset, sends a report, scroll or other event,
 * and runs one frame of the fake clock; the shares that arrive are compared as a whole sequence.
 * The move has to come before the frame, because the place is read only when the measurement is
 * taken. App state changes and observer entries are handed straight to the listeners the watch
 * registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';
import { Animated, AppState, Dimensions, ScrollView, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVScrollReports, reportScreenChanged } from '@/view/components/mv_scroll_reports';
import { MVVisibilityView } from '@/view/components/mv_visibility_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVHomeSpotMarqueeView } from '@/zunx/home/marquee/mv_home_spot_marquee_view';
import { watchVisibility } from './mv_visibility_watch';

type Box = { x: number; y: number; width: number; height: number };
type Measured = (x: number, y: number, width: number, height: number) => void;

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
/**
 * The three boxes give shares of 1, 0 and 0.5: one lies wholly inside, one starts 50 under the
 * bottom edge, and one starts 50 above that edge with a height of 100, so 50 of its 100 show.
 */
const inView: Box = { x: 0, y: 0, width: WIDTH, height: 100 };
const below: Box = { x: 0, y: HEIGHT + 50, width: WIDTH, height: 100 };
const halfIn: Box = { x: 0, y: HEIGHT - 50, width: WIDTH, height: 100 };

/** A native view whose place in the window the test moves. */
function placed(box: Box): { box: Box; measureInWindow: jest.Mock<void, [Measured]> } {
  // The box is looked up at each call, so assigning a new one to the returned object moves the
  // view for the next measurement.
  const view = {
    box,
    measureInWindow: jest.fn((done: Measured): void =>
      done(view.box.x, view.box.y, view.box.width, view.box.height),
    ),
  };
  return view;
}

/** The next frame, when a watcher takes the measurements its reports asked for. */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

/** The listener the last watch gave the app's state. */
const appStateListener = () => {
  // The mock may hold other subscriptions, so the newest one for 'change' is taken. Call this only
  // after the watch has started: with no such call the index is -1 and the lookup throws.
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  return calls[calls.length - 1][1] as (state: string) => void;
};

// The fake clock has to be in place before a watch starts, or its frame would be asked of the real
// one and nextFrame would not run it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phone watch of how much of a view is on screen', () => {
  it('measures when it starts and at each move, at most once a frame, and never on a clock', () => {
    // Spied on before the watch starts, so that polling begun at the start would be counted too.
    const interval = jest.spyOn(globalThis, 'setInterval');
    const view = placed(inView);
    const moves = new MVScrollReports();
    const seen: number[] = [];
    const stop = watchVisibility('banner', view, (f) => seen.push(f), moves);
    nextFrame();
    expect(seen).toEqual([1]);
    // Nothing moves: nothing is measured, however long the screen stays as it is.
    act(() => jest.advanceTimersByTime(10_000));
    expect(view.measureInWindow).toHaveBeenCalledTimes(1);

    view.box = below;
    // A list's scroll sends a report per frame, and several lists may report in one.
    moves.report();
    moves.report();
    moves.report();
    // A report only asks for a measurement; the share stays as it was until the frame runs.
    expect(seen).toEqual([1]);
    nextFrame();
    expect(seen).toEqual([1, 0]);
    // One measurement from the start and one for the three reports together.
    expect(view.measureInWindow).toHaveBeenCalledTimes(2);

    view.box = halfIn;
    moves.report();
    nextFrame();
    expect(seen).toEqual([1, 0, 0.5]);

    // After the stop a report must neither measure nor leave a frame pending, which the timer
    // count of 0 confirms.
    stop();
    view.box = inView;
    moves.report();
    act(() => jest.advanceTimersByTime(1000));
    expect(seen).toEqual([1, 0, 0.5]);
    expect(interval).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads 0 while the app is in the background and measures again on its return', () => {
    const view = placed(inView);
    const seen: number[] = [];
    // No source of moves is passed here, so the second measurement can come only from the app's
    // return.
    const stop = watchVisibility('banner', view, (f) => seen.push(f));
    nextFrame();
    const onAppState = appStateListener();
    act(() => onAppState('background'));
    // The 0 is told at once, with no frame in between.
    expect(seen).toEqual([1, 0]);
    // Nothing is measured while hidden; what moved meanwhile is read on the return.
    view.box = halfIn;
    nextFrame();
    // The box has moved and a frame has passed, yet the count is still the one from the start.
    expect(view.measureInWindow).toHaveBeenCalledTimes(1);
    act(() => onAppState('active'));
    nextFrame();
    expect(seen).toEqual([1, 0, 0.5]);
    stop();
  });

  describe("with the renderer's intersection observer", () => {
    type Entry = { isIntersecting: boolean; intersectionRatio: number };
    // Holds the callback given to the latest observer, through which a test plays the renderer's
    // reports.
    let observed: ((entries: Entry[]) => void) | undefined;
    const disconnect = jest.fn();
    const g = globalThis as { IntersectionObserver?: unknown };
    const observer = (refuses: boolean) =>
      class {
        constructor(report: (entries: Entry[]) => void) {
          observed = report;
        }
        observe(): void {
          // The refusal comes from observe, after the constructor has succeeded, so an observer
          // already exists when the watch has to fall back to measuring.
          if (refuses) throw new TypeError("parameter 1 is not of type 'ReactNativeElement'");
        }
        disconnect = disconnect;
      };
    afterEach(() => {
      // The observer is a global: left in place, it would turn the later tests away from
      // measuring.
      delete g.IntersectionObserver;
      observed = undefined;
      disconnect.mockClear();
    });

    it('takes its reports and measures nothing; the background still reads 0', () => {
      g.IntersectionObserver = observer(false);
      const view = placed(inView);
      // A bare mock instead of MVScrollReports, so the test can tell that the watch never listens
      // for moves when the observer serves it.
      const moves = { listen: jest.fn(() => () => undefined) };
      const seen: number[] = [];
      const stop = watchVisibility('banner', view, (f) => seen.push(f), moves);
      act(() => observed?.([{ isIntersecting: true, intersectionRatio: 0.25 }]));
      // The flag outranks the ratio: an entry that does not intersect reads 0 although its ratio
      // is 0.05.
      act(() => observed?.([{ isIntersecting: false, intersectionRatio: 0.05 }]));
      act(() => observed?.([{ isIntersecting: true, intersectionRatio: 1 }]));
      const onAppState = appStateListener();
      act(() => onAppState('background'));
      act(() => onAppState('active'));
      nextFrame();
      stop();
      // The last two values come from the app state alone: 0 in the background, then the
      // observer's latest share of 1 again on the return, without a new entry.
      expect(seen).toEqual([0.25, 0, 1, 0, 1]);
      expect(view.measureInWindow).not.toHaveBeenCalled();
      expect(moves.listen).not.toHaveBeenCalled();
      expect(disconnect).toHaveBeenCalledTimes(1);
    });

    it('a view it cannot take is measured instead', () => {
      g.IntersectionObserver = observer(true);
      const view = placed(halfIn);
      const seen: number[] = [];
      const stop = watchVisibility('banner', view, (f) => seen.push(f));
      nextFrame();
      stop();
      expect(seen).toEqual([0.5]);
      // The observer that refused the view must still be let go, and only once.
      expect(disconnect).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Every view measures where the test says: a box `top` pixels down the content of the list, which has
 * scrolled by `offset`.
 */
function placeViews(top: number) {
  // The mock reads this object at each call, so a test scrolls by changing `offset`. The mock sits
  // on the prototype, so every View in the tree answers with the same box.
  const at = { offset: 0 };
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (done: Measured) => void }, 'measureInWindow')
    .mockImplementation((done: Measured) => done(0, top - at.offset, WIDTH, 100));
  return at;
}

/**
 * Sends only the event; it moves no box. Set `at.offset` to the same value first, or the
 * measurement finds the old place.
 */
const scrollTo = (list: ReactTestInstance, y: number) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: HEIGHT * 3 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });

describe('a watched view on a phone', () => {
  it('is reported as the list it stands in scrolls it onto the screen and off again', () => {
    // The box starts 200 under the bottom edge. At offset 250 its top is 50 above that edge, a
    // share of 0.5; at 400 it is 200 above, so all 100 of its height shows and the share is 1.
    const at = placeViews(HEIGHT + 200);
    const seen: number[] = [];
    render(
      <MVRefreshView onRefresh={async () => true}>
        <MVVisibilityView keyText="k-row" onVisibilityChanged={(i) => seen.push(i.visibleFraction)}>
          <Text>row</Text>
        </MVVisibilityView>
      </MVRefreshView>,
    );
    nextFrame();
    expect(seen).toEqual([0]);
    const list = screen.UNSAFE_getByType(ScrollView);
    at.offset = 250;
    scrollTo(list, 250);
    nextFrame();
    at.offset = 400;
    scrollTo(list, 400);
    nextFrame();
    expect(seen).toEqual([0, 0.5, 1]);
    at.offset = 0;
    scrollTo(list, 0);
    nextFrame();
    expect(seen).toEqual([0, 0.5, 1, 0]);
  });

  it('an exposure a list scrolls in is logged once it has been seen for its delay, and not before', () => {
    const at = placeViews(HEIGHT + 200);
    const once = jest.spyOn(MVAppAnalytics, 'once').mockImplementation(() => undefined);
    const owner = {};
    render(
      <MVRefreshView onRefresh={async () => true}>
        <MVAnalyticsExposure owner={owner} eventName="card_show" eventKey="apply" isEnabled delay={1000}>
          <Text>card</Text>
        </MVAnalyticsExposure>
      </MVRefreshView>,
    );
    // Five times the delay passes with the card off the screen, so a delay counted from mounting
    // would have logged by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(once).not.toHaveBeenCalled();
    at.offset = 400;
    scrollTo(screen.UNSAFE_getByType(ScrollView), 400);
    // The frame delivers the new share first; the 1000 ms of being seen are counted from there.
    nextFrame();
    act(() => jest.advanceTimersByTime(1000));
    expect(once).toHaveBeenCalledWith(owner, 'card_show', 'apply', undefined);
  });

  it('in a container that tells no scroll: measured again on its layout, its page focus and a tab shown', () => {
    const at = placeViews(HEIGHT + 200);
    const focusListeners: (() => void)[] = [];
    const navigation = {
      // The event type is ignored and every listener kept, so calling them all stands for the page
      // gaining focus.
      addListener: (_type: string, listener: () => void) => {
        focusListeners.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const seen: number[] = [];
    const Page = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>
        <ScrollView>{children}</ScrollView>
      </NavigationContext.Provider>
    );
    render(
      <Page>
        <MVVisibilityView keyText="k-quiet" onVisibilityChanged={(i) => seen.push(i.visibleFraction)}>
          <Text testID="quiet-row">row</Text>
        </MVVisibilityView>
      </Page>,
    );
    nextFrame();
    const box = screen.getByTestId('quiet-row').parent?.parent as ReactTestInstance;
    at.offset = 250;
    // The layout in the event never changes; the new share of 0.5 comes from the measurement it
    // sets off, with the offset already at 250.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 100 } } });
    nextFrame();
    at.offset = 400;
    act(() => focusListeners.forEach((l) => l()));
    nextFrame();
    at.offset = 0;
    act(() => reportScreenChanged());
    nextFrame();
    expect(seen).toEqual([0, 0.5, 1, 0]);
  });
});

describe("the home's price strip on a phone", () => {
  afterEach(() => {
    // The hot list belongs to a shared config object, so it is emptied to keep the item out of
    // other tests.
    spotQuoteCfg().hotList = [];
  });

  it('stops while its list has scrolled it off the screen and goes on when it is back', () => {
    spotQuoteCfg().hotList = [
      MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'a', Symbol: 'a/USDT', Newest: 1, Rose: 0 }),
    ];
    const at = placeViews(100);
    const laps: unknown[] = [];
    const stops = jest.fn();
    // Neither start nor stop does anything here, so no lap ever finishes. A further entry in
    // `laps` therefore means the strip itself began an animation again.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      laps.push(config.toValue);
      return { start: jest.fn(), stop: stops, reset: jest.fn() };
    });
    render(
      <MVRefreshView onRefresh={async () => true}>
        <MVHomeSpotMarqueeView onTap={jest.fn()} />
        <View style={{ height: HEIGHT * 2 }} />
      </MVRefreshView>,
    );
    const track = screen.getByTestId('home-marquee-track');
    const row = track.children[0] as ReactTestInstance;
    // The strip learns its row's width from this event; the 300 given here is what makes the first
    // lap run to -300.
    fireEvent(row.findAll((n) => n.props.onLayout !== undefined)[0], 'layout', {
      nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
    });
    nextFrame();
    expect(laps).toEqual([-300]);

    const list = screen.UNSAFE_getByType(ScrollView);
    // The box sits at 100, so an offset of 400 puts it at -300 to -200, wholly above the window,
    // and the share drops to 0.
    at.offset = 400;
    scrollTo(list, 400);
    nextFrame();
    expect(stops).toHaveBeenCalled();
    // Still one lap: the strip was stopped and did not start another while out of sight.
    expect(laps).toHaveLength(1);
    at.offset = 0;
    scrollTo(list, 0);
    nextFrame();
    expect(laps).toHaveLength(2);
  });
});
