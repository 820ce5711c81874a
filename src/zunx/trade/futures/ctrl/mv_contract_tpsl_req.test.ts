/*
 * Checks the map that a take-profit/stop-loss request puts on the wire, in its fixed-quantity form
 * and its whole-position form. The cases build a quote config and a request on position p1, call
 * params and compare the outcome. Wire amounts are first turned into plain numbers, except where
 * the encoded JSON text is itself under test.
 */
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { BTC, contractCfg, contractQuote } from './mv_contract_futures.testkit';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { MVTPSLReqBean } from './mv_contract_tpsl_req';

const position = (side = 0) =>
  MVContractPositionBean.fromJson({
    id: 'p1',
    contractId: 'c1',
    symbol: BTC,
    side,
    multiple: 10,
    marginMode: 1,
  });

/**
 * The quote must carry the position's contractId, c1: with no mark price, USDT mode would turn
 * every positive quantity into one contract.
 */
const cfgIn = (unitMode: number) => {
  const cfg = contractCfg();
  cfg.unitMode = unitMode;
  cfg._procQuoteList([contractQuote('c1', BTC, { markPrice: 50000 })]);
  return cfg;
};

const fixed = (tp: number, sl: number, quantity = 1, side = 0) =>
  new MVTPSLReqBean(
    true,
    position(side),
    tp > 0 && sl > 0 ? 1 : 0,
    0,
    1,
    `${tp}`,
    `${sl}`,
    false,
    false,
    `${quantity}`,
  );

/** Wire amounts read as the numbers they put on the wire. */
const plain = (form: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(form).map(([k, v]) => [k, v instanceof MVWireNumber ? Number(v.text) : v]),
  );

describe('take-profit/stop-loss request', () => {
  it.each([
    ['take-profit only', 70000, 0, { Side: 0, FillTriggerPrice: 70000 }, ['KillTriggerPrice']],
    ['stop-loss only', 0, 60000, { Side: 0, FillTriggerPrice: 60000, KillTriggerPrice: 60000 }, []],
    ['both', 70000, 60000, { Side: 1, FillTriggerPrice: 70000, KillTriggerPrice: 60000 }, []],
  ])('fixed form with %s', (_, tp, sl, expected, absent) => {
    const params = plain(fixed(tp, sl).params(cfgIn(0)));
    expect(params).toMatchObject({ ...expected, TradeSide: 3, Multiple: 10, MarginMode: 1, UnitMode: 0 });
    for (const key of absent) expect(params).not.toHaveProperty(key);
  });

  it.each([
    ['coin 0.057', 1, 0.057, '5'],
    ['USDT 2600 at mark 50000', 2, 2600, '5'],
    ['contracts 3.9', 0, 3.9, '3'],
    ['coin below one contract still closes one', 1, 0.004, '1'],
    ['USDT below one contract still closes one', 2, 100, '1'],
  ])('sends whole contracts for %s, as a JSON number', (_, unitMode, quantity, trustQty) => {
    // At 0.01 coin per contract, 0.057 coin is 5.7 contracts and goes out as 5; 2600 USDT at 500
    // per contract is 5.2, also 5.
    const params = fixed(70000, 0, quantity).params(cfgIn(unitMode));
    expect(params).toMatchObject({ UnitMode: 0 });
    // The trailing comma relies on UnitMode following TrustQty in the map, and keeps 5 from
    // matching a longer number such as 57.
    expect(MVJsonParse.encode(params)).toContain(`"TrustQty":${trustQty},`);
  });

  it('closes the short side of a short position and gives the same map twice', () => {
    // The first params call copies 60000 into fillTriggerPrice; later calls find it set, skip the
    // copy and build the same map.
    const req = fixed(0, 60000, 1, 1);
    const cfg = cfgIn(0);
    expect(req.params(cfg).TradeSide).toBe(2);
    expect(req.params(cfg)).toEqual(req.params(cfg));
  });

  it('builds the whole-position form with only a stop-loss', () => {
    // The 70000 must stay out of the map because hasTakeProfit is false.
    const req = new MVTPSLReqBean(false, position(), 0, 0, 0, '70000', '60000', false, true);
    const params = plain(req.params(cfgIn(0)));
    expect(params).toEqual({
      Symbol: BTC,
      MarginMode: 1,
      Side: 0,
      Model: 2,
      KillTriggerPrice: 60000,
      IsTakeProfit: false,
      IsStopLoss: true,
      TakeProfitTriggerPriceKind: 0,
      StopLossTriggerPriceKind: 0,
      Qty: 0,
      UnitMode: 1,
      PositionKOFKind: 1,
    });
  });
});
