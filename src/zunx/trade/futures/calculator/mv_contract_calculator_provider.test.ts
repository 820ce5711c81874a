/*
 * Exercises the calculator provider without rendering the page: contract choice on opening, tier
 * queries, leverage limits, the three calculations, and what each change clears. Contracts and
 * quotes are loaded into the shared quote configuration, and the gear query hook is replaced by
 * one that records each request in `asks` and waits for the test to answer it. That lets replies
 * arrive late, fail or belong to an earlier choice. The configuration and hooks are shared by the
 * whole process, so each test saves them before it starts and restores them afterwards, and each
 * provider opened through `open` is disposed of.
 */
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import {
  MVContractInfoBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  calculatorHooks,
  MVCalcInput,
  MVContractCalculatorProvider,
} from './mv_contract_calculator_provider';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets the
 * provider finish handling an answered query before anything is asserted.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** Two contracts: BTC with a face of 0.01 and leverage up to 100, ETH with a price step of 0.001. */
function setMarket(withQuotes = true) {
  // The definitions are loaded even when `withQuotes` is false, so that case differs just in its
  // empty quote list. The contract c2 is given no `level`.
  cfg()._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: 'BTCUSDT',
      faceValue: 0.01,
      tickSize: [0.1, 1],
      level: 100,
      underlying: 'BTC',
    }),
    MVContractInfoBean.fromJson({
      id: 'c2',
      name: 'ETHUSDT',
      faceValue: 0.01,
      tickSize: [0.001],
      underlying: 'ETH',
    }),
  ]);
  // The order matters: c1 comes first and is the default contract, and index 1 in the selector is
  // c2. The price 27350.5 is the one behind the expected USDT maximum of 410,257.5.
  cfg()._procQuoteList(
    withQuotes
      ? [
          MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: 27350.5 }),
          MVContractQuoteBean.fromJson({ contractId: 'c2', symbol: 'ETHUSDT', marketPrice: 1800 }),
        ]
      : [],
  );
}

/**
 * One recorded tier query. Calling `answer` with a number resolves it with that `maxVolumn`, and
 * calling it with undefined resolves it with no detail, which is how a failed reply looks to the
 * provider.
 */
type Ask = { contractId: string; leverage: number; answer: (maxVolumn: number | undefined) => void };
let asks: Ask[];
const made: MVContractCalculatorProvider[] = [];
/**
 * A shallow copy taken while the module loads, before `beforeEach` replaces `queryGear`, so it
 * holds the real function for the restore.
 */
const original = { ...calculatorHooks };
/**
 * The zeros are overwritten before each test and never reach the configuration.
 */
const saved = { unitMode: 0, marginMode: 0, leverage: 0, longLeverage: 0 };

beforeEach(() => {
  asks = [];
  // The promise stays pending until the test answers it, so a test can change the leverage or
  // contract while a request is still open.
  calculatorHooks.queryGear = (contractId, leverage) =>
    new Promise((resolve) =>
      asks.push({
        contractId,
        leverage,
        answer: (maxVolumn) =>
          resolve(
            maxVolumn === undefined ? undefined : MVContractPositionGearDetailBean.fromJson({ maxVolumn }),
          ),
      }),
    );
  const c = cfg();
  Object.assign(saved, {
    unitMode: c.unitMode,
    marginMode: c.marginMode,
    leverage: c.leverage,
    longLeverage: c.longLeverage,
  });
  // Set after the save above, so the restore brings back the earlier mode and not this one. Tests
  // that need another unit set it again themselves.
  c.unitMode = 0;
  setMarket();
});

afterEach(() => {
  // Providers listen on the shared futures bus, so one left alive could react to an event fired by
  // a later test. They are disposed of before the hooks and configuration are put back.
  while (made.length > 0) made.pop()?.dispose();
  Object.assign(calculatorHooks, original);
  Object.assign(cfg(), saved);
  // The gear details are not part of `saved`, so they are cleared by hand; otherwise a cached tier
  // would show up in the next test that opens a contract.
  cfg().crossGearDetail = undefined;
  cfg().longGearDetail = undefined;
  jest.restoreAllMocks();
});

/**
 * Runs `initData` but not the tier query that the page schedules, so `asks` is empty until a test
 * triggers one.
 */
const open = (contractId?: string) => {
  const p = new MVContractCalculatorProvider();
  p.initData(contractId);
  made.push(p);
  return p;
};

/** Types into the fields by their slot, as the page's change handler sees it. */
const type = (p: MVContractCalculatorProvider, fields: Partial<Record<MVCalcInput, string>>) => {
  // Object keys are strings, hence the conversion back to a slot number. Numeric keys are visited
  // in ascending order, whatever order the literal lists them in. Setting the controller directly
  // skips the page's input formatters, so a test can enter text such as 0.109 in any unit.
  for (const [slot, text] of Object.entries(fields)) {
    p.inputs[Number(slot)].text = text;
    p.onChanged();
  }
};
/**
 * Leverage has its own controller and handler outside `inputs`, and that handler applies the cap.
 */
const typeLeverage = (p: MVContractCalculatorProvider, text: string) => {
  p.levelCtrl.text = text;
  p.onLevelTextChanged(text);
};
const results = (p: MVContractCalculatorProvider) => [
  p.marginText,
  p.incomeText,
  p.incomeRatio,
  p.liquidationPriceText,
  p.closePriceText,
];

describe('opening the calculator', () => {
  it.each([
    ['no contract: the first quote', undefined, 'c1', 'BTCUSDT'],
    ['a listed contract', 'c2', 'c2', 'ETHUSDT'],
    ['a contract the cache lacks: its own id, shown on the first quote', 'c9', 'c9', 'BTCUSDT'],
  ])('%s', (_, arg, contractId, symbol) => {
    const p = open(arg);
    expect([p.contractId, p.currentSymbol, p.maxCanOpenText, p.convertText]).toEqual([
      contractId,
      symbol,
      '--',
      '--',
    ]);
  });

  it('counts a contract the cache lacks without a definition and asks that contract’s own tier', async () => {
    const p = open('c9');
    expect([p.infoBean, p.faceValue, p.precision, p.maxLevel, p.underlying]).toEqual([
      undefined,
      '0.01',
      '0.01',
      125,
      '',
    ]);
    void p.queryGearDetail();
    expect(asks.map((a) => a.contractId)).toEqual(['c9']);
  });

  it.each([
    ['cross margin: the cross leverage and tier', 0, '20', 7],
    ['isolated margin: the long side', 1, '30', 8],
  ])('%s', (_, marginMode, leverage, maxVolumn) => {
    // Both modes get their own leverage and tier, 20 with 7 for cross and 30 with 8 for isolated,
    // so reading one value from the wrong mode fails the comparison.
    Object.assign(cfg(), {
      marginMode,
      leverage: 20,
      longLeverage: 30,
      crossGearDetail: MVContractPositionGearDetailBean.fromJson({ maxVolumn: 7 }),
      longGearDetail: MVContractPositionGearDetailBean.fromJson({ maxVolumn: 8 }),
    });
    const p = open('c1');
    expect([p.levelCtrl.text, p.leverage, p.gearDetail?.maxVolumn]).toEqual([
      leverage,
      Number(leverage),
      maxVolumn,
    ]);
  });

  it.each([
    ['its contract', 'c2', 'c2'],
    ['the first contract without one', undefined, 'c1'],
  ])(
    'shows the empty state with an empty quote list, asks nothing, then takes %s once quotes come',
    async (_, arg, taken) => {
      setMarket(false);
      const p = open(arg);
      type(p, {
        [MVCalcInput.openPrice]: '100',
        [MVCalcInput.closePrice]: '110',
        [MVCalcInput.quantity]: '10',
      });
      p.onCalculate();
      // With no contract this has to return without asking. A recorded query would never be
      // answered here, and the await would hang until the test times out.
      await p.queryGearDetail();
      expect([
        p.hasContract,
        p.choice.canChoose,
        p.currentSymbol,
        p.canClick,
        p.marginText,
        asks.length,
      ]).toEqual([false, false, '', false, '--', 0]);
      setMarket();
      // Refilling the cache alone does not notify the provider; the event does. It carries the
      // first quote, c1, in both cases, yet a provider opened for c2 still takes c2. The new query
      // is recorded synchronously, so no flush is needed before the check.
      MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(cfg().quoteList[0]));
      expect([p.contractId, asks.map((a) => a.contractId)]).toEqual([taken, [taken]]);
    },
  );
});

describe('the tier at the leverage', () => {
  it.each([
    ['contracts', 0, '1500'],
    ['coin, as fine as one contract', 1, '15.00'],
    ['USDT at the market price', 2, '410,257.5'],
  ])('gives the openable maximum in %s and blanks only the results', async (_, unit, max) => {
    // The answer of 1500 contracts is converted per unit: 1500 × 0.01 = 15.00 BTC, and 15 ×
    // 27350.5 = 410,257.5 USDT. The market price is used for this, not the typed open price of
    // 100.
    cfg().unitMode = unit;
    const p = open('c1');
    type(p, {
      [MVCalcInput.openPrice]: '100',
      [MVCalcInput.closePrice]: '110',
      [MVCalcInput.quantity]: '10',
    });
    const conversion = p.convertText;
    // Calculated before the query is answered, so that there is a margin for the reply to blank.
    p.onCalculate();
    void p.queryGearDetail();
    asks[0].answer(1500);
    await flush();
    expect([p.maxCanOpenText, p.openPriceCtrl.text, p.convertText, p.marginText]).toEqual([
      max,
      '100',
      conversion,
      '',
    ]);
  });

  it('keeps the last maximum when a reply fails or nothing is asked, and drops a reply for a leverage since changed', async () => {
    const p = open('c1');
    void p.queryGearDetail();
    asks[0].answer(undefined);
    await flush();
    expect(p.maxCanOpenText).toBe('--');
    typeLeverage(p, '50');
    // Gaining and then losing focus imitates leaving the field, which is what sends the query.
    // Typing 50 above has not asked for anything yet.
    p.levelFocusNode._setFocus(true);
    p.levelFocusNode._setFocus(false);
    typeLeverage(p, '5');
    // This reply belongs to leverage 50, but the field now holds 5, so it is dropped and the
    // maximum stays at `--`. Leaving the field again sends the query for 5.
    asks[1].answer(300);
    await flush();
    expect([asks.map((a) => a.leverage), p.maxCanOpenText]).toEqual([[10, 50], '--']);
    p.levelFocusNode._setFocus(true);
    p.levelFocusNode._setFocus(false);
    asks[2].answer(9000);
    await flush();
    expect([asks[2].leverage, p.maxCanOpenText]).toEqual([5, '9000']);
    // An empty field counts as leverage 0, for which no query is sent, so the count stays at 3 and
    // the last maximum remains.
    typeLeverage(p, '');
    p.levelFocusNode._setFocus(true);
    p.levelFocusNode._setFocus(false);
    expect([asks.length, p.maxCanOpenText]).toEqual([3, '9000']);
  });

  it('asks for a chosen contract at the same leverage and drops the old contract’s answer', async () => {
    const p = open('c1');
    typeLeverage(p, '20');
    void p.queryGearDetail();
    type(p, { [MVCalcInput.openPrice]: '100', [MVCalcInput.quantity]: '10' });
    // Choosing index 1 switches to c2 and sends its query by itself, which is why `asks[1]` exists
    // without another call. The first request is still open at this point and is answered after
    // the switch.
    p.choice.choose(1, () => p._contractChosen());
    asks[0].answer(100);
    asks[1].answer(200);
    await flush();
    expect([
      asks.map((a) => [a.contractId, a.leverage]),
      p.maxCanOpenText,
      p.openPriceCtrl.text,
      p.levelCtrl.text,
    ]).toEqual([
      [
        ['c1', 20],
        ['c2', 20],
      ],
      '200',
      '',
      '20',
    ]);
  });
});

describe('the leverage field', () => {
  it.each([
    ['a contract of 100 caps 200', 'c1', '200', 100, '100'],
    ['opened on a contract without a definition the cap is 125', 'c9', '200', 125, '125'],
    ['within the cap it stays', 'c1', '75', 75, '75'],
    ['empty counts as 0', 'c1', '', 0, ''],
  ])('%s', (_, contractId, text, leverage, shown) => {
    const p = open(contractId);
    typeLeverage(p, text);
    // The cap rewrites the visible text as well as the number, so 200 is shown as 100. An empty
    // field is left empty and does not turn into 0.
    expect([p.leverage, p.levelCtrl.text]).toEqual([leverage, shown]);
  });

  it('with an empty leverage the margin is 0.00 and the return 0.00%', () => {
    const p = open('c1');
    typeLeverage(p, '');
    type(p, {
      [MVCalcInput.openPrice]: '100',
      [MVCalcInput.closePrice]: '110',
      [MVCalcInput.quantity]: '10',
    });
    expect(p.canClick).toBe(true);
    // Ten contracts are 0.1 BTC, so a move from 100 to 110 earns 1.00 without regard to leverage.
    // Margin and return depend on leverage and come out as zero at leverage 0, not as an infinite
    // or invalid number.
    p.onCalculate();
    expect(results(p).slice(0, 3)).toEqual(['0.00', '1.00', '0.00%']);
  });
});

describe('calculating on each tab', () => {
  it.each([
    // unit, side, quantity, results of the three tabs: [margin, profit, return], liquidation, close at 1 USDT
    ['contracts, long', 0, 0, '10', ['1.00', '1.00', '100.00%'], '90.06', '110.00'],
    ['contracts, short', 0, 1, '10', ['1.00', '-1.00', '-100.00%'], '109.94', '90.00'],
    ['coin, long', 1, 0, '0.1', ['1.00', '1.00', '100.00%'], '90.06', '110.00'],
    ['coin, short, cut to whole contracts', 1, 1, '0.109', ['1.00', '-1.00', '-100.00%'], '109.94', '90.00'],
    ['USDT, long', 2, 0, '10', ['1.00', '1.00', '100.00%'], '90.06', '110.00'],
    ['USDT, short', 2, 1, '10.5', ['1.00', '-1.00', '-100.00%'], '109.94', '90.00'],
  ])('%s', (_, unit, side, quantity, pnl, liquidation, close) => {
    // Each quantity comes to ten contracts, or 0.1 BTC: 0.109 / 0.01 = 10.9 is cut to 10, and 10.5
    // USDT at price 100 is 10.5 contracts, also cut to 10. At leverage 10 the margin is 100 × 0.1
    // / 10 = 1.00. A target profit of 1 USDT needs a move of 1 / 0.1 = 10, giving 110 for long and
    // 90 for short.
    cfg().unitMode = unit;
    const p = open('c1');
    p.onTapMoreOrEmptyButton(side);
    const shown: unknown[] = [];
    const fill: Partial<Record<MVCalcInput, string>>[] = [
      { [MVCalcInput.closePrice]: '110' },
      { [MVCalcInput.margin]: '1' },
      { [MVCalcInput.target]: '1' },
    ];
    // Switching tabs empties the inputs, so the price and quantity are typed again on each pass.
    // The side chosen before the loop carries over.
    for (const tab of [0, 1, 2]) {
      p.onTapTabBarItem(tab);
      type(p, { [MVCalcInput.openPrice]: '100', [MVCalcInput.quantity]: quantity, ...fill[tab] });
      p.onCalculate();
      shown.push(tab === 0 ? results(p).slice(0, 3) : tab === 1 ? p.liquidationPriceText : p.closePriceText);
    }
    expect(shown).toEqual([pnl, liquidation, close]);
  });

  it.each([
    ['contracts', 0, '10', '0.10 BTC'],
    ['coin in a 0.001 step: 0.019 is one contract', 1, '0.019', '1 张'],
    ['USDT', 2, '1005', '10.05 BTC'],
  ])('shows the conversion of the quantity in %s', (_, unit, quantity, line) => {
    // Ten contracts are 10 × 0.01 = 0.10 BTC, 0.019 BTC holds one whole contract, and 1005 USDT at
    // price 100 is 10.05 BTC.
    cfg().unitMode = unit;
    const p = open('c1');
    type(p, { [MVCalcInput.openPrice]: '100', [MVCalcInput.quantity]: quantity });
    expect(`${p.convertText} ${p.convertUnit}`).toBe(line);
  });

  it('reads coin quantities below one contract as none, and a USDT quantity without price as none', () => {
    cfg().unitMode = 1;
    const p = open('c2');
    type(p, {
      [MVCalcInput.openPrice]: '100',
      [MVCalcInput.closePrice]: '110',
      [MVCalcInput.quantity]: '0.009',
    });
    p.onCalculate();
    expect(results(p).slice(0, 3)).toEqual(['0.00', '0.00', '0.00%']);
    // The provider follows the shared unit mode while it is open, so the same instance now reads
    // the quantity as USDT. With an open price of 0 there is nothing to divide by, and the
    // conversion shows `--`.
    cfg().unitMode = 2;
    type(p, { [MVCalcInput.openPrice]: '0', [MVCalcInput.quantity]: '500' });
    expect(`${p.convertText} ${p.convertUnit}`).toBe('-- ETH');
  });

  it('reads the target as a return once switched, keeping the typed figure', () => {
    const p = open('c1');
    p.onTapTabBarItem(2);
    // Ten contracts at leverage 10 have a margin of 1.00. As a profit, 0.5 USDT over 0.1 BTC moves
    // the price by 5, to 105.00. As a return, 0.5% of the margin is 0.005 USDT, which moves it by
    // 0.05, to 100.05.
    type(p, { [MVCalcInput.openPrice]: '100', [MVCalcInput.quantity]: '10', [MVCalcInput.target]: '0.5' });
    p.onCalculate();
    expect(p.closePriceText).toBe('105.00');
    p.chooseIncomeType(1);
    expect([p.closePriceText, p.incomeCtrl.text]).toEqual(['', '0.5']);
    p.onCalculate();
    expect(p.closePriceText).toBe('100.05');
  });

  it.each([
    ['tab 0 needs the close price', 0, MVCalcInput.closePrice],
    ['tab 1 needs the margin', 1, MVCalcInput.margin],
    ['tab 2 needs the target', 2, MVCalcInput.target],
  ])('%s besides the open price and quantity', (_, tab, own) => {
    // The three states follow the button: blocked while the tab's own input is missing, enabled
    // once it is typed, and blocked again when the quantity is emptied.
    const p = open('c1');
    p.onTapTabBarItem(tab);
    const states: boolean[] = [];
    type(p, { [MVCalcInput.openPrice]: '100', [MVCalcInput.quantity]: '10' });
    states.push(p.canClick);
    type(p, { [own]: '1' });
    states.push(p.canClick);
    type(p, { [MVCalcInput.quantity]: '' });
    states.push(p.canClick);
    expect(states).toEqual([false, true, false]);
  });
});

describe('changing side, mode, tab or contract', () => {
  // Starts from a finished calculation: ten contracts at 100 with leverage 20 need 0.50 margin,
  // and closing at 120 earns 2.00, a return of 400.00%. Later tests compare against these figures.
  const calculated = () => {
    const p = open('c1');
    typeLeverage(p, '20');
    type(p, {
      [MVCalcInput.openPrice]: '100',
      [MVCalcInput.closePrice]: '120',
      [MVCalcInput.quantity]: '10',
    });
    p.onCalculate();
    return p;
  };
  // Lists the leverage, the five input slots and then the conversion, which is the order of the
  // seven expected values below.
  const inputs = (p: MVContractCalculatorProvider) => [
    p.levelCtrl.text,
    ...p.inputs.map((c) => c.text),
    p.convertText,
  ];

  it.each([
    ['the side keeps inputs', (p: MVContractCalculatorProvider) => p.onTapMoreOrEmptyButton(1), true],
    ['the profit mode keeps inputs', (p: MVContractCalculatorProvider) => p.chooseIncomeType(1), true],
    [
      'the tab empties inputs but the leverage',
      (p: MVContractCalculatorProvider) => p.onTapTabBarItem(1),
      false,
    ],
    [
      'the contract empties inputs but the leverage',
      (p: MVContractCalculatorProvider) => p.choice.choose(1, () => p._contractChosen()),
      false,
    ],
  ])('%s and blanks the results; the return keeps its last ratio', (_, change, keeps) => {
    const p = calculated();
    const before = inputs(p);
    change(p);
    // Margin, profit, liquidation price and close price are blanked, while the ratio stays at
    // 400.00%. This holds for all four changes; they differ in whether the inputs survive.
    expect(results(p)).toEqual(['', '', '400.00%', '', '']);
    expect(inputs(p)).toEqual(keeps ? before : ['20', '', '', '', '', '', '--']);
  });

  it('a repeated choice changes nothing', () => {
    // Side, tab and profit mode are all 0 already. Selecting the current value must not go through
    // the clearing path, or a second tap would wipe the results.
    const p = calculated();
    p.onTapMoreOrEmptyButton(0);
    p.onTapTabBarItem(0);
    p.chooseIncomeType(0);
    expect(results(p).slice(0, 3)).toEqual(['0.50', '2.00', '400.00%']);
  });

  it('logs two quick calculations once but calculates both', () => {
    // The spies go in before `calculated()`, since that helper makes the first of the two
    // calculations and its log entry must be counted.
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    let now = 1_000;
    jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
    const p = calculated();
    type(p, { [MVCalcInput.closePrice]: '130' });
    // The second calculation comes 500 ms later on the mocked clock, which is soon enough for its
    // log entry to be suppressed. The figure is still updated: (130 − 100) × 0.1 = 3.00.
    now += 500;
    p.onCalculate();
    expect([
      p.incomeText,
      logged.mock.calls.filter(([e]) => e === 'futures_calculator_submit').length,
    ]).toEqual(['3.00', 1]);
  });
});
