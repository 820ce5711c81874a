import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractShowOrderDepthEvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVContractProvider } from './ctrl/mv_contract_provider';
import { MVContractHubGroups } from './ctrl/mv_contract_hub_groups';
import {
  BTC,
  contractCfg,
  entrustQueries,
  limitOrder,
  recordingHub,
} from './ctrl/mv_contract_futures.testkit';
import { MVContractPage } from './mv_contract_page';

const holders: MVContractProvider[] = [];

/** The page past its first load, on the BTC contract, with its pushes subscribed. */
function shownPage() {
  const cfg = contractCfg();
  const p = new MVContractProvider({
    cfg,
    queries: entrustQueries({ all: [] }),
    depthSource: () => Promise.resolve(null),
    hubGroups: new MVContractHubGroups(recordingHub),
    checkSupport: () => Promise.resolve(true),
  });
  holders.push(p);
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  render(<MVContractPage p={p} fullyVisible={false} />);
  return { p, cfg };
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const name = (id: string) => String(screen.getByTestId(id).props.accessibilityLabel);

afterEach(() => {
  for (const p of holders.splice(0)) p.dispose();
  jest.useRealTimers();
});

describe('the futures page', () => {
  it('shows its skeleton until loaded, then the book with dashes until a book comes', () => {
    jest.useFakeTimers();
    const { p, cfg } = shownPage();
    expect(screen.queryByTestId('contract-header')).toBeNull();
    act(() => {
      p._subscriptEvent();
      p.switchQuote(cfg.getQuoteById('c1')!);
      p._setShowSkeleton(false);
    });
    expect(screen.getByTestId('contract-symbol')).toHaveTextContent(BTC);
    expect(name('contract-book-bid-0')).toBe('bid -- --');
    act(() => {
      MVAppData.ins.futuresBus.fire(
        new MVContractShowOrderDepthEvent(
          MVContractHandicapBean.fromJson({ contractId: 'c1', bids: [[99.5, 1]], asks: [] }),
        ),
      );
    });
    act(() => jest.advanceTimersByTime(50));
    expect(name('contract-book-bid-0')).toMatch(/^bid 99\.5 /);
    expect(name('contract-book-ask-0')).toBe('ask -- --');
  });

  it.each([
    ['no position: the empty view and no close-all', 0, true],
    ['a position: its row and close-all', 1, false],
  ])('positions tab with %s', (_name, count, empty) => {
    const { p, cfg } = shownPage();
    for (let i = 0; i < count; i++)
      cfg.positionList.push(MVContractPositionBean.fromJson({ id: `p${i}`, symbol: BTC, size: 1 }));
    act(() => {
      p.switchQuote(cfg.getQuoteById('c1')!);
      p._filterCurrentSymbolEntrust({ isEntrust: false });
      p._setShowSkeleton(false);
    });
    expect(screen.queryByText(tradeLang().trade0764) !== null).toBe(empty);
    expect(screen.queryByTestId('contract-cancel-all-positions') === null).toBe(empty);
  });

  it('shows the empty view and no cancel-all for the trigger filter over a limit order', () => {
    const { p, cfg } = shownPage();
    act(() => {
      p.switchQuote(cfg.getQuoteById('c1')!);
      p._addOrders(0, [limitOrder('l1')]);
      p._filterCurrentSymbolEntrust();
      p._setShowSkeleton(false);
    });
    tap('contract-tab-1');
    expect(screen.getByTestId('contract-order-0-l1')).toBeTruthy();
    expect(screen.getByTestId('contract-cancel-all-orders')).toBeTruthy();
    act(() => {
      p.entrustFilterIndex = 4;
      p.entrustVersion++;
      p.safeNotify();
    });
    expect(screen.queryByTestId('contract-order-0-l1')).toBeNull();
    expect(screen.queryByTestId('contract-cancel-all-orders')).toBeNull();
    expect(screen.getByTestId('mv-order-empty-view')).toBeTruthy();
  });
});
