/*
 * Pins down the wire behaviour of the earn beans: enumerations travel as positions, amounts become
 * decimal text, and a product can be written back while the other replies cannot. The cases parse
 * through the beans' own fromJson, or through the record protocol's onParse where a whole list
 * must fail together. Several of them fix results that are easy to break by accident, such as the
 * handling of unknown positions, absent lists and key order.
 */
import { MVFinancialRecordProtocol } from '@/com/network/interface/assets/mv_financial_protocols';
import {
  FinancialProjectBean,
  MVFinancialEnumError,
  MVFinancialProjectType,
  MVFinancialRecordBean,
  MVFinancialSettlementType,
  MVFinancialSubscriptionStatus,
  MVFinancialTransactionType,
  MVFinancialUserSubscriptionShowGroup,
  MVFinancialUserSubscriptionStatus,
  MVMyFinancialGroupBean,
  MVMyFinancialItemBean,
} from './mv_financial_beans';

describe('earn enumerations', () => {
  it.each([
    [MVFinancialProjectType, ['fixed', 'demand']],
    [MVFinancialSettlementType, ['daily', 'maturity']],
    [MVFinancialSubscriptionStatus, ['open', 'soldOut']],
    [MVFinancialTransactionType, ['subscription', 'earlyRedemption', 'yields', 'maturityRedemption']],
    [MVFinancialUserSubscriptionStatus, ['holding', 'redeemed']],
    [MVFinancialUserSubscriptionShowGroup, ['coin', 'projectType']],
  ])('keeps the wire positions and names of %#', (e, names) => {
    // Compares index and name together, so reordering members fails here even if no name changes.
    expect(e.values.map((m) => [m.index, m.name])).toEqual(names.map((n, i) => [i, n]));
    expect(String(e.values[1])).toBe(`${e.values[1].enumName}.${names[1]}`);
  });

  // The wire column is pasted raw into JSON text, since a JavaScript object could not tell 1.0
  // from 1. The row with 1.0 ends at position 0, fixed, and not at demand.
  it.each([
    ['the text "1"', '"1"', MVFinancialProjectType.demand],
    ['0', '0', MVFinancialProjectType.fixed],
    ['a real number 1.0', '1.0', MVFinancialProjectType.fixed],
    ['a position past the last member', '2', undefined],
    ['null', 'null', undefined],
  ])('reads a product type given as %s', (_name, wire, member) => {
    const p = new FinancialProjectBean().fromJson(`{"Id":"p","ProjectType":${wire},"TenorDays":30}`);
    expect(p.projectType).toBe(member);
    // TenorDays is read after the product type, so it shows that an unknown position does not stop
    // the parse.
    expect(p.tenorDays).toBe(30);
  });

  it('fails the whole reply on a negative position and only leaves a member empty past the end', async () => {
    const p = new MVFinancialRecordProtocol({});
    // The first record is valid, yet the negative position in the second one loses the whole list.
    expect(() => p.onParse([{ TransactionType: 1 }, { TransactionType: -1 }])).toThrow(MVFinancialEnumError);
    // Four members occupy positions 0 to 3, so 4 is the first one past the end.
    const [r] = p.onParse([{ TransactionType: 4, Amount: 5 }]) as MVFinancialRecordBean[];
    expect(r.transactionType).toBeUndefined();
    expect(r.amount).toBe('5');
  });
});

describe('earn beans', () => {
  it('reads a product by its kinds: numbers from text, booleans only as booleans, no precision as 0', () => {
    const p = new FinancialProjectBean().fromJson({
      FixedAnnualYieldRate: '0.05',
      IsHot: 'true',
      MinInvestmentAmount: 0.1,
    });
    expect([p.fixedAnnualYieldRate, p.isHot, p.precision, p.minInvestmentAmount]).toEqual([
      '0.05',
      false,
      0,
      '0.1',
    ]);
  });

  // The first row is 1000 × 0.05 × 30 / 365 = 1500 / 365, and the last is 365 × 0.1 × 30 / 365 =
  // 3.
  it.each([
    ['1000', '0.05', '4.1095890410958904109'],
    ['0', '0.05', '0'],
    ['1000', '0', '0'],
    ['365', '0.1', '3'],
  ])('estimates a month of %s at %s as %s', (amount, rate, profit) => {
    const p = new FinancialProjectBean().fromJson({ CalculationAmount: amount, FixedAnnualYieldRate: rate });
    // Compared by prefix because 1500 / 365 never ends and its last digits depend on the decimal
    // precision in use.
    expect(p.estimatedMonthlyProfit.startsWith(profit)).toBe(true);
  });

  it('writes a product back in key order with enumerations as positions', () => {
    const json = new FinancialProjectBean()
      .fromJson({ Id: 'p', ProjectType: 1, Status: 9, Precision: 2 })
      .toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'Id',
      'Code',
      'Name',
      'CoinId',
      'CoinIcon',
      'CoinName',
      'ProjectType',
    ]);
    // Status 9 was read as no member, so it goes out as null, just like the SettlementType that
    // was never given.
    expect(json).toMatchObject({ ProjectType: 1, Status: null, SettlementType: null, Precision: 2 });
  });

  it('keeps a group without an item list empty and a holding without product productless', () => {
    // A single object under Items is not taken for a list of one.
    const g = new MVMyFinancialGroupBean().fromJson({ Items: { Id: 'x' }, TotalAmount: 3 });
    expect(g.items).toBeUndefined();
    const h = new MVMyFinancialItemBean().fromJson({ Id: 'h', Project: null, SubscribedAmount: '100.50' });
    expect([h.project, h.subscribedAmount]).toEqual([undefined, '100.5']);
  });

  it.each([new MVMyFinancialItemBean(), new MVMyFinancialGroupBean(), new MVFinancialRecordBean()])(
    'refuses to write a read-only reply back (%#)',
    (bean) => expect(() => bean.toJson()).toThrow(/not implemented/),
  );
});
