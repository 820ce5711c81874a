/*
 * Drives the margin-bar actions with fake sheets and a stubbed config, to check what is opened,
 * sent, recomputed and logged. `setup` records each leverage sheet that opens and keeps the
 * callback it was given, so a test taps first and then plays the user's choice through `answer`.
 * The changes run unawaited inside those callbacks, which is why each test settles before it
 * asserts.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVContractProvider } from '../ctrl/mv_contract_provider';
import { contractCfg, entrustQueries } from '../ctrl/mv_contract_futures.testkit';
import { onTapLeverage, onTapMargin, type MVLeverageSheets } from './mv_contract_leverage_actions';

function setup(marginMode: number) {
  const cfg = contractCfg();
  cfg.marginMode = marginMode;
  // Three different values, so the starting figure tells which field was read.
  Object.assign(cfg, { leverage: 20, longLeverage: 7, shortLeverage: 9 });
  const p = new MVContractProvider({ cfg, queries: entrustQueries({}), depthSource: async () => null });
  p.quote = cfg.getQuoteById('c1')!;
  // Resolves without a response by default, which counts as no success, so a test that expects a
  // leverage event has to supply its own reply.
  const setLeverage = jest.spyOn(cfg, 'setLeverage').mockResolvedValue(undefined);
  const setMargin = jest.spyOn(cfg, 'setMarginModel').mockResolvedValue();
  const opened: [string, number, number][] = [];
  let answer: (v: number) => void = () => undefined;
  const sheets: MVLeverageSheets = {
    checkLogin: () => true,
    marginMode: (_mode, onSelect) => (answer = onSelect),
    leverage: (contractId, multiple, onConfirm, side) => {
      opened.push([contractId, multiple, side]);
      answer = onConfirm;
    },
  };
  // Wrapped in a function because `answer` is reassigned when a sheet opens; returning the
  // variable itself would hand out the initial no-op.
  return { cfg, p, sheets, opened, setLeverage, setMargin, answer: (v: number) => answer(v) };
}

/**
 * An immediate fires after the pending promise callbacks, so the awaited request and the refresh
 * behind it are done by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('margin bar actions', () => {
  // In mode 0 one leverage serves both sides, here 20. In mode 1 side 0 starts from the long 7 and
  // side 1 from the short 9.
  it.each([
    [0, 0, 20],
    [1, 0, 7],
    [1, 1, 9],
  ])(
    'margin mode %i, side %i opens the ruler at %i and sends only a changed leverage',
    async (mode, side, start) => {
      const s = setup(mode);
      onTapLeverage(s.p, s.cfg, s.sheets, side);
      expect(s.opened).toEqual([['c1', start, side]]);
      // The same callback is answered twice: the starting 7, say, sends nothing, while 8 is sent.
      s.answer(start);
      await settle();
      expect(s.setLeverage).not.toHaveBeenCalled();
      s.answer(start + 1);
      await settle();
      expect(s.setLeverage).toHaveBeenCalledWith('c1', start + 1, mode, side, true);
      s.p.dispose();
    },
  );

  it('a chosen margin mode goes to the page contract and the form recomputes', async () => {
    const s = setup(0);
    const recompute = jest.spyOn(s.p.handicapTradeProvider, 'calcCanOpenOrCloseQuantity');
    onTapMargin(s.p, s.cfg, s.sheets);
    s.answer(1);
    await settle();
    expect(s.setMargin).toHaveBeenCalledWith('c1', 1);
    // The stub leaves `cfg.marginMode` at 0, so this also shows that the form is recomputed when
    // the mode did not actually change.
    expect(recompute).toHaveBeenCalledWith({ needNotify: true });
    s.p.dispose();
  });

  it('a logged-out user gets no sheet', () => {
    const s = setup(0);
    onTapLeverage(s.p, s.cfg, { ...s.sheets, checkLogin: () => false }, 0);
    expect(s.opened).toEqual([]);
    s.p.dispose();
  });

  const answered = (isSuccess: boolean) => Object.assign(new MVResponseData<unknown>(), { isSuccess });

  // Only a response whose `isSuccess` is true is logged; a refusal and a missing response both
  // leave the log empty.
  it.each([
    ['a leverage the server took', () => answered(true), [['futures_leverage_select', { leverage: 21 }]]],
    ['a refused leverage', () => answered(false), []],
    ['a leverage never sent', () => undefined, []],
  ])('%s is logged as such', async (_n, reply, events) => {
    const s = setup(0);
    s.setLeverage.mockResolvedValue(reply());
    const { sent } = catchAnalytics();
    onTapLeverage(s.p, s.cfg, s.sheets, 0);
    s.answer(21);
    await settle();
    const symbol = s.p.quote.symbol;
    expect(sent).toEqual(events.map(([e, p]) => [e, { contract_symbol: symbol, ...(p as object) }]));
    s.p.dispose();
  });

  it.each([
    ['a change to isolated', 0, 1, [['futures_margin_mode_select', 'isolated']]],
    ['a change to cross', 1, 0, [['futures_margin_mode_select', 'cross']]],
    ['a change the server refused', 0, 0, []],
  ])('%s is logged as such', async (_n, from, after, events) => {
    const s = setup(from);
    // Plays the server's part: the action compares the mode before the call with the config's mode
    // after it, so the stub has to write the outcome there.
    s.setMargin.mockImplementation(async () => {
      s.cfg.marginMode = after;
    });
    const { sent } = catchAnalytics();
    onTapMargin(s.p, s.cfg, s.sheets);
    // Picks the other mode, 0 to 1 or 1 to 0. In the refused row 1 is asked for but the config
    // stays at 0, so nothing is logged.
    s.answer(1 - from);
    await settle();
    const symbol = s.p.quote.symbol;
    expect(sent).toEqual(events.map(([e, mode]) => [e, { contract_symbol: symbol, margin_mode: mode }]));
    s.p.dispose();
  });
});
