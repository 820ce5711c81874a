/*
 * Mounts the real futures page with the dialog host above it, fires pushes at the futures bus and
 * counts how often each body part commits. The module mocks wrap the body's views in profilers
 * that write to one shared tally, which the tests zero once the picker has come to rest. Pushes
 * made from then on must leave that tally at zero while the cover is held. When the picker is
 * pulled or closed, the book must show the figures pushed in the meantime.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  MVContractAssetsChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractShowOrderDepthEvent,
} from '@/bean/event/mv_futures_events';
import { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { pageBodyCover } from '@/com/router/mv_page_body_cover';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { showQuotesSelectorDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVContractProvider } from './ctrl/mv_contract_provider';
import { MVContractHubGroups } from './ctrl/mv_contract_hub_groups';
import {
  BTC,
  contractCfg,
  contractQuote,
  entrustQueries,
  recordingHub,
} from './ctrl/mv_contract_futures.testkit';
import { MVContractPage } from './mv_contract_page';

/** How often anything inside each part of the page's body was drawn. */
const mockDrawn = { book: 0, form: 0, kLine: 0, margin: 0, tabs: 0, positions: 0 };

/** `name` of `path` inside a profiler that counts every commit of its tree under `key`. */
function mockCounted(path: string, names: Record<string, keyof typeof mockDrawn>) {
  // Module mock factories run while the imports load, before this file's constants are set. React
  // is therefore required here, and the tally is touched only from `onRender`, which runs later.
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual(path);
  const counted = Object.entries(names).map(([name, key]) => [
    name,
    (props: object) =>
      createElement(
        Profiler,
        { id: key, onRender: () => void mockDrawn[key]++ },
        createElement(actual[name], props),
      ),
  ]);
  // The wrapped names are spread last so that they replace the real exports; whatever else the
  // module exports passes through uncounted.
  return { ...actual, ...Object.fromEntries(counted) };
}
jest.mock('./view/mv_contract_handicap_view', () =>
  mockCounted('./view/mv_contract_handicap_view', { MVContractHandicapView: 'book' }),
);
jest.mock('./view/mv_contract_order_panel_view', () =>
  mockCounted('./view/mv_contract_order_panel_view', { MVContractOrderPanelView: 'form' }),
);
jest.mock('../kLine/mv_float_kline_view', () =>
  mockCounted('../kLine/mv_float_kline_view', { MVFloatKLineView: 'kLine' }),
);
// Only the margin bar is counted here, so the header can follow its quote without upsetting the
// zero counts.
jest.mock('./view/mv_contract_header_views', () =>
  mockCounted('./view/mv_contract_header_views', { MVContractMarginBar: 'margin' }),
);
jest.mock('./view/mv_contract_lists_view', () =>
  mockCounted('./view/mv_contract_lists_view', {
    MVContractTabBar: 'tabs',
    MVContractPositionListView: 'positions',
  }),
);

/**
 * Holders made by the tests, kept so that the hook after each test can dispose them even when an
 * assertion failed.
 */
const holders: MVContractProvider[] = [];

/** The futures page on the BTC contract past its first load, under the popup layer. */
function shownPage() {
  const cfg = contractCfg();
  const p = new MVContractProvider({
    cfg,
    queries: entrustQueries({ all: [] }),
    // With no depth to load, the book stays on its placeholder, "买盘 -- --", until a test fires a
    // depth event.
    depthSource: () => Promise.resolve(null),
    hubGroups: new MVContractHubGroups(recordingHub),
    checkSupport: () => Promise.resolve(true),
  });
  holders.push(p);
  // Stubbed before the render so that no initial load runs; the steps the tests need are made by
  // hand below.
  jest.spyOn(p, 'initData').mockImplementation(() => undefined);
  render(
    <>
      <MVContractPage p={p} fullyVisible={false} />
      <MVDialogHost />
    </>,
  );
  // The holder must be listening before a test fires anything, and it must stand on `c1`, the
  // contract id that the pushed events carry.
  act(() => {
    p._subscriptEvent();
    p.switchQuote(cfg.getQuoteById('c1')!);
    p._setShowSkeleton(false);
  });
  return p;
}

const fire = (event: object) => act(() => MVAppData.ins.futuresBus.fire(event));
/** Lets animations and the frames that draw pushes run. */
const settle = () => act(() => void jest.advanceTimersByTime(600));
const bid = () => String(screen.getByTestId('contract-book-bid-0').props.accessibilityLabel);
/**
 * Zeroes the counters in place, because the profiler callbacks keep writing to this same object.
 */
const resetCounts = () => Object.keys(mockDrawn).forEach((k) => (mockDrawn[k as keyof typeof mockDrawn] = 0));
const bodyDraws = () => Object.values(mockDrawn).reduce((a, b) => a + b, 0);

/** Pushes that move the book, the contract's own quote (its change shows in the header) and the account. */
function pushFigures(bidPrice: number, changeRate24H: number) {
  // One number serves as bid, market price and available balance, so a single call changes all
  // three. A `changeRate24H` of 0.05 reads as "+5.00%" in the header.
  fire(
    new MVContractShowOrderDepthEvent(
      MVContractHandicapBean.fromJson({ contractId: 'c1', bids: [[bidPrice, 1]], asks: [] }),
    ),
  );
  fire(
    new MVContractRealTimeQuotesSREvent(contractQuote('c1', BTC, { changeRate24H, marketPrice: bidPrice })),
  );
  fire(new MVContractAssetsChangedEvent(MVContractAssetBean.fromJson({ available: bidPrice })));
  // Runs the timers before anything is asserted; otherwise a zero count could just mean that a
  // draw was still waiting for its frame.
  settle();
}

const title = () => screen.getByTestId('mv-bottom-sheet-title');
/**
 * Touches at 100 and moves to `100 + dy` without letting go, so the drag is still under way when
 * this returns. A release has to be fired separately.
 */
const pullTitle = (dy: number) => {
  fireEvent(title(), 'responderGrant', { nativeEvent: { pageY: 100 } });
  fireEvent(title(), 'responderMove', { nativeEvent: { pageY: 100 + dy } });
};

beforeEach(startDialogClock);
closeAllDialogsAfterEach();
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no holder is disposed a second
  // time after a later test.
  for (const p of holders.splice(0)) p.dispose();
});

describe('the futures page under the pair picker', () => {
  // Both ways of leaving must uncover the body: the clear button, and a pull of 10 that has not
  // been released and so has not closed the sheet.
  it.each([
    ['a close', () => fireEvent.press(screen.getByTestId('mv-bottom-sheet-clear'))],
    ['the first pull of a drag down', () => pullTitle(10)],
  ])(
    'draws nothing of its body for pushes while the picker rests over it, the header its quote, and the latest figures at %s',
    (_name, leave) => {
      shownPage();
      act(() => void showQuotesSelectorDialog(jest.fn(), { index: 2 }));
      settle();
      expect(pageBodyCover.covered).toBe(true);
      // Reset after the sheet has settled, so that draws made while it opened are not taken for
      // draws caused by the pushes.
      resetCounts();
      pushFigures(99.5, 0.05);
      expect(mockDrawn).toEqual({ book: 0, form: 0, kLine: 0, margin: 0, tabs: 0, positions: 0 });
      // The strip above the sheet still follows the quote.
      expect(screen.getByTestId('contract-change-alone')).toHaveTextContent('+5.00%');
      // Under the sheet the book still stands as it was drawn.
      expect(bid()).toBe('买盘 -- --');

      // No timers are advanced after this, so the checks below see just what leaving the picker
      // itself committed.
      act(leave);
      // In the very commit that gives the body back, before anything more runs.
      expect(pageBodyCover.covered).toBe(false);
      expect(bid()).toMatch(/^买盘 99\.5 /);
      // The tally was zero just before leaving, so any count here comes from the body being given
      // back.
      expect(mockDrawn.book).toBeGreaterThan(0);
    },
  );

  it('takes the hold again when a drag springs back, and gives it back for good once the picker is gone', () => {
    shownPage();
    act(() => void showQuotesSelectorDialog(jest.fn(), { index: 2 }));
    settle();
    pullTitle(10);
    // Letting go after a pull of only 10 lets the sheet spring back, and `settle` plays that
    // animation out before the cover is checked again.
    act(() => void fireEvent(title(), 'responderRelease'));
    settle();
    expect(pageBodyCover.covered).toBe(true);
    resetCounts();
    pushFigures(98.5, 0.01);
    expect(bodyDraws()).toBe(0);

    act(() => void fireEvent.press(screen.getByTestId('mv-draggable-sheet-outside')));
    settle();
    expect(pageBodyCover.covered).toBe(false);
    // 98.5 was pushed while the body was covered, so it can only show here if the holder kept it
    // through the hold.
    expect(bid()).toMatch(/^买盘 98\.5 /);
    resetCounts();
    // A further push with the picker gone must draw as usual, which shows that no hold was left
    // behind.
    pushFigures(97.5, 0.02);
    expect(bid()).toMatch(/^买盘 97\.5 /);
    expect(mockDrawn.book).toBeGreaterThan(0);
  });
});
