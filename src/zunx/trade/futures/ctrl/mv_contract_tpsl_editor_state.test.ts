import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { MVTPSLEditorState, type MVLegKey } from './mv_contract_tpsl_editor_state';
import { BTC, contractCfg, contractQuote } from './mv_contract_futures.testkit';

afterEach(() => jest.restoreAllMocks());

/** Entry 100, leverage 10, 2 coins closable; last 110, mark 108, index 105; price step 0.01. */
const editorOf = (side: number, unitMode = 1, extra: Record<string, unknown> = {}) => {
  const cfg = contractCfg();
  cfg._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: BTC,
      faceValue: 0.01,
      tickSize: [0.01],
      minChangeUnit: 0.01,
    }),
  ]);
  cfg._procQuoteList([contractQuote('c1', BTC, { marketPrice: 110, markPrice: 108, indexPrice: 105 })]);
  cfg.unitMode = unitMode;
  const position = MVContractPositionBean.fromJson({
    id: 'p1',
    contractId: 'c1',
    symbol: BTC,
    side,
    multiple: 10,
    entryPrice: 100,
    size: 2,
    ableClosedSize: 2,
    ...extra,
  });
  return new MVTPSLEditorState(position, cfg);
};

describe('take-profit/stop-loss editor conversions', () => {
  // Each leg direction (take profit / stop loss of a long and a short) in each target type, both ways.
  it.each<[string, number, MVLegKey, 0 | 1 | 2, string, string]>([
    ['long take profit by change', 0, 'fixTp', 0, '10', '121.00'],
    ['long stop loss by change', 0, 'fixSl', 0, '10', '99.00'],
    ['short take profit by change', 1, 'fixTp', 0, '10', '99.00'],
    ['short stop loss by change', 1, 'fixSl', 0, '10', '121.00'],
    ['long take profit by amount', 0, 'fixTp', 1, '50', '125.00'],
    ['long stop loss by amount', 0, 'fixSl', 1, '50', '75.00'],
    ['short take profit by amount', 1, 'posTp', 1, '50', '75.00'],
    ['short stop loss by amount', 1, 'posSl', 1, '50', '125.00'],
    ['long take profit by rate', 0, 'posTp', 2, '50', '105.00'],
    ['long stop loss by rate', 0, 'posSl', 2, '50', '95.00'],
    ['short take profit by rate', 1, 'posTp', 2, '50', '95.00'],
    ['short stop loss by rate', 1, 'posSl', 2, '50', '105.00'],
  ])('%s: target %s gives trigger %s and back', (_name, side, key, type, target, trigger) => {
    const s = editorOf(side);
    s.isFix = key.startsWith('fix');
    s.setType(key, type);
    s.onTargetChanged(key, target);
    expect(s.legs[key].trigger).toBe(trigger);
    s.onTriggerChanged(key, trigger);
    expect(Number(s.legs[key].target)).toBeCloseTo(Number(target), 8);
  });

  it('multiplies the price difference in decimals, keeping the last digit', () => {
    const s = editorOf(0);
    // 0.29 × 100 in binary floating point is 28.999999999999996: the rate 2.9 would cut to 2.89.
    s.setType('fixTp', 2);
    s.onTriggerChanged('fixTp', '100.29');
    expect(s.legs.fixTp.target).toBe('2.90');
    s.setType('fixSl', 0);
    s.setKind('fixSl', 2);
    s.onTriggerChanged('fixSl', '104.71');
    // (105 − 104.71) × 100 / 105 = 0.2761…
    expect(s.legs.fixSl.target).toBe('0.27');
  });

  it('recomputes a change target against the newly chosen price kind', () => {
    const s = editorOf(0);
    s.onTriggerChanged('fixTp', '121');
    expect(s.legs.fixTp.target).toBe('10.00');
    s.setKind('fixTp', 1);
    expect(s.legs.fixTp.target).toBe('12.03');
  });

  it('empties the trigger for an amount target while the quantity is 0', () => {
    const s = editorOf(0);
    s.setType('fixTp', 1);
    s.onQuantityChanged('0');
    s.onTargetChanged('fixTp', '50');
    expect(s.legs.fixTp.trigger).toBe('');
  });
});

describe('take-profit/stop-loss editor confirmation', () => {
  it('focuses the quantity when it is empty or 0 and sends nothing', () => {
    const s = editorOf(0);
    s.onTriggerChanged('fixTp', '120');
    s.onQuantityChanged('');
    expect(s.confirm()).toEqual({ focus: 'quantity' });
  });

  it.each<[number, MVLegKey, 0 | 1 | 2, string, string]>([
    [0, 'fixTp', 0, '109', '止盈触发价需大于最新价格'],
    [0, 'fixTp', 1, '107', '止盈触发价需大于标记价格'],
    [1, 'fixTp', 0, '111', '止盈触发价需小于最新价格'],
    [0, 'fixSl', 2, '106', '止损触发价需小于指数价格'],
    [1, 'fixSl', 0, '109', '止损触发价需大于最新价格'],
  ])('side %i %s kind %i trigger %s is refused', (side, key, kind, trigger, error) => {
    const s = editorOf(side);
    s.setKind(key, kind);
    s.onTriggerChanged(key, trigger);
    expect(s.confirm()).toEqual({ error: key });
    expect(s.legs[key].error).toBe(error);
  });

  it('hands a lone stop-loss as a one-way request with the fixed quantity', () => {
    const s = editorOf(0);
    s.onTriggerChanged('fixSl', '90');
    const out = s.confirm();
    if (!('req' in out)) throw new Error('no request');
    expect([out.req.side, out.req.fillTriggerPrice, out.req.killTriggerPrice, out.req.quantity]).toEqual([
      0,
      '0',
      '90',
      '2',
    ]);
  });

  it.each([
    ['a price past a double', 'posTp', '1234567890123456.78', '1234567890123456.78'],
    ['a whole price past 2^53', 'posTp', '9007199254740993', '9007199254740993.0'],
    ['a fixed take-profit past a double', 'fixTp', '98765432109876543.21', '98765432109876543.21'],
  ])('sends %s digit for digit', (_what, key, trigger, sent) => {
    const s = editorOf(0);
    s.isFix = key.startsWith('fix');
    s.onTriggerChanged(key as MVLegKey, trigger);
    const out = s.confirm();
    if (!('req' in out)) throw new Error(`no request: ${JSON.stringify(out)}`);
    const cfg = (s as unknown as { cfg: Parameters<typeof out.req.params>[0] }).cfg;
    const field = out.req.params(cfg).FillTriggerPrice;
    expect(field instanceof MVWireNumber ? field.text : field).toBe(sent);
  });

  it('hands both whole-position legs as a two-way request', () => {
    const s = editorOf(0);
    s.isFix = false;
    s.onTriggerChanged('posTp', '130');
    s.onTriggerChanged('posSl', '90');
    const out = s.confirm();
    if (!('req' in out)) throw new Error('no request');
    expect([out.req.isFix, out.req.side, out.req.hasTakeProfit, out.req.hasStopLoss]).toEqual([
      false,
      1,
      true,
      true,
    ]);
  });

  it('focuses the first enabled leg when no price is set', () => {
    const s = editorOf(0);
    s.legs.fixTp.enabled = false;
    expect(s.confirm()).toEqual({ focus: 'fixSl' });
  });

  it('raises a USDT quantity below one contract to one contract', () => {
    const s = editorOf(0, 2);
    s.onQuantityChanged('0.5');
    expect(s.formatQuantity.toFixed()).toBe('1.1');
  });

  it('caps a typed quantity at the closable quantity and moves the slider', () => {
    const s = editorOf(0, 0);
    s.onQuantityChanged('500');
    expect([s.quantity, s.fraction]).toEqual(['200', 1]);
    s.onSliderChanged(0.25);
    expect(s.quantity).toBe('50');
  });
});

describe('take-profit/stop-loss expected result', () => {
  it('shows the whole-position profit and, for an amount target, the return rate', () => {
    const s = editorOf(0);
    s.isFix = false;
    s.onTriggerChanged('posTp', '120');
    expect(s.legs.posTp.expected).toBe('40.00');
    s.setType('posSl', 1);
    s.onTargetChanged('posSl', '10');
    // 95 → pnl −10 on a margin of 20: −50 %.
    expect(s.legs.posSl.expected).toBe('-50.00%');
  });
});
