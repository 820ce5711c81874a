/*
 * Counts the state updates React still holds after 500 price pushes to a rendered marquee strip,
 * once in plain sight and once with the render hold set. Each push changes one of three shared
 * pair objects in place and fires the quote listener, so the pair key stays the same and only the
 * throttled rows have anything to redraw. The last price must still arrive after the pushes end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { heldHookUpdates } from '@/com/utils/mv_held_updates.testkit';
import { MVHomeMarqueeController } from './mv_home_marquee_controller';
import { MVHomeSpotMarqueeView } from './mv_home_spot_marquee_view';

const pair = (id: string, newest: number) =>
  MVTradeVarietyItemBean.fromJson({
    TradingConfigID: id,
    Symbol: `${id}/USDT`,
    Newest: newest,
    Rose: 0.01,
    MinBuyerCoinPrecision: 0.01,
  });

const PUSHES = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  spotQuoteCfg().hotList = [];
  jest.useRealTimers();
});

describe('the home marquee under a busy market', () => {
  it.each([
    ['in sight', false],
    ['under a page that hides the home', true],
  ])('holds no state update per price push, %s', (_, held) => {
    const hots = ['a', 'b', 'c'].map((id, i) => pair(id, 100 + i));
    spotQuoteCfg().hotList = hots;
    const hold = new MVRenderHold();
    const controller = new MVHomeMarqueeController();
    // Stopped before the first render, so no animation runs and the count reflects price pushes
    // alone.
    controller.stop();
    render(
      <MVRenderHoldContext.Provider value={hold}>
        <MVHomeSpotMarqueeView onTap={jest.fn()} controller={controller} />
      </MVRenderHoldContext.Provider>,
    );
    if (held) act(() => hold.set(true));
    // Prices move, the set of pairs does not: the strip and its shell have nothing to render again.
    for (let i = 0; i < PUSHES; i++)
      act(() => {
        hots[i % 3].newest = String(200 + i);
        spotQuoteCfg().fireListListener();
        jest.advanceTimersByTime(10);
      });
    expect(heldHookUpdates(screen.UNSAFE_root)).toBeLessThan(10);
    // Releasing the hold asks the throttle for one redraw, which the next 500 ms cover since its
    // interval is 400 ms.
    if (held) act(() => hold.set(false));
    act(() => jest.advanceTimersByTime(500));
    // The first pair last moved with push 498 (every third push is its own).
    expect(screen.getAllByTestId('home-marquee-price')[0]).toHaveTextContent('698');
  });
});
