/*
 * Runs the withdrawal rules against tables of cases: what the form shows as received and when its
 * button is on, how a maximum reads, and whether an echo or a recorded order matches what was
 * sent. Networks, echoes and orders are built from raw JSON through the beans' `fromJson`, so a
 * change in parsing can fail these cases too. The cases share no mutable state and can run in any
 * order.
 */
import {
  CoinWithdrawBean,
  CoinWithdrawInfoBean,
  CoinWithdrawOrderModel,
} from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { Protocols } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { echoMatches, isMadeOrder, limitText, withdrawFigures } from './mv_coin_withdraw_rules';

/**
 * The overrides are spread last, so a row states only what differs from a network with minimum 10
 * and fee 1.
 */
const net = (o: Record<string, unknown> = {}) =>
  Protocols.fromJson({ Status: 4, MinWithdrawQuantity: '10', WithdrawFee: '1', ...o });

describe('received amount and the withdraw button', () => {
  // The two results are independent: 9.99 less the fee of 1 still shows 8.99, although the minimum
  // of 10 keeps the button off. A quantity at or below the fee shows '--', not zero or a negative
  // figure. In the last row 0.12345678 - 0.0005 must give exactly 0.12295678, with no
  // floating-point digits.
  it.each([
    ['quantity at the minimum, above the fee', net(), 'T1', '', '10', '9', true],
    ['quantity below the minimum', net(), 'T1', '', '9.99', '8.99', false],
    ['quantity equal to the fee', net({ MinWithdrawQuantity: '0' }), 'T1', '', '1', '--', false],
    ['quantity below the fee', net({ MinWithdrawQuantity: '0' }), 'T1', '', '0.5', '--', false],
    ['no quantity', net(), 'T1', '', '', '--', false],
    ['a blank address', net(), '', '', '20', '19', false],
    ['an address of spaces', net(), '   ', '', '20', '19', false],
    ['memo needed and missing', net({ IsSupportMemo: true }), 'T1', '', '20', '19', false],
    ['memo needed, spaces only', net({ IsSupportMemo: true }), 'T1', '  ', '20', '19', false],
    ['memo needed and given', net({ IsSupportMemo: true }), 'T1', 'M-1', '20', '19', true],
    ['memo not needed and given', net(), 'T1', 'M-1', '20', '19', true],
    ['a paused network', net({ Status: 1 }), 'T1', '', '20', '19', false],
    ['a deposit-only network', net({ Status: 3 }), 'T1', '', '20', '19', false],
    ['a withdraw-only network', net({ Status: 2 }), 'T1', '', '20', '19', true],
    [
      'eight decimals',
      net({ MinWithdrawQuantity: '0.001', WithdrawFee: '0.0005' }),
      'T1',
      '',
      '0.12345678',
      '0.12295678',
      true,
    ],
  ])('%s', (_name, network, address, memo, quantity, receivedText, canSubmit) => {
    expect(withdrawFigures({ network, address, memo, quantity })).toMatchObject({ receivedText, canSubmit });
  });

  // The form reaches this state when `setProtocol` finds no network at the chosen index.
  it('without a network nothing can be submitted', () => {
    expect(withdrawFigures({ network: undefined, address: 'T1', memo: '', quantity: '20' }).canSubmit).toBe(
      false,
    );
  });
});

describe('the single maximum as the refusal names it', () => {
  it.each([
    ['50', '50.0'],
    ['0', '0.0'],
    ['12.5', '12.5'],
  ])('%s reads %s', (max, text) => expect(limitText(max)).toBe(text));
});

describe('the echo check', () => {
  const echo = (o: Record<string, unknown>) =>
    CoinWithdrawInfoBean.fromJson({ JsonData: o, Rid: 'r1' }).jsonData;
  // Quantities compare by value, so the number 100 matches the text '100', yet a difference of
  // 0.00000001 fails. Addresses compare letter for letter, and a missing echo counts as a
  // mismatch.
  it.each([
    ['the same address and quantity', echo({ CoinAddress: 'TAbc', ApplyQuantity: '100' }), true],
    ['the same quantity written otherwise', echo({ CoinAddress: 'TAbc', ApplyQuantity: 100.0 }), true],
    ['the address in other letter case', echo({ CoinAddress: 'tabc', ApplyQuantity: '100' }), false],
    ['another address', echo({ CoinAddress: 'TAbd', ApplyQuantity: '100' }), false],
    ['another quantity', echo({ CoinAddress: 'TAbc', ApplyQuantity: '100.00000001' }), false],
    ['no echo at all', CoinWithdrawInfoBean.fromJson({ Rid: 'r1' }).jsonData, false],
    ['no model', undefined, false],
  ])('%s', (_name, e, ok) => expect(echoMatches(e, { address: 'TAbc', quantity: '100' })).toBe(ok));

  it('keeps no secret the server echoes', () => {
    const model = CoinWithdrawOrderModel.fromJson({
      CoinID: 'c1',
      CoinAddress: 'TAbc',
      Memo: 'm',
      ApplyQuantity: '1',
      TradePassword: 'sealed-pin',
      PhoneVerifyCode: '111111',
      EmailVerifyCode: '222222',
      GoogleCode: '333333',
    });
    // Both the model's own fields and its `toJson` output are searched, so a secret kept in either
    // fails.
    const text = JSON.stringify({ model, json: model.toJson() });
    expect(text).not.toMatch(/sealed-pin|111111|222222|333333|TradePassword|VerifyCode|GoogleCode/);
    // The exact key list makes any field added to `toJson` fail here.
    expect(Object.keys(model.toJson())).toEqual(['CoinID', 'CoinAddress', 'Memo', 'ApplyQuantity']);
  });
});

// Which orders count as made before the request is the shared records rule's (`sendOrLookUpRecords`).
describe('the order a lost request made', () => {
  const order = (o: Record<string, unknown> = {}) =>
    CoinWithdrawBean.fromJson({ Id: 'n', CoinID: 'c1', CoinAddress: 'TAbc', ApplyQuantity: '100', ...o });
  // These are the order fields the form keeps through `markSent`; on resuming, its look-up passes
  // coin, chain, memo and fee as blanks.
  const sent = { coinID: 'c1', address: 'TAbc', quantity: '100' };
  it.each([
    ['a matching order', order(), true],
    ['the same quantity in other digits', order({ ApplyQuantity: '100.00' }), true],
    ['another coin', order({ CoinID: 'c2' }), false],
    ['another address', order({ CoinAddress: 'TAbd' }), false],
    ['another quantity', order({ ApplyQuantity: '99' }), false],
  ])('%s', (_name, o, made) => expect(isMadeOrder(o, sent)).toBe(made));
});
