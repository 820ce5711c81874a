import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ExchangeCoin, ExchangePayType } from '@/com/enums/mv_exchange_enums';
import { visibilityTestkit } from '@/com/platform/mv_visibility_watch.jest';
import { MvExchangeProvider, type MVExchangeServices } from './control/mv_exchange_provider';
import { MVExchangePage } from './mv_exchange_page';

const KEY = 'key-exchange-page';

/** A holder without pairs or quotes: what the page does with its own events is all these tests look at. */
function mount() {
  const services: MVExchangeServices = {
    coinList: () => Promise.resolve({ loaded: true, list: [] }),
    quote: () => new Promise(() => undefined),
    payTypes: () => new Promise(() => undefined),
    balances: () => Promise.resolve(new Map()),
    globalAccount: () => Promise.resolve(null),
    isLoggedIn: () => false,
    isShown: () => true,
    toast: () => undefined,
    regionLimited: () => undefined,
  };
  const p = new MvExchangeProvider(services);
  const calls: string[] = [];
  jest.spyOn(p, 'verifyKycLoadCompliance').mockImplementation(() => calls.push('region'));
  jest.spyOn(p, 'onFlashExchangeBecameVisible').mockImplementation(() => calls.push('view'));
  jest.spyOn(p, 'onCoinTypeChange').mockImplementation((side, kind) => {
    if (side === ExchangePayType.PAY) p.payCoinType = kind;
    else p.receiveCoinType = kind;
    p.notifyListeners();
    return Promise.resolve();
  });
  const view = render(<MVExchangePage p={p} services={services} />);
  return { p, calls, view };
}

/** Mounts the page and lets its first load (coins, balances) settle. */
async function mountSettled() {
  const m = mount();
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
  return m;
}

let mounted: ReturnType<typeof mount> | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  mounted?.view.unmount();
  mounted?.p.dispose();
  mounted = null;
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
