/*
 * Checks that crypto, fiat and global statement records parse server keys with the right defaults,
 * write them back with exact digits, and can be built from withdraw orders, trade-centre orders
 * and recent-trade items. The first suite works on the beans alone. The second passes parsed beans
 * to MVAccountSlipModel and compares the amount text, names, status theme and time a row would
 * show.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAccountSlipModel } from '@/bean/view_model/mv_account_slip_model';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
  type MVRecentTradeLike,
  type MVTradeCenterOrderLike,
} from './mv_statement_record_beans';

/**
 * Feeds both recent builders, so the same id, type and quantity can be seen landing in different
 * fields of a crypto and a fiat record.
 */
const recentItem: MVRecentTradeLike = {
  account: 'acc-1',
  applyDate: '2026-03-01T10:20:30',
  assetsCode: 'BTC',
  assetsID: 'btc-id',
  assetsName: 'Bitcoin',
  assetsRecordID: 'r-77',
  assetsRecordType: 47,
  assetsType: 2,
  beneficiaryAccount: 'ben',
  fee: '0.1',
  payerAccount: 'payer',
  txID: 'tx-1',
  userID: 'u1',
  coinAddress: 'addr',
  quantity: '1.25',
  status: 10,
};

/**
 * Overrides are spread last and so win over the base. The base leaves currentStateDesc and
 * lastModificationTime empty, which sends the builder down its fallbacks, and pads businessOrderID
 * so that trimming shows.
 */
const order = (over: Partial<MVTradeCenterOrderLike> = {}): MVTradeCenterOrderLike => ({
  businessOrderID: ' B-1 ',
  orderID: 'O-1',
  quantity: '2',
  amount: '7',
  currencyID: 'usdt-id',
  currencyName: 'USDT',
  fee: '0',
  orderType: 4,
  orderTypeDesc: 'Buy',
  currentState: 3,
  currentStateDesc: '',
  originalStatus: 12,
  createTime: '2026-01-01T00:00:00',
  lastModificationTime: '',
  orderNO: 'NO-9',
  ...over,
});

describe('statement records', () => {
  // The two global rows differ because field initialisers and read defaults are separate: a new
  // record holds type 1, while parsing an empty map stores 0, as its table names no default.
  it.each([
    [
      'crypto',
      () => new PropertyRecordBean().fromJson({}),
      { assetsRecordType: 1, assetsStatus: 1, precision: 2 },
    ],
    ['fiat', () => new FiatRecordBean().fromJson({}), { recordType: 1, status: 0, amountShowStr: '0.00' }],
    ['global', () => new GlobalAssetsRecordBean().fromJson({}), { assetsRecordType: 0, assetsType: 0 }],
    ['global, unparsed', () => new GlobalAssetsRecordBean(), { assetsRecordType: 1, assetsType: 1 }],
  ])('a %s record without keys takes the read defaults', (_kind, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  // Extra decimals are cut toward zero, not rounded: 1.239 gives 1.23 and -1.239 gives -1.23. Only
  // a zero sum is padded to two decimals, so 12.5 stays as it is.
  it.each([
    ['0', '0', '0.00'],
    ['12.5', '0', '12.5'],
    ['-3', '0', '-3'],
    ['1.239', '0', '1.23'],
    ['-1.239', '0', '-1.23'],
    ['1234.5', '0', '1,234.5'],
    ['0.1', '0.2', '0.3'],
  ])('a fiat change of %s and %s reads %s', (available, freeze, shown) => {
    const r = new FiatRecordBean().fromJson({ AvailableChangeAmt: available, FreezeChangeAmt: freeze });
    expect(r.amountShowStr).toBe(shown);
  });

  it('writes the keys back as the stored form has them', () => {
    const fiat = new FiatRecordBean().fromJson({ FreezeChangeAmt: 2, Id: 'f', PayerAccount: 'p' }).toJson();
    // The written amount is a number wrapper, so String() is needed to see its text; the whole
    // value 2 gains a decimal point.
    expect(String(fiat.freezeChangeAmt)).toBe('2.0');
    expect('FreezeChangeAmt' in fiat).toBe(false);
    expect(Object.keys(fiat).slice(-5)).toEqual([
      'Id',
      'BeneficiaryAccount',
      'PayerAccount',
      'Status',
      'Coin',
    ]);
    const global = new GlobalAssetsRecordBean().fromJson({ LastUpdateTime: '2026-01-01' }).toJson();
    // The key is still written although its value was dropped on reading.
    expect(global.LastUpdateTime).toBe('');
    const coin = new PropertyRecordBean().fromJson({ TxID: 't', CreatorId: 'c', RelationNo: 'n' });
    // Positions 22 to 24 pin the table order, which differs from the class, where relationNo is
    // declared before creatorId.
    expect(Object.keys(coin.toJson()).slice(22, 25)).toEqual(['TxID', 'CreatorId', 'RelationNo']);
    // The round trip holds because this table writes each key under the name it reads.
    expect(new PropertyRecordBean().fromJson(coin.toJson())).toEqual(coin);
  });

  it('writes the fiat amounts as JSON numbers of exactly the digits it read', () => {
    // Mixes amounts sent as strings, a plain whole number and unreadable text; "abc" has to end up
    // as zero rather than throw.
    const record = new FiatRecordBean().fromJson(
      MVJsonParse.decode(
        '{"FreezeChangeAmt":"-123456789.123456789","AvailableChangeAmt":"0.1","Amount":7,"Available":"abc","Coin":"EUR"}',
      ),
    );
    const text = MVJsonParse.encode(record.toJson());
    expect(text).toContain('"freezeChangeAmt":-123456789.123456789');
    expect(text).toContain('"AvailableChangeAmt":0.1,');
    expect(text).toContain('"Amount":7.0,');
    expect(text).toContain('"Available":0.0,');
    expect(text).toContain('"Coin":"EUR"');
    // -123456789.123456789 plus 0.1, with all nine decimals kept; a double has too few digits for
    // this sum.
    expect(record.amountShow).toBe('-123456789.023456789');
    // JSON.stringify goes through toJSON, which turns amounts into doubles, hence the approximate
    // comparison.
    expect(JSON.parse(JSON.stringify(record)).freezeChangeAmt).toBeCloseTo(-123456789.123456789);
  });

  it('builds a withdrawal record from the withdraw order, through the reply conversions', () => {
    const r = PropertyRecordBean.toPropertyRecordBean({
      UserID: 'u1',
      CoinID: 'c1',
      CoinName: 'USDT',
      Id: 'w-1',
      Fee: '1.5',
      NeedPayQuantity: '100',
      Status: '104',
      StatusStr: 'wait',
      LastUpdateUserID: null,
      TXID: null,
      WebSite: 'site',
    });
    // Status arrives as the text "104" and becomes a number, the null user and transaction ids
    // become empty text, and precision is the read default because the builder does not pass one.
    expect(r).toMatchObject({
      assetsRecordID: 'w-1',
      assetsCode: 'USDT',
      assetsName: 'USDT',
      assetsType: 2,
      assetsRecordType: 3,
      assetsRecordTypeStr: '提币',
      assetsStatus: 104,
      assetsQuantity: '100',
      fee: '1.5',
      updateUserID: '',
      txID: '',
      webSiteName: 'site',
      precision: 2,
    });
  });

  it.each([
    ['a business id, trimmed', {}, 'B-1', '2'],
    ['a blank business id', { businessOrderID: '  ' }, 'O-1', '2'],
    ['quantity 0', { quantity: '0' }, 'B-1', '7'],
  ])('a trade-centre order with %s', (_name, over, id, quantity) => {
    // The 18 is the record type given by the caller; the order's own orderType of 4 does not reach
    // assetsRecordType.
    const r = PropertyRecordBean.fromTradeCenterOrder(order(over), 18);
    expect([r.assetsRecordID, r.assetsQuantity, r.assetsRecordType]).toEqual([id, quantity, 18]);
    // "3" is currentState written as text, since its description is empty, and the update time
    // falls back to the creation time.
    expect([r.assetsRecordTypeStr, r.assetsStatusStr, r.updateTime]).toEqual([
      'Buy',
      '3',
      '2026-01-01T00:00:00',
    ]);
  });

  it('recent-trade items become records of their kind', () => {
    const coin = PropertyRecordBean.recent(recentItem);
    expect(coin).toMatchObject({
      assetsQuantity: '1.25',
      assetsStatus: 10,
      updateTime: recentItem.applyDate,
    });
    expect([coin.relationNo, coin.relateID, coin.webSiteName]).toEqual(['', '', '']);
    const fiat = FiatRecordBean.recent(recentItem);
    // The item's record id goes to relationNo, so id stays empty; the shown amount is 1.25 plus a
    // frozen change of 0.
    expect(fiat).toMatchObject({
      coin: '',
      id: '',
      relationNo: 'r-77',
      recordType: 47,
      amountShowStr: '1.25',
    });
  });
});

describe('statement rows', () => {
  // The fiat case adds -10 and 2.555 to -7.445 and cuts it to -7.44. A record type of 999 shows
  // the name the server sent, while global type 99, with no name to use, shows "--". The global
  // case reads status 2 but its row reports 1.
  it.each([
    [
      'crypto, own precision',
      () =>
        MVAccountSlipModel.buildCoin(
          new PropertyRecordBean().fromJson({
            AssetsQuantity: '1.123456789',
            Precision: 4,
            AssetsRecordType: 3,
            AssetsStatus: 2,
            AssetsCode: 'BTC',
            ApplyDate: '2026-02-03T04:05:06',
          }),
        ),
      {
        amountStr: '1.1234',
        recordTypeName: '提币',
        statusName: '待审核',
        statusTheme: MVStatusThemeType.WARNING,
        timeStr: '2026-02-03 04:05',
        coinCode: 'BTC',
      },
    ],
    [
      'crypto, given precision',
      () =>
        MVAccountSlipModel.buildCoin(
          new PropertyRecordBean().fromJson({
            AssetsQuantity: '-2.5',
            Precision: 8,
            AssetsRecordType: 999,
            AssetsRecordTypeStr: 'server name',
            AssetsStatus: 16,
          }),
          { precision: 2 },
        ),
      {
        amountStr: '-2.5',
        recordTypeName: 'server name',
        statusTheme: MVStatusThemeType.NEUTRAL,
        timeStr: '--',
      },
    ],
    [
      'crypto, zero',
      () =>
        MVAccountSlipModel.buildCoin(
          new PropertyRecordBean().fromJson({ AssetsQuantity: 0, AssetsStatus: 12 }),
        ),
      { amountStr: '0.00', statusTheme: MVStatusThemeType.SUCCESS },
    ],
    [
      'fiat',
      () =>
        MVAccountSlipModel.buildFiat(
          new FiatRecordBean().fromJson({
            AvailableChangeAmt: '-10',
            FreezeChangeAmt: '2.555',
            RecordType: 700,
            Status: 8,
            Coin: 'EUR',
          }),
          { precision: 2 },
        ),
      {
        amountStr: '-7.44',
        recordTypeName: '法币钱包 至 银行账户',
        statusName: '提现失败',
        statusTheme: MVStatusThemeType.ERROR,
        coinCode: 'EUR',
      },
    ],
    [
      'global',
      () =>
        MVAccountSlipModel.buildGlobal(
          new GlobalAssetsRecordBean().fromJson({
            ChangeAmount: '1000',
            AssetsRecordType: 99,
            Status: 2,
            CurrencyID: 'GBP',
          }),
        ),
      {
        amountStr: '1,000',
        recordTypeName: '--',
        status: 1,
        statusName: '已完成',
        statusTheme: MVStatusThemeType.SUCCESS,
        coinCode: 'GBP',
      },
    ],
  ])('%s', (_name, build, expected) => {
    // Beans and rows are built here, inside the test, so an exception fails its own case and not
    // the whole table. Only the listed row fields are compared.
    expect(build()).toMatchObject(expected);
  });
});
