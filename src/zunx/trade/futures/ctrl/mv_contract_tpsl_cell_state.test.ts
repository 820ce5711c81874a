import { designHeight } from '@/bean/model/contract/mv_contract_json_bean';
import { MVContractTPSLTriggerCellState } from './mv_contract_tpsl_cell_state';
import { BTC, contractCfg, tpslOrder } from './mv_contract_futures.testkit';

afterEach(() => jest.restoreAllMocks());

const cellOf = (tradeSide: number, extra: Record<string, unknown>, isHistory = false) => {
  const cfg = contractCfg();
  cfg.unitMode = 1;
  return new MVContractTPSLTriggerCellState(
    tpslOrder('o1', BTC, tradeSide, { contractId: 'c1', multiple: 10, ...extra }),
    isHistory,
    cfg,
  );
};

describe('take-profit/stop-loss and trigger order card', () => {
  it('shows both legs of a two-way order in seven rows at 242 units', () => {
    const s = cellOf(3, { fillTriggerPrice: 120, killTriggerPrice: 90, killTrustPrice: 89.5, trustQty: 0.5 });
    expect([s.orderTypeText, s.cellH, s.rows.length]).toEqual(['双向止盈止损', designHeight(242), 7]);
    expect(s.rows.slice(1, 5)).toEqual([
      ['止盈触发价', '120'],
      ['止盈委托价', '市价'],
      ['止损触发价', '90'],
      ['止损委托价', '89.5'],
    ]);
  });

  it.each([
    ['a lone stop-loss', 3, { killTriggerPrice: 90 }, '单向止盈止损', 196, ['止损触发价', '止损委托价']],
    [
      'one leg marked two-way',
      3,
      { fillTriggerPrice: 120, side: 1 },
      '双向止盈止损',
      196,
      ['止盈触发价', '止盈委托价'],
    ],
    [
      'a trigger order',
      0,
      { fillTriggerPrice: 120, killTriggerPrice: 90 },
      '双向触发',
      196,
      ['触发价格', '委托价格'],
    ],
    ['a one-way trigger order', 1, { fillTriggerPrice: 120 }, '单向触发', 196, ['触发价格', '委托价格']],
  ])('%s', (_name, tradeSide, extra, title, height, names) => {
    const s = cellOf(tradeSide, extra);
    expect([s.orderTypeText, s.cellH]).toEqual([title, designHeight(height)]);
    expect(s.rows.slice(1, 3).map(([n]) => n)).toEqual(names);
  });

  it('reads a quantity of 0 as the whole position', () => {
    expect(cellOf(3, { fillTriggerPrice: 120, trustQty: 0 }).rows[0][1]).toBe('全部仓位');
  });

  it.each([
    [0, '撤单', true],
    [1, '已撤单', false],
    [2, '已生效', false],
    [3, '委托失败', false],
    [7, '异常订单', false],
  ])('status %i reads %p', (status, text, cancellable) => {
    const s = cellOf(2, { killTriggerPrice: 90, status });
    expect([s.statusText, s.isShowCancel]).toEqual([text, cancellable]);
  });

  it('shows the status row only in the history list', () => {
    const names = (isHistory: boolean) => cellOf(3, { killTriggerPrice: 90 }, isHistory).rows.map(([n]) => n);
    expect(names(false)).not.toContain('状态');
    expect(names(true)).toContain('状态');
  });
});
