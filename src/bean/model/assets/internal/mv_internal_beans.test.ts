/*
 * Pins the JSON that a currency bean writes, both for a fresh bean and for one filled from a
 * reply.
 */
import { InternalCoinBean } from './mv_internal_beans';

describe('a transferable currency written back', () => {
  it.each([
    [
      'a fresh one',
      new InternalCoinBean(),
      { FixedRate: '0.0', FixedFee: '0.0', MinAmount: '0.0', MaxAmount: '0.0', Precision: '8' },
    ],
    [
      'one read from a reply',
      InternalCoinBean.fromJson({
        FixedRate: 0.1,
        FixedFee: '2',
        MinAmount: '10.50',
        MaxAmount: 5000,
        SupportMethod: 3,
      }),
      { FixedRate: '0.1', FixedFee: '2.0', MinAmount: '10.5', MaxAmount: '5000.0', Precision: '2' },
    ],
  ])('%s writes its figures as doubles print them', (_n, bean, figures) => {
    // Compares only the listed figures. The second bean writes Precision "2" because its reply has
    // no QuantityPrecisionDisplay and its SupportMethod is not the coin one.
    expect(bean.toJson()).toMatchObject(figures);
  });

  it('writes the keys in their order, without the account kind or the icon', () => {
    const bean = InternalCoinBean.fromJson({ Coin: 'EUR', Icon: 'eur.png', SupportMethod: 3 });
    // Array equality is order-sensitive, so moving a key in toJson fails here, as does adding one.
    expect(Object.keys(bean.toJson())).toEqual([
      'Id',
      'WebSiteID',
      'WebSiteName',
      'Coin',
      'FixedRate',
      'FixedFee',
      'MinAmount',
      'MaxAmount',
      'Precision',
      'QuantityPrecisionDisplay',
      'IsRestrictedShow',
    ]);
  });
});
