/*
 * Feeds server-shaped JSON to the asset beans and checks what comes out: typed fields, the stored
 * form from toJson, and the text used in logs. The stored form draws on both the raw map and the
 * nested beans, so several cases read, write and read again. The last cases hold the log texts
 * free of amounts and fix the enum indices and order.
 */
import { ReferCoinValue, ReferFaitValue, ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { MVAssetsType, MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { FiatAssetsBean, GlobalAssetsBean, MVCoinAssets, MVUserAssetsBean } from './mv_assets_beans';

describe('asset models', () => {
  // Neither 'x' nor 3 is an array. toJson removes both list keys from the raw map and puts one
  // back only when its bean list has items, so a malformed list is not stored again.
  it.each([
    ['a list that is not one', { Assets: 'x', TotalAmountList: 3 }],
    ['empty lists', { Assets: [], TotalAmountList: [] }],
  ])('the spot account with %s has no coins and writes no list keys', (_name, reply) => {
    const bean = new MVUserAssetsBean().fromJson({ UserID: 'u1', TotalUSD: 5, ...reply });
    expect(bean.assets).toEqual([]);
    // TotalUSD stays the number 5 because scalars are written from the raw map, not from the
    // decimal text field.
    expect(bean.toJson()).toEqual({ UserID: 'u1', TotalUSD: 5 });
  });

  it('the spot account writes its coins as they are now, so a pushed balance survives a restore', () => {
    const bean = new MVUserAssetsBean().fromJson({
      TotalBTC: '0.1',
      Assets: [{ Id: 'a', Symbol: 'BTC', Amount: 1, Precision: 8 }],
      TotalAmountList: [{ Code: 'USD', Amount: '1,000.00', Sign: '$' }],
    });
    // update lays five keys over the coin's raw map and reads it again, so Symbol stays BTC while
    // Amount goes from 1 to 3.5. The account must then write Assets from its coin objects.
    bean.assets[0].update(2, '3.5', '3', '0.5', '3.5');
    const restored = new MVUserAssetsBean().fromJson(JSON.parse(JSON.stringify(bean.toJson())));
    expect(restored.assets.map((a) => [a.symbol, a.amount, a.availableAmount, a.assetsType])).toEqual([
      ['BTC', '3.5', '3', 2],
    ]);
    // A total sent as text keeps its group separator: it is display text, not a decimal to
    // calculate with.
    expect(restored.totalAmountList.map((t) => [t.code, t.amount, t.sign])).toEqual([
      ['USD', '1,000.00', '$'],
    ]);
    expect(restored.totalBTC).toBe('0.1');
  });

  it.each([
    ['12.5', '12.5'],
    ['abc', '0'],
    [7, '7'],
    [null, '0'],
  ])('an amount sent as %p reads as %p', (sent, read) => {
    expect(new MVCoinAssets().fromJson({ Amount: sent, ConvertRate: sent }).amount).toBe(read);
    expect(new FiatAssetsBean().fromJson({ Amount: sent }).amount).toBe(read);
  });

  it('a global balance keeps its bank coordinates unless the reply sends none', () => {
    const infos = [
      { BankCardName: 'First', IBAN: 'GB00X', SortCode: 123456 },
      { BankCardName: 'Second', BIC: null },
    ];
    const bean = new GlobalAssetsBean().fromJson({ CurrencyID: 'GBP', BankAccountInfos: infos });
    expect(bean.bankAccountInfos.map((i) => [i.bankCardName, i.iban, i.sortCode, i.bic])).toEqual([
      ['First', 'GB00X', 123456, null],
      ['Second', null, null, null],
    ]);
    // Reading into the same bean a second time with null leaves the two entries of the first read
    // in place.
    bean.fromJson({ CurrencyID: 'GBP', BankAccountInfos: null });
    expect(bean.bankAccountInfos).toHaveLength(2);
    // Unlike the spot account, this bean writes its list key even when the list is empty.
    expect(new GlobalAssetsBean().fromJson({}).toJson().BankAccountInfos).toEqual([]);
    expect(bean.toJson().BankAccountInfos).toEqual([
      { BankCardName: 'First', IBAN: 'GB00X', SortCode: 123456, BIC: null },
      { BankCardName: 'Second', BIC: null, IBAN: null, SortCode: null },
    ]);
  });

  it('the fiat balance text names ids, never the owner or the amounts', () => {
    const text = String(
      new FiatAssetsBean().fromJson({ Id: 'f1', UserID: 'owner-9', Coin: 'EUR', Amount: 123.45, UseAmt: 99 }),
    );
    expect(text).toContain('_id: f1');
    expect(text).not.toMatch(/owner-9|123\.45|99/);
  });

  it.each([
    [
      'a coin',
      () =>
        Object.assign(new ReferCoinValue(), { symbol: 'BTC', assetsAmount: '1.2345', referAmount: '777.77' }),
    ],
    [
      'a fiat currency',
      () =>
        Object.assign(new ReferFaitValue(), { coin: 'EUR', amountValue: '777.77', useAmtValue: '1.2345' }),
    ],
    [
      'a global currency',
      () =>
        Object.assign(new ReferGlobalValue(), {
          currencyId: 'GBP',
          amountValue: '777.77',
          useFreezeValue: '1.2345',
        }),
    ],
  ])('the valuation text of %s, which the valuation logs, carries no amounts', (_name, make) => {
    expect(String(make())).not.toMatch(/777\.77|1\.2345/);
  });

  it('the account kinds keep the indices other code sends to the server', () => {
    // Reordering the members would change the meaning of numbers already sent.
    expect(
      [MVPropertyEnum.fiat, MVPropertyEnum.coinAccount, MVPropertyEnum.global].map((m) => m.index),
    ).toEqual([1, 2, 3]);
    expect(MVAssetsType.values.map((m) => m.name)).toEqual(['spot', 'contract', 'fait', 'bank']);
  });
});
