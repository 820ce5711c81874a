import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { MVConnectivityChangedEvent, MVLoginEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { ExchangeCoin, ExchangePayType, ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { visibilityTestkit } from '@/com/platform/mv_visibility_watch.jest';
import { MVRenderHold, MVRenderHoldContext } from '@/com/utils/mv_base_provider';
import { MvExchangeProvider, type MVExchangeServices } from './control/mv_exchange_provider';
import { MVExchangePage } from './mv_exchange_page';

const KEY = 'key-exchange-page';

/** The screen the page sits on: the test lays another page over it and takes it off again. */
function screenNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, l: () => void) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set.add(l));
      return () => set.delete(l);
    },
  };
  const emit = (isFocused: boolean) => {
    focused = isFocused;
    listeners.get(isFocused ? 'focus' : 'blur')?.forEach((l) => l());
  };
  return { navigation, emit, listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };
}

/** The one flash pair of the count-down's tests. */
const FLASH_PAIR = MVExchangeCoinBean.fromJson({
  Name: 'BTC',
  Code: 'BTC',
  Precision: 4,
  AssetCategory: ExchangeCoin.CRYPTO.code,
  SourceType: ExchangeType.FLASH.code,
  Targets: [{ Name: 'USDT', Code: 'USDT', Precision: 4, Sort: 1 }],
});

/** Quote requests waiting for the test's answer. */
const quotes: ((r: MVResponseData<MVExchangeRateBean>) => void)[] = [];
const quoteReply = (code: string | null): MVResponseData<MVExchangeRateBean> => {
  const r = new MVResponseData<MVExchangeRateBean>();
  r.isSuccess = code === null;
  r.code = code ?? '';
  r.data = code === null ? MVExchangeRateBean.fromJson({ Rate: '60000' }) : null;
  return r;
};

/**
 * A holder without pairs, or with the one flash pair and quotes the test answers: what the page does with
 * its own events and the holder's count-down is all these tests look at.
 */
function mount(
  nav?: ReturnType<typeof screenNavigation>,
  pairs: MVExchangeCoinBean[] = [],
  hold: MVRenderHold | null = null,
) {
  const services: MVExchangeServices = {
    coinList: () => Promise.resolve({ loaded: true, list: pairs }),
    quote: () => new Promise((answer) => quotes.push(answer)),
    payTypes: () => new Promise(() => undefined),
    balances: () => Promise.resolve(new Map()),
    globalAccount: () => Promise.resolve(null),
    isLoggedIn: () => false,
    isShown: () => true,
    toast: () => undefined,
    regionLimited: () => undefined,
  };
  const p = new MvExchangeProvider(services);
  if (pairs.length > 0) p.payCoinType = ExchangeCoin.CRYPTO;
  const calls: string[] = [];
  jest.spyOn(p, 'verifyKycLoadCompliance').mockImplementation(() => calls.push('region'));
  jest.spyOn(p, 'onFlashExchangeBecameVisible').mockImplementation(() => calls.push('view'));
  jest.spyOn(p, 'onCoinTypeChange').mockImplementation((side, kind) => {
    if (side === ExchangePayType.PAY) p.payCoinType = kind;
    else p.receiveCoinType = kind;
    p.notifyListeners();
    return Promise.resolve();
  });
  const page = (
    <MVRenderHoldContext.Provider value={hold}>
      <MVExchangePage p={p} services={services} />
    </MVRenderHoldContext.Provider>
  );
  const view = render(
    nav === undefined ? (
      page
    ) : (
      <NavigationContext.Provider value={nav.navigation as never}>{page}</NavigationContext.Provider>
    ),
  );
  return { p, calls, view, services };
}

/** Mounts the page and lets its first load (coins, balances) settle. */
async function mountSettled(nav?: ReturnType<typeof screenNavigation>, pairs?: MVExchangeCoinBean[]) {
  const m = mount(nav, pairs);
  await settle();
  return m;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

let mounted: ReturnType<typeof mount> | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  mounted?.view.unmount();
  mounted?.p.dispose();
  mounted = null;
  quotes.splice(0);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('exchange page: coming into full view', () => {
  it.each([
    ['first full view', [1], 1],
    ['a partial view, then full', [0.4, 1], 1],
    ['a hair short of full counts as full, and full after it is no return', [0.998, 1], 1],
    ['hidden by another tab, then back', [1, 0, 1], 2],
    ['half covered, then back', [1, 0.5, 1], 2],
    ['never wholly shown', [0.3, 0.9], 0],
  ])('%s: the region check, then the page view, once per return', async (_name, fractions, returns) => {
    mounted = await mountSettled();
    for (const f of fractions) act(() => visibilityTestkit.setFraction(KEY, f));
    expect(mounted.calls).toEqual(Array.from({ length: returns }, () => ['region', 'view']).flat());
  });
});

describe('exchange page: refreshes on its own events', () => {
  it.each([
    ['a login', () => new MVLoginEvent()],
    ['a reconnection', () => new MVConnectivityChangedEvent(true)],
  ])('%s refreshes without telling again a reason already told', async (_name, event) => {
    mounted = await mountSettled();
    const refresh = jest.spyOn(mounted.p, 'onRefreshData').mockResolvedValue(true);
    act(() => MVAppData.ins.appBus.fire(event()));
    expect(refresh.mock.calls).toEqual([[{ promptAgain: false }]]);
  });
});

describe('exchange page: a page laid over it', () => {
  it('counts as gone though still measured on screen, and coming back is a return', async () => {
    const nav = screenNavigation();
    mounted = await mountSettled(nav);
    act(() => visibilityTestkit.setFraction(KEY, 1));
    act(() => nav.emit(false));
    expect(mounted.calls).toEqual(['region', 'view']);
    act(() => nav.emit(true));
    expect(mounted.calls).toEqual(['region', 'view', 'region', 'view']);
    // Uncovered while another tab is shown: no return until the tab shows again.
    act(() => nav.emit(false));
    act(() => visibilityTestkit.setFraction(KEY, 0));
    act(() => nav.emit(true));
    expect(mounted.calls).toHaveLength(4);
    act(() => visibilityTestkit.setFraction(KEY, 1));
    expect(mounted.calls).toHaveLength(6);
    mounted.view.unmount();
    expect(nav.listenerCount()).toBe(0);
  });

  it('is not built again when a page is laid over it or taken off', async () => {
    const nav = screenNavigation();
    mounted = await mountSettled(nav);
    const builds: string[] = [];
    mounted.view.rerender(
      <Profiler id="exchange" onRender={(_id, phase) => builds.push(phase)}>
        <NavigationContext.Provider value={nav.navigation as never}>
          <MVExchangePage p={mounted.p} services={mounted.services} />
        </NavigationContext.Provider>
      </Profiler>,
    );
    await settle();
    builds.splice(0);
    act(() => nav.emit(false));
    act(() => nav.emit(true));
    expect(builds).toEqual([]);
  });
});

/** Where the sliding highlight of a side's crypto / fiat switch stands, and how wide it is. */
function mark(side: 'pay' | 'receive') {
  const style = StyleSheet.flatten(screen.getByTestId(`exchange-${side}-kind-mark`).props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { x: style.transform[0]?.translateX, width: style.width };
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

describe('exchange page: the crypto / fiat switch', () => {
  it('slides its highlight under the kind tapped, sized to each label, and tells its state', async () => {
    mounted = await mountSettled();
    const { p } = mounted;
    const sw = screen.getByTestId('exchange-pay-kind');
    // The two labels as measured: crypto 40 wide, fiat 56.
    act(() => {
      fireEvent(screen.getByTestId('exchange-pay-kind-label-0'), 'layout', layout(40));
      fireEvent(screen.getByTestId('exchange-pay-kind-label-1'), 'layout', layout(56));
    });
    // The tab opens buying crypto with fiat: the pay side's highlight stands under "fiat".
    expect([p.payCoinType, mark('pay')]).toEqual([ExchangeCoin.FIAT, { x: 40, width: 56 }]);
    expect(sw.props.accessibilityState).toMatchObject({ checked: true });

    act(() => fireEvent.press(sw));
    expect(p.onCoinTypeChange).toHaveBeenCalledWith(ExchangePayType.PAY, ExchangeCoin.CRYPTO);
    expect(sw.props.accessibilityState).toMatchObject({ checked: false });
    act(() => void jest.advanceTimersByTime(150));
    const mid = mark('pay');
    expect(mid.x).toBeGreaterThan(0);
    expect(mid.x).toBeLessThan(40);
    expect(mid.width).toBeGreaterThan(40);
    expect(mid.width).toBeLessThan(56);
    act(() => void jest.advanceTimersByTime(200));
    expect(mark('pay')).toEqual({ x: 0, width: 40 });
  });
});

/** The share of the count-down ring drawn, 0 when no arc is. */
function ringFilled(): number {
  const arc = screen.queryByTestId('exchange-count-ring-arc');
  if (arc === null) return 0;
  // The drawn kit hands the dash pattern on as a list of its two lengths.
  const [drawn, length] = (arc.props.strokeDasharray as string[]).map(Number);
  return (drawn ?? 0) / (length ?? 1);
}

describe('exchange page: the count-down ring', () => {
  const run = async (ms: number) => {
    act(() => void jest.advanceTimersByTime(ms));
    await settle();
  };
  /** Second by second, as a screen would draw them: each tick's new target reaches the ring. */
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) await run(1000);
  };

  it('eases a tenth over each second, is full at once at 0, empties at the new quote and at a refusal', async () => {
    mounted = await mountSettled(undefined, [FLASH_PAIR]);
    expect(screen.queryByTestId('exchange-count-ring')).toBeNull();
    quotes.shift()?.(quoteReply(null));
    await settle();
    expect(ringFilled()).toBe(0);

    await run(1000);
    await run(500);
    expect(ringFilled()).toBeGreaterThan(0.02);
    expect(ringFilled()).toBeLessThan(0.08);
    await run(500);
    expect(ringFilled()).toBeCloseTo(0.1, 5);

    // The tick to 0 shows the whole ring without easing.
    await seconds(8);
    expect(ringFilled()).toBe(1);
    // The quote fetched ahead at 4 is taken over a second later: the count starts again, the ring eases empty.
    expect(quotes).toHaveLength(1);
    quotes.shift()?.(quoteReply(null));
    await settle();
    await run(1000);
    await run(500);
    expect(ringFilled()).toBeGreaterThan(0.3);
    expect(ringFilled()).toBeLessThan(0.7);
    await run(500);
    expect(ringFilled()).toBeLessThan(0.05);

    // The server refuses the pair at the next fetch ahead: the refresh stops and the ring is empty at once.
    await seconds(6);
    expect([quotes.length, ringFilled()]).toEqual([1, expect.closeTo(0.6, 5)]);
    quotes.shift()?.(quoteReply('51115'));
    await settle();
    expect(ringFilled()).toBe(0);
  });

  it('stands still out of sight while the count goes on, and shows the fill of the count as it stands once in sight again', async () => {
    const hold = new MVRenderHold();
    mounted = mount(undefined, [FLASH_PAIR], hold);
    await settle();
    quotes.shift()?.(quoteReply(null));
    await settle();
    await run(1000);
    await run(500);
    // Half way from the first tenth to the second.
    expect(ringFilled()).toBeGreaterThan(0.02);
    expect(ringFilled()).toBeLessThan(0.08);
    act(() => hold.set(true));
    const outOfSight = ringFilled();
    await seconds(3);
    expect(ringFilled()).toBe(outOfSight);
    // Five seconds in: half the ring, at once, with no easing from where it stood.
    await run(500);
    act(() => hold.set(false));
    expect(ringFilled()).toBeCloseTo(0.5, 5);
    // The next count eases again: half way to it half a second after it.
    await run(1000);
    await run(500);
    expect(ringFilled()).toBeGreaterThan(0.52);
    expect(ringFilled()).toBeLessThan(0.58);
  });
});
