/*
 * Checks a position card from its texts to the requests its buttons send. The card state is built
 * over a test configuration holding one quote, and its texts and close arguments are read from
 * there. Reversing, changing leverage and closing at market run against a recording port, so the
 * tests can compare which steps were sent, in what order, and whether the loading dialog was
 * closed. The leverage request alone is tested on the real port, with its two outgoing calls
 * mocked.
 */
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVContractMultipleChangedEvent } from '@/bean/event/mv_futures_events';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractSetLeverageProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  changePositionLeverage,
  marketCloseAll,
  positionActionPort,
  reversePosition,
  type MVPositionActionPort,
} from './mv_contract_position_actions';
import { sendQuantityOf } from '../order/mv_contract_order_quantity';
import { MVContractPositionCellState } from './mv_contract_position_cell_state';
import { BTC, contractCfg, contractQuote } from './mv_contract_futures.testkit';

// Some spies sit on a shared configuration and on a protocol prototype, and would answer in later
// tests if they were left in place.
afterEach(() => jest.restoreAllMocks());

/**
 * A long position unless `extra` says otherwise, since its fields are spread last.
 */
const position = (extra: Record<string, unknown> = {}) =>
  MVContractPositionBean.fromJson({ id: 'p1', contractId: 'c1', symbol: BTC, side: 0, ...extra });

/**
 * Returns the configuration the cell reads, so a test can change it after the cell is built. The
 * mark price stays 99.25 whatever the market price, which keeps the two apart in the results.
 */
const cellOf = (extra: Record<string, unknown> = {}, unitMode = 0, marketPrice = 100) => {
  const cfg = contractCfg();
  cfg.unitMode = unitMode;
  cfg._procQuoteList([contractQuote('c1', BTC, { marketPrice, markPrice: 99.25 })]);
  return { cell: new MVContractPositionCellState(position(extra), cfg), cfg };
};

describe('position card texts', () => {
  // Amounts and rates are cut toward zero, not rounded: 12.345 shows +12.34 and -3.219 shows
  // -3.21. The rate is a fraction, so 0.05 shows +5.0%. Zero carries no sign.
  it.each([
    [0, 0, '0.0', '0.0%'],
    [12.345, 0.05, '+12.34', '+5.0%'],
    [-3.219, -0.123456, '-3.21', '-12.34%'],
    [1234567.891, 0.123456, '+1,234,567.89', '+12.34%'],
  ])('shows a profit of %p', (pnl, rate, income, incomeRate) => {
    const { cell } = cellOf({ unrealizedPNL: pnl, realisedPNLRate: rate });
    expect([cell.incomeText, cell.incomeRateText]).toEqual([income, incomeRate]);
    expect(cell.isIncomeUp).toBe(Number(pnl) > 0);
  });

  // With a face value of 0.01, 0.5 coins are 50 contracts. At the market price of 100 they are
  // worth 50 USDT; the mark price would give 49.625.
  it.each([
    [0, '持仓量 张', '50'],
    [1, '持仓量 BTC', '0.5'],
    [2, '持仓量 USDT', '50.0'],
  ])('shows 0.5 coins in unit mode %i', (mode, name, size) => {
    const { cell } = cellOf({ size: 0.5 }, mode);
    // The quote is copied with its prototype, so its getters and methods still work and the cached
    // quote keeps its own underlying. The copy reads the real getter, as a spy calls through until
    // it is given a value.
    jest.spyOn(cell, 'quoteInfo', 'get').mockReturnValue(
      Object.assign(Object.create(Object.getPrototypeOf(cell.quoteInfo)), cell.quoteInfo, {
        underlying: 'BTC',
      }),
    );
    expect([cell.nameList1[0], cell.valueList1[0]]).toEqual([name, size]);
  });

  it('shows dashes for zero size, margin and liquidation price, and 0.0% for a zero margin rate', () => {
    const { cell } = cellOf({ entryPrice: 101.26 });
    expect(cell.valueList1).toEqual(['--', '--', '0.0%']);
    // Cut to one decimal: 101.26 would round to 101.3.
    expect(cell.valueList2).toEqual(['101.2', '99.2', '--']);
  });

  it('shows -- in USDT mode and refuses a USDT close without a cached quote', () => {
    const { cell, cfg } = cellOf({ size: 0.5, ableClosedSize: 0.5 }, 2);
    // Emptied after the cell was built, so the cell has to look its quote up at each reading
    // instead of holding on to the first one.
    cfg.quoteMap.clear();
    expect(cell.sizeText).toBe('--');
    expect(cell.closeArgs('0', '10', false)).toEqual({ refused: '合约列表尚未加载，请稍后重试' });
  });

  it('offers reversing only without an opposite position of the same contract and mode', () => {
    const { cell, cfg } = cellOf();
    expect(cell.buttonTextList).toHaveLength(4);
    // An opposite position in the other margin mode leaves reversing on offer. The next one, p3,
    // has the same mode as the card's position and takes the button away.
    cfg.positionList.push(position({ id: 'p2', side: 1, marginMode: 1 }));
    expect(cell.showReverse).toBe(true);
    cfg.positionList.push(position({ id: 'p3', side: 1 }));
    expect(cell.buttonTextList).toEqual(['止盈止损', '市价全平', '平仓']);
  });
});

describe('close sizes', () => {
  // At 650.129 one contract of 0.01 is worth 6.50129 USDT, so 130 USDT come to 19.99 contracts and
  // go as 19, or 0.19 coin. 3 USDT come to less than one and are raised to one. 0.057 coin is 5.7
  // contracts and goes as 5. Only typed contracts keep unit 0; the other modes are sent in coins.
  it.each([
    ['130 USDT at 650.129 goes as the 19 contracts it holds', 2, 650.129, '130', { size: '0.19', unit: 1 }],
    ['3 USDT there still goes as one whole contract', 2, 650.129, '3', { size: '0.01', unit: 1 }],
    ['coin is cut to whole contracts', 1, 100, '0.057', { size: '0.05', unit: 1 }],
    ['contracts go as typed', 0, 100, '7', { size: '7', unit: 0 }],
  ])('%s', (_, mode, price, amount, expected) => {
    expect(cellOf({}, mode, price).cell.closeSize(amount)).toEqual(expected);
  });

  // A USDT amount is the same number of contracts whether it opens or closes: one contract is worth 6.50129
  // USDT at 650.129 (face value 0.01), taken whole, so no amount goes for more than it holds.
  it.each([
    ['130', '0.19'],
    ['130.03', '0.2'],
    ['130.0258', '0.2'],
    ['130.0257', '0.19'],
    ['6.50129', '0.01'],
    ['1300.258', '2'],
  ])('%s USDT at 650.129 opens and closes %s BTC', (amount, coins) => {
    // 130.0258 is exactly 20 × 6.50129 and must give 20 contracts, while 130.0257 must give 19.
    // Exact multiples catch a division that lands just under the whole number.
    const close = cellOf({}, 2, 650.129).cell.closeSize(amount);
    const open = sendQuantityOf(2, amount, '0.01', '650.129');
    expect([close, open?.coins]).toEqual([{ size: coins, unit: 1 }, coins]);
  });

  it('builds a limit close of part and a market close of all the closable size', () => {
    const { cell } = cellOf({ side: 1, ableClosedSize: 0.3, marginMode: 1 }, 1);
    expect(cell.closeArgs('99.5', '0.1', false)).toEqual({
      Symbol: BTC,
      Side: 1,
      Price: '99.5',
      Type: 6,
      Size: '0.1',
      UnitMode: 1,
      MarginMode: 1,
    });
    // For a market close the typed 0.1 is ignored and the closable 0.3 goes instead. The type
    // changes from 6 to 5.
    expect(cell.closeArgs('0', '0.1', true)).toMatchObject({ Price: '0', Type: 5, Size: '0.3', UnitMode: 1 });
  });
});

/** A port answering each step as asked, writing down what was sent. */
function port(answers: Partial<Record<'leverage' | 'close' | 'open' | 'cancel' | 'quick', boolean>> = {}) {
  // Each method writes its entry when it is called, before its promise settles, so `sent` holds
  // the order of the calls. A step without a given answer succeeds.
  const sent: string[] = [];
  const toasts: string[] = [];
  // Counts open dialogs, so one that is opened and never closed keeps `isLoading` true.
  let open = 0;
  const p: MVPositionActionPort = {
    cancelAll: (kind) => (sent.push(`cancel ${kind}`), Promise.resolve(answers.cancel ?? true)),
    setLeverage: (_, lev, mode, side, showDialog) => (
      sent.push(`leverage ${lev} ${mode} ${side}${showDialog ? ' loading' : ''}`),
      Promise.resolve(answers.leverage ?? true)
    ),
    // Opening and closing share this method and are told apart by `isOpen`, so a case can fail one
    // and let the other through.
    placeOrder: (isOpen, args: MVJsonMap) => {
      sent.push(`${isOpen ? 'open' : 'close'} ${String(args.Side)} ${String(args.Size)}`);
      return Promise.resolve((isOpen ? answers.open : answers.close) ?? true);
    },
    quicklyClose: (id) => (sent.push(`quick ${id}`), Promise.resolve(answers.quick ?? true)),
    // Resolves at once, which spares the tests the two-second wait after the cancels.
    sleep: () => Promise.resolve(),
    loading: () => {
      open++;
      return () => void open--;
    },
    toast: (t) => void toasts.push(t),
  };
  return { p, sent, toasts, isLoading: () => open > 0 };
}

describe('reversePosition', () => {
  // The closable size differs from the whole size to show which one each order takes: the close
  // sends 0.3, the opening order 0.4. Margin mode 1 brings in the leverage step, which asks for
  // side 1, opposite to this long.
  const isolated = position({ marginMode: 1, multiple: 20, size: 0.4, ableClosedSize: 0.3, entryPrice: 100 });

  // The orders column lists what follows the three cancels. A flow that stops early has a shorter
  // list, which proves that the later steps were not sent.
  it.each([
    ['reverses in order', {}, 0, 'done', ['leverage 20 1 1', 'close 0 0.3', 'open 1 0.4'], 0],
    ['opens only the other side', {}, 1, 'done', ['leverage 20 1 1', 'open 1 0.4'], 0],
    [
      'stops before any order when the leverage fails',
      { leverage: false },
      0,
      'leverage',
      ['leverage 20 1 1'],
      1,
    ],
    [
      'stops before opening when the close fails',
      { close: false },
      0,
      'close',
      ['leverage 20 1 1', 'close 0 0.3'],
      1,
    ],
    ['reports a failed opening order', { open: false }, 1, 'open', ['leverage 20 1 1', 'open 1 0.4'], 1],
    ['goes on after failed cancels', { cancel: false }, 1, 'done', ['leverage 20 1 1', 'open 1 0.4'], 0],
  ] as const)('%s', async (_, answers, index, outcome, orders, toastCount) => {
    const { p, sent, toasts, isLoading } = port(answers);
    const onClosed = jest.fn();
    await expect(reversePosition(() => isolated, index, p, onClosed)).resolves.toBe(outcome);
    // The three cancels are started together, so their order does not matter and they are sorted
    // before comparing. They must still come before everything else.
    expect(sent.slice(0, 3).sort()).toEqual(['cancel 0', 'cancel 1', 'cancel 2']);
    expect(sent.slice(3)).toEqual(orders);
    expect(toasts).toHaveLength(toastCount);
    expect(isLoading()).toBe(false);
    // `onClosed` runs right after a successful close, before the opening order is answered. This
    // condition fits because the failed opening in the table has index 1; with index 0 the
    // callback would already have run.
    expect(onClosed).toHaveBeenCalledTimes(outcome === 'done' && index === 0 ? 1 : 0);
  });

  it('names the failed step in its report', async () => {
    const { p, toasts } = port({ close: false });
    await reversePosition(() => isolated, 0, p);
    expect(toasts).toEqual(['平仓 操作失败']);
  });

  it('closes the loading dialog when a step throws', async () => {
    const { p, isLoading } = port();
    // The default position is not in margin mode 1, so no leverage is asked and the close is the
    // first call to reject. The error must reach the caller after the dialog is closed.
    p.placeOrder = () => Promise.reject(new Error('lost'));
    await expect(reversePosition(() => position(), 0, p)).rejects.toThrow('lost');
    expect(isLoading()).toBe(false);
  });
});

describe('changePositionLeverage', () => {
  // The chosen leverage is truncated before it is compared and sent, so 25.7 asks for 25. A
  // position in margin mode 1 passes its own side, not the opposite one as a reversal does.
  it.each([
    ['the position’s own leverage sends nothing', {}, 20, false, []],
    [
      'a cross long asks for the whole leverage under the loading dialog',
      {},
      25.7,
      true,
      ['leverage 25 0 0 loading'],
    ],
    [
      'an isolated short asks for its side',
      { marginMode: 1, side: 1 },
      30,
      true,
      ['leverage 30 1 1 loading'],
    ],
    ['a refusal tells nobody', { leverage: false }, 30, false, ['leverage 30 0 0 loading']],
  ] as const)('%s', async (_, extra, chosen, changed, asked) => {
    // The second column serves two purposes: a `leverage` key is the port's answer, and other keys
    // are fields of the position.
    const { p, sent } = port('leverage' in extra ? { leverage: extra.leverage } : {});
    const heard = jest.fn();
    const sub = futuresBus.on(MVContractMultipleChangedEvent, heard);
    const bean = position({ multiple: 20, ...('side' in extra ? extra : {}) });
    await expect(changePositionLeverage(bean, chosen, p)).resolves.toBe(changed);
    sub.unsubscribe();
    // The event is fired only after an accepted change. The bean keeps 20 even then, because the
    // new leverage reaches the card with a later push.
    expect([sent, heard.mock.calls.length, bean.multiple]).toEqual([asked, changed ? 1 : 0, 20]);
  });
});

describe('the position leverage request', () => {
  // The two numbers are the expected calls through the cache and straight to the protocol; exactly
  // one path is taken for each contract.
  it.each([
    ['the shown contract goes through the cache, which keeps its leverage', 'c1', 1, 0],
    ['another contract leaves the cache’s leverage, which is the shown one’s', 'c2', 0, 1],
  ])('%s', async (_, contractId, throughCache, direct) => {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    // The real port reads the application's shared configuration, so the fields touched here are
    // saved first.
    const before = { currentContractId: cfg.currentContractId, leverage: cfg.leverage };
    cfg.currentContractId = 'c1';
    const ok = Object.assign(new MVResponseData<unknown>(), { isSuccess: true });
    // Both ways out answer success, so nothing is sent and the call counts alone show which one
    // was taken.
    const viaCache = jest.spyOn(cfg, 'setLeverage').mockResolvedValue(ok);
    const sent = jest.spyOn(MVContractSetLeverageProtocol.prototype, 'request').mockResolvedValue(ok);
    try {
      await expect(positionActionPort.setLeverage(contractId, 30, 0, 0, true)).resolves.toBe(true);
      expect([viaCache.mock.calls.length, sent.mock.calls.length, cfg.leverage]).toEqual([
        throughCache,
        direct,
        before.leverage,
      ]);
    } finally {
      // Restoring mocks does not bring back plain fields, so they are put back here even when an
      // expectation fails.
      Object.assign(cfg, before);
    }
  });
});

describe('marketCloseAll', () => {
  // Only an accepted close takes the position out of the list; after a refusal it must stay, as it
  // is still held.
  it.each([
    [true, []],
    [false, ['p1']],
  ])('with the server answering %p leaves cached positions %j', async (ok, left) => {
    const { p, isLoading } = port({ quick: ok });
    // The same array is passed in and read afterwards, because the position is removed in place by
    // its id.
    const list = [position()];
    await expect(marketCloseAll(list[0], list, p)).resolves.toBe(ok);
    expect(list.map((x) => x.id)).toEqual(left);
    // The dialog has to be closed after a refusal as well as after a success.
    expect(isLoading()).toBe(false);
  });
});
