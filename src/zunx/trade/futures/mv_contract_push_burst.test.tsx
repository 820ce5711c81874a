/*
 * Measures what a burst of pushed orders costs the futures page and how many order cells the list
 * keeps drawn. A profiler around the page counts commits, a wrapped cell counts cell renders, and
 * held frames let a test look at the page before and after the frame in which pushes are drawn.
 * Both counters are reset at the start of each measurement.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPendingOrderChangedEvent } from '@/bean/event/mv_futures_events';
import { designHeight } from '@/bean/model/contract/mv_contract_json_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { heldFrames } from '@/com/utils/mv_frame_util.testkit';
import { MVContractProvider } from './ctrl/mv_contract_provider';
import { MVContractHubGroups } from './ctrl/mv_contract_hub_groups';
import { contractCfg, entrustQueries, limitOrder, recordingHub } from './ctrl/mv_contract_futures.testkit';
import { MVContractPage } from './mv_contract_page';

/** Every open-order cell drawn, counted as the futures page renders it. */
let mockCellsDrawn = 0;
jest.mock('./view/mv_contract_entrust_cell', () => {
  const actual = jest.requireActual('./view/mv_contract_entrust_cell');
  return {
    ...actual,
    // Calls the real cell as a plain function, so its hooks run as part of this wrapper and each
    // render of a cell adds exactly one.
    MVContractEntrustCell: (props: object) => {
      mockCellsDrawn++;
      return actual.MVContractEntrustCell(props);
    },
  };
});

const holders: MVContractProvider[] = [];

/** The page on the BTC contract with its orders tab shown, `all` open; counts the page's commits. */
function shownOrders(all: ReturnType<typeof limitOrder>[] = []) {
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
  // An object rather than a number, so that a test can reset the same counter the profiler
  // callback increments.
  const commits = { count: 0 };
  render(
    <Profiler id="futures" onRender={() => void commits.count++}>
      <MVContractPage p={p} fullyVisible={false} />
    </Profiler>,
  );
  // The quote and the orders are in place before the filter for the current symbol runs, and the
  // skeleton goes last.
  act(() => {
    p._subscriptEvent();
    p.switchQuote(cfg.getQuoteById('c1')!);
    p._addOrders(0, all);
    p._filterCurrentSymbolEntrust();
    p._setShowSkeleton(false);
  });
  // Pressed in an act of its own, so the state set above is already committed when the tab is
  // looked up.
  act(() => fireEvent.press(screen.getByTestId('contract-tab-1')));
  return { p, commits };
}

/**
 * The pattern allows no further hyphen after the order id, so elements inside a cell whose test id
 * adds a suffix are not counted as cells.
 */
const orderCells = () => screen.queryAllByTestId(/^contract-order-0-[^-]+$/);

let frames: ReturnType<typeof heldFrames>;
beforeEach(() => {
  frames = heldFrames();
});
afterEach(() => {
  for (const p of holders.splice(0)) p.dispose();
  jest.restoreAllMocks();
});

describe('the futures tab through a burst of orders placed elsewhere', () => {
  it('draws the pushes of one frame once, and a burst of 100 costs a few times one of 20', () => {
    const { p, commits } = shownOrders();
    let serial = 0;
    // Fires `n` separate events, each with one new order, and records the commits before the held
    // frame runs and after it. The serial carries on between calls: the first adds b1 to b20, the
    // second b21 to b120.
    const measure = (n: number) => {
      [commits.count, mockCellsDrawn] = [0, 0];
      act(() => {
        for (let i = 0; i < n; i++)
          MVAppData.ins.futuresBus.fire(new MVContractPendingOrderChangedEvent([limitOrder(`b${++serial}`)]));
      });
      const beforeFrame = commits.count;
      act(() => frames.run());
      return { beforeFrame, commits: commits.count, cells: mockCellsDrawn };
    };
    const small = measure(20);
    const large = measure(100);
    expect(small).toMatchObject({ beforeFrame: 0, commits: 1 });
    expect(large).toMatchObject({ beforeFrame: 0, commits: 1 });
    // Five times as many orders may cost at most three times the cell draws, so drawing every
    // order of the burst would fail here.
    expect(large.cells).toBeLessThanOrEqual(3 * small.cells);
    // All 20 + 100 orders are kept even though far fewer cells are drawn, and the latest one,
    // b120, stands first.
    expect(p.entrustList).toHaveLength(120);
    expect(orderCells()[0].props.testID).toBe('contract-order-0-b120');
  });

  it('draws only the open orders within reach of the scroll position, and more as the page scrolls', () => {
    const { p } = shownOrders(Array.from({ length: 300 }, (_, i) => limitOrder(`o${i}`)));
    const first = orderCells().length;
    expect(first).toBeGreaterThanOrEqual(5);
    expect(first).toBeLessThan(30);
    const row = designHeight(196);
    // The tab's height covers all 300 rows although fewer than 30 are drawn, so the undrawn rows
    // can still be scrolled to.
    expect(p.tabViewHeight).toBeGreaterThan(300 * row);
    act(() => p._onScroll(row * 100));
    // At 100 rows down more than 100 cells exist: rows already passed stay drawn, and by row 300
    // the whole list is.
    expect(orderCells().length).toBeGreaterThan(100);
    act(() => p._onScroll(row * 300));
    expect(orderCells()).toHaveLength(300);
  });
});
