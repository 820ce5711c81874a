/*
 * Renders the futures page around a real provider whose queries, depth source and hub are test
 * doubles, and checks what appears on screen. The provider's initData is mocked, so the page
 * starts no load; each test moves the provider along itself, usually by choosing the quote and
 * then hiding the skeleton inside act. Some tests also change app-wide singletons such as the
 * theme and the futures settings. They queue an undo for each change, and afterEach runs those
 * undos and disposes the providers, so that one test doesn't colour the next.
 */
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
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { contrastRatio } from '@/view/painting/mv_color_util';
import { MVContractPage } from './mv_contract_page';

const holders: MVContractProvider[] = [];
/**
 * Undo steps for shared state, run in the order they were pushed. Push one as soon as the state is
 * changed or captured, so that it runs even if a later expectation fails.
 */
const afterThis: (() => void)[] = [];

/** The page past its first load, on the BTC contract, with its pushes subscribed. */
function shownPage() {
  const cfg = contractCfg();
  const p = new MVContractProvider({
    cfg,
    queries: entrustQueries({ all: [] }),
    // Resolves to no book, so prices can only come from an event that the test fires itself.
    depthSource: () => Promise.resolve(null),
    hubGroups: new MVContractHubGroups(recordingHub),
    checkSupport: () => Promise.resolve(true),
  });
  holders.push(p);
  // The page's mount effect calls initData, so the mock must be in place before render. With
  // fullyVisible false, the restriction check and the page-view count stay out of the way as well.
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  render(<MVContractPage p={p} fullyVisible={false} />);
  return { p, cfg };
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const name = (id: string) => String(screen.getByTestId(id).props.accessibilityLabel);

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so nothing is undone or disposed a
  // second time after the next test.
  for (const undo of afterThis.splice(0)) undo();
  for (const p of holders.splice(0)) p.dispose();
  // Returns to real timers even when a test failed halfway with fake ones on.
  jest.useRealTimers();
});

describe('the futures page', () => {
  it('asks the workspace futures right at its start and loads without waiting for the answer', () => {
    // The promise never settles. If the page awaited the answer, initData would not be called and
    // the last expectation would fail.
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
      // Subscribes before the quote is chosen and the event is fired; a bus event sent earlier
      // would have no listener here.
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
    // The new book isn't expected on screen straight after the event; the fake clock has to move
    // before the bid is read.
    act(() => jest.advanceTimersByTime(50));
    // The pattern fixes only the side and the price and leaves the size's format open. The asks
    // were sent empty, so their first row must still show dashes.
    expect(name('contract-book-bid-0')).toMatch(/^买盘 99\.5 /);
    expect(name('contract-book-ask-0')).toBe('卖盘 -- --');
  });

  // The columns are the title, the number of positions to add and whether the tab should count as
  // empty. The title is only used for the %s in the test name.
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
    // Both checks are phrased to give the same boolean: with 0 positions the empty text is present
    // and the close-all button absent, so both are true; with 1 position both are false.
    expect(screen.queryByText(tradeLang().trade0764) !== null).toBe(empty);
    expect(screen.queryByTestId('contract-cancel-all-positions') === null).toBe(empty);
  });

  it('shows the empty view and no cancel-all for the trigger filter over a limit order', () => {
    const { p, cfg } = shownPage();
    act(() => {
      p.switchQuote(cfg.getQuoteById('c1')!);
      // The first argument is the list the order goes into, and it comes back in the row's test
      // id, contract-order-0-l1.
      p._addOrders(0, [limitOrder('l1')]);
      p._filterCurrentSymbolEntrust();
      p._setShowSkeleton(false);
    });
    tap('contract-tab-1');
    // Seeing the row and the button first proves that their later absence is due to the filter and
    // not to an order that never showed.
    expect(screen.getByTestId('contract-order-0-l1')).toBeTruthy();
    expect(screen.getByTestId('contract-cancel-all-orders')).toBeTruthy();
    act(() => {
      p.entrustFilterIndex = 4;
      // The filter is set directly on the field, so the version is raised and listeners notified
      // by hand to make the list render again.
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
    // These figures return in later expectations: -0.0215 shows as -2.15%, 0.0001 as 0.010000%,
    // and the 8 hours appear in the funding hint.
    Object.assign(quote, { changeRate24H: -0.0215, intervalHour: 8, forecastFundRate: 0.0001 });
    act(() => {
      shown.p.switchQuote(quote);
      shown.p._setShowSkeleton(false);
    });
    return shown;
  }
  // Flattens the style prop and takes the first entry that sets an opacity. If none does, the
  // result is NaN, which fails the comparison instead of passing as 0. Hidden elements are
  // included because a faded copy is hidden from screen readers.
  const opacityOf = (id: string) =>
    Number(
      (
        [screen.getByTestId(id, { includeHiddenElements: true }).props.style].flat() as { opacity?: number }[]
      ).find((x) => x?.opacity !== undefined)?.opacity,
    );
  // Makes the same two provider calls as the page's scroll observer, in the same order, without
  // needing a native scroll event.
  const scrollTo = (p: MVContractProvider, offset: number) =>
    act(() => {
      p._onScroll(offset);
      p.onNotification({ depth: 0, offset });
    });

  it('fades the price in past 90 of scrolling to its end wherever the scroll stops, one copy read', () => {
    jest.useFakeTimers();
    const { p } = onBtc();
    /** Each copy's opacity once the fade has run, and whether a screen reader reads it. */
    const settled = (offset: number) => {
      scrollTo(p, offset);
      // Lets the fade run to its end, so the opacities compared are settled values and not some
      // point on the way.
      act(() => jest.advanceTimersByTime(1000));
      return ['contract-price-row', 'contract-change-alone'].map((id) => {
        const node = screen.queryByTestId(id, { includeHiddenElements: true });
        return node ? [opacityOf(id), node.props['aria-hidden'] !== true] : null;
      });
    };
    expect(settled(0)).toEqual([
      [0, false],
      [1, true],
    ]);
    expect(screen.getByTestId('contract-change-alone')).toHaveTextContent('-2.15%');
    // A scroll that stops inside the band (or an orders list that shrinks under it) still settles.
    expect(settled(85)).toEqual([
      [0, false],
      [1, true],
    ]);
    // 85 still counts as before the threshold of 90 and 95 as past it. Past it the separate change
    // text is no longer mounted, hence null instead of an opacity of 0.
    expect(settled(95)).toEqual([[1, true], null]);
    expect(screen.getByTestId('contract-last-price')).toHaveTextContent('100.5');
    expect(settled(400)).toEqual([[1, true], null]);
    // Scrolling back to the top must bring the unmounted copy back and hide the price row again.
    expect(settled(0)).toEqual([
      [0, false],
      [1, true],
    ]);
  });

  it.each(['white', 'black'] as const)(
    'names the isolated long and short leverages at 4.5:1 or better on their boxes in the %s theme',
    async (kind) => {
      const theme = MVAppCfg.ins.themeCfg;
      await theme.beforeApp();
      theme.setTheme(MVThemeType[kind], { isRefresh: false, isNeedUpStyle: false });
      // The theme is app-wide, so white is put back after the black run too.
      afterThis.push(() => theme.setTheme(MVThemeType.white, { isRefresh: false, isNeedUpStyle: false }));
      const cfg = MVAppCfg.ins.contractQuoteCfg;
      // Copied before the change, because this settings object is shared by the whole app and the
      // undo needs the old values.
      const was = [cfg.marginMode, cfg.longLeverage, cfg.shortLeverage] as const;
      Object.assign(cfg, { marginMode: 1, longLeverage: 10, shortLeverage: 10 });
      afterThis.push(() =>
        Object.assign(cfg, { marginMode: was[0], longLeverage: was[1], shortLeverage: was[2] }),
      );
      onBtc();
      const colors = theme.colorModel;
      for (const box of ['contract-margin-box-1', 'contract-margin-box-2']) {
        // Elements with a string type are host nodes. The filter skips the component wrappers
        // around them, which can carry the same 10X child but not the final style.
        const label = screen
          .getByTestId(box)
          .findAll((n) => typeof n.type === 'string' && n.props.children === '10X')[0];
        // Later entries in a style array override earlier ones, so the last colour found is the
        // one drawn. Nested arrays are flattened first.
        const ink =
          ([label.props.style].flat(9) as { color?: string }[]).findLast((x) => x?.color)?.color ?? '';
        // 4.5:1 is the WCAG AA minimum for normal-size text. The label is measured against the box
        // colour, with the page background passed as the layer beneath.
        expect(contrastRatio(ink, colors.neutral_border_2, colors.bgSystem)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('explains the funding from its label, with the settlement hours and the forecast rate', () => {
    onBtc();
    // Intercepts the hint, so the test can read the exact text passed without a dialog opening.
    const hint = jest.spyOn(contractPageHooks, 'showSettleFeeHint').mockImplementation(() => undefined);
    // Anchored at the start only; what follows the slash isn't checked.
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
    // Keeps the status object itself, so the undo can put back the same reference.
    const before = cfg.contractStatus;
    afterThis.push(() => (cfg.contractStatus = before));
    expect(screen.queryByTestId('contract-maint-notice')).toBeNull();
    act(() => {
      cfg.contractStatus = MVContractStatusBean.fromJson({
        data: 2,
        upgradePlan: { startTime: '', endTime: '', eContent: [{ countryCode: 'zh', content: '系统升级' }] },
      });
      // The status was replaced on a settings object outside the provider, so the provider has to
      // notify for the page to read it again.
      p.safeNotify();
    });
    expect(screen.getByTestId('contract-maint-notice')).toHaveTextContent('系统升级');
    act(() => jest.advanceTimersByTime(300));
    tap('contract-maint-close');
    // Still there while it fades.
    expect(screen.getByTestId('contract-maint-notice')).toHaveTextContent('系统升级');
    // Advances past the fade-out; the banner is removed only when it ends, which is why the text
    // was still found just before.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('contract-maint-notice')).toBeNull();
    // A second notice with different text shows that closing holds for later notices as well, and
    // not just for the wording that was closed.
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
