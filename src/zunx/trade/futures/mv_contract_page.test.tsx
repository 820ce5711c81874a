import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractShowOrderDepthEvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractStatusBean } from '@/bean/model/contract/mv_contract_info_beans';
import { contractPageHooks, MVContractProvider } from './ctrl/mv_contract_provider';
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
const afterThis: (() => void)[] = [];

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
  for (const undo of afterThis.splice(0)) undo();
  for (const p of holders.splice(0)) p.dispose();
  jest.useRealTimers();
});

describe('the futures page', () => {
  it('asks the workspace futures right at its start and loads without waiting for the answer', () => {
    const ask = jest
      .spyOn(MVAppCfg.ins.userCfg, 'showWorkspaceSubUserDialog')
      .mockReturnValue(new Promise<boolean>(() => undefined));
    afterThis.push(() => ask.mockRestore());
    const { p } = shownPage();
    expect(ask.mock.calls).toEqual([['trade_contract']]);
    expect(p.initData).toHaveBeenCalledTimes(1);
  });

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
    expect(name('contract-book-bid-0')).toBe('买盘 -- --');
    act(() => {
      MVAppData.ins.futuresBus.fire(
        new MVContractShowOrderDepthEvent(
          MVContractHandicapBean.fromJson({ contractId: 'c1', bids: [[99.5, 1]], asks: [] }),
        ),
      );
    });
    act(() => jest.advanceTimersByTime(50));
    expect(name('contract-book-bid-0')).toMatch(/^买盘 99\.5 /);
    expect(name('contract-book-ask-0')).toBe('卖盘 -- --');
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

describe('the futures page header', () => {
  /** The page shown on BTC, its quote carrying a price, a change and the funding figures. */
  function onBtc() {
    const shown = shownPage();
    const quote = shown.cfg.getQuoteById('c1')!;
    Object.assign(quote, { changeRate24H: -0.0215, intervalHour: 8, forecastFundRate: 0.0001 });
    act(() => {
      shown.p.switchQuote(quote);
      shown.p._setShowSkeleton(false);
    });
    return shown;
  }
  const opacityOf = (id: string) =>
    Number(
      (screen.getByTestId(id, { includeHiddenElements: true }).props.style as { opacity?: number }[]).find(
        (x) => x?.opacity !== undefined,
      )?.opacity,
    );
  const scrollTo = (p: MVContractProvider, offset: number) =>
    act(() => {
      p._onScroll(offset);
      p.onNotification({ depth: 0, offset });
    });

  it('shows the change alone near the top and fades the price in from 80 to 100 of scrolling', () => {
    const { p } = onBtc();
    expect(opacityOf('contract-price-row')).toBe(0);
    expect(screen.getByTestId('contract-change-alone')).toHaveTextContent('-2.15%');
    scrollTo(p, 90);
    expect([opacityOf('contract-price-row'), opacityOf('contract-change-alone')]).toEqual([0.5, 0.5]);
    // A jump past the fade in one step still shows the price in full.
    scrollTo(p, 400);
    expect(opacityOf('contract-price-row')).toBe(1);
    expect(screen.getByTestId('contract-last-price')).toHaveTextContent('100.5');
    expect(screen.queryByTestId('contract-change-alone')).toBeNull();
    scrollTo(p, 0);
    expect(opacityOf('contract-price-row')).toBe(0);
  });

  it('explains the funding from its label, with the settlement hours and the forecast rate', () => {
    onBtc();
    const hint = jest.spyOn(contractPageHooks, 'showSettleFeeHint').mockImplementation(() => undefined);
    expect(screen.getByTestId('contract-funding')).toHaveTextContent(/^0\.010000% \/ /);
    tap('contract-funding-help');
    expect(hint).toHaveBeenCalledWith(
      '每 8 小时结算一次资金费用，按过去 8 小时的分钟溢价计算。费率为正时，多头付空头；为负时，空头付多头。',
    );
  });

  it('fades the maintenance banner in and, once closed, out for good', () => {
    jest.useFakeTimers();
    const { p } = onBtc();
    // The banner reads the app's futures cache.
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    const before = cfg.contractStatus;
    afterThis.push(() => (cfg.contractStatus = before));
    expect(screen.queryByTestId('contract-maint-notice')).toBeNull();
    act(() => {
      cfg.contractStatus = MVContractStatusBean.fromJson({
        data: 2,
        upgradePlan: { startTime: '', endTime: '', eContent: [{ countryCode: 'zh', content: '系统升级' }] },
      });
      p.safeNotify();
    });
    expect(screen.getByTestId('contract-maint-notice')).toHaveTextContent('系统升级');
    act(() => jest.advanceTimersByTime(300));
    tap('contract-maint-close');
    // Still there while it fades.
    expect(screen.getByTestId('contract-maint-notice')).toHaveTextContent('系统升级');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('contract-maint-notice')).toBeNull();
    act(() => {
      cfg.contractStatus = MVContractStatusBean.fromJson({
        data: 2,
        upgradePlan: { startTime: '', endTime: '', eContent: [{ countryCode: 'zh', content: '再次升级' }] },
      });
      p.safeNotify();
    });
    expect(screen.queryByTestId('contract-maint-notice')).toBeNull();
  });
});
