/*
 * Checks how raw reply data turns into typed values, in two ways. The first block calls `onParse`
 * directly, so a broken reply shows as a thrown error. The second goes through `replyOf`, which
 * replaces the HTTP step and leaves the rest of `request()` in place, so a parse failure shows as
 * an unsuccessful response with a code. Across both, missing data may mean null, a default or a
 * failure, depending on the endpoint.
 */
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { readFamily } from '@/com/network/base/mv_app_dio_http';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  MVAppLinksProtocol,
  MVGetCoinKYCStateProtocol,
  MVGetIPInfoProtocol,
  MVGetPairRateListProtocol,
  MVGetStreamlineCountryList,
} from './foudation/mv_config_protocols';
import { MVGetAssetsReportEmailPushProtocol } from './foudation/mv_account_content_protocols';
import { MVLoginProtocol, MVScanLoginProtocol } from './login/mv_login_protocols';
import { MVLoginReqModel } from './login/reqModel/mv_login_req_models';
import { MVGetMyUnreadMessageCountProtocol } from './msg/mv_msg_count_protocols';
import { MVGetUserBindInfoProtocol } from './safety/mv_safety_protocols';
import { MVUserBindReqModel } from './safety/reqModel/mv_safety_req_models';
import {
  MVGetHandicapProtocol,
  MVGetTradeCfgProtocol,
  MVOptionalListProtocol,
} from './spot/mv_spot_protocols';

/** The whole request with a canned reply: the shape runs where the pipeline runs it. */
async function replyOf<T>(endpoint: MVSingleProtocol<T>, reply: Record<string, unknown>) {
  // The reply is spread after `Msg: null`, so a case can supply its own message. `readFamily`
  // builds the response object that the real HTTP step would have resolved to.
  jest.spyOn(endpoint.dioHttp, 'onRequest').mockResolvedValue(readFamily({ Msg: null, ...reply }));
  return endpoint.request();
}
const ok = (Data: unknown) => ({ StatusCode: '200', Status: true, Data });

describe('special reply parsers', () => {
  it('the order book drops emptied levels and keeps the smallest real one', () => {
    // Of the buy levels, price 1 with amount 0 goes and price 2 with 0.0001 stays, giving [2]. The
    // sell amount is the text '0', which counts as zero too, so that list ends up empty. The
    // numeric id 12 is read as '12'.
    const book = new MVGetHandicapProtocol('p1', 0).onParse({
      TradingConfigId: 12,
      BuyHandicapList: [
        { Price: 1, Amount: 0 },
        { Price: 2, Amount: 0.0001 },
      ],
      SellHandicapList: [{ Price: 3, Amount: '0' }],
    });
    expect([
      book?.tradingConfigID,
      book?.buyHandicapList.map((l) => l.price),
      book?.sellHandicapList,
    ]).toEqual(['12', [2], []]);
    expect(new MVGetHandicapProtocol('p1', 0).onParse(null)).toBeNull();
  });

  it('protocol links are made absolute on the main server, all seven keys present', () => {
    MVDomainCfg.replaceTable({ baseUrl: ['https://api.test', 'https://api.test', 'https://api.test'] });
    const links = new MVAppLinksProtocol().onParse({
      UserProtocol: '/u.html',
      PrivacyProtocol: 'p.html',
      FinancingProtocol: 'https://f',
      UnableCoinProtocol: null,
    });
    expect(links).toEqual({
      UserProtocol: 'https://api.test/u.html',
      PrivacyProtocol: 'https://api.test/p.html',
      FinancingProtocol: 'https://f',
      ScanCodePaymentProtocol: '',
      UnableCoinProtocol: '',
      AlipayPaymentSetupGuide: '',
      FiatWithdrawalFAQ: '',
    });
    expect(new MVAppLinksProtocol().onParse(null)).toBeNull();
    // A list is data of the wrong shape, not absent data, so it throws where null gives null.
    expect(() => new MVAppLinksProtocol().onParse(['x'])).toThrow();
  });

  it('coin prices are keyed by upper-case code; empty codes are dropped, a later entry wins and a price that is no number is no price', () => {
    // 'btc' and 'BTC' meet under the key BTC, where the later price 3 replaces 1. The entry for
    // 'eth' is kept although 'x' is no number; just its price is left empty.
    const rates = new MVGetPairRateListProtocol('USD').onParse([
      { SouceCode: 'btc', CurrentPrice: 1 },
      { SouceCode: '', CurrentPrice: 2 },
      { SouceCode: 'BTC', CurrentPrice: 3 },
      { SouceCode: 'eth', CurrentPrice: 'x' },
    ]);
    expect([...rates].map(([k, r]) => [k, r.currentPrice])).toEqual([
      ['BTC', '3'],
      ['ETH', ''],
    ]);
    // A single object in place of the list yields an empty result, not an error.
    expect(new MVGetPairRateListProtocol('USD').onParse({ SouceCode: 'BTC' }).size).toBe(0);
  });

  // A `Data` object inside the reply is unwrapped, while a flat one is handed on as it is. Key
  // spelling is not unified: `ISOCode` and `IsoCode` come out as they went in.
  it.each([
    ['a nested location', { Data: { ISOCode: 'GB' } }, { ISOCode: 'GB' }],
    ['a flat location', { IsoCode: 'GB' }, { IsoCode: 'GB' }],
    ['no object', 'GB', null],
  ])('the network location from %s', (_name, data, expected) => {
    expect(new MVGetIPInfoProtocol().onParse(data)).toEqual(expected);
  });

  // The first row uses status 0 on purpose: it must count as present, so a truthiness test on the
  // status would break it.
  it.each([
    ['status and address', { LoginQrStatus: 0, IP: '1.2.3.4' }, true],
    ['no address', { LoginQrStatus: 1 }, false],
    ['no status', { IP: '1.2.3.4' }, false],
  ])('a QR sign-in with %s', (_name, data, present) => {
    expect(new MVScanLoginProtocol('qr').onParse(data) !== null).toBe(present);
  });

  // An object where the list should be gives an empty list, but one non-text entry inside a real
  // list rejects the whole reply.
  it('favourites are texts; anything else inside is a broken reply', () => {
    expect(new MVOptionalListProtocol(true).onParse(['a', 'b'])).toEqual(['a', 'b']);
    expect(new MVOptionalListProtocol(true).onParse({ a: 1 })).toEqual([]);
    expect(() => new MVOptionalListProtocol(true).onParse(['a', 1])).toThrow();
  });

  // The state is on just for a non-empty text. A literal `true` is off, because an address is what
  // switches it on.
  it.each([
    ['an address', 'a@b.c', true],
    ['an empty text', '', false],
    ['a truth value', true, false],
  ])('the statement e-mail state from %s', (_name, data, on) => {
    expect(new MVGetAssetsReportEmailPushProtocol().onParse(data)).toBe(on);
  });

  it('the bound items open the enciphered text; an empty opening is none and a non-text fails', () => {
    jest
      .spyOn(MVAppCfg.ins.encryptSer, 'easyAESDecode')
      .mockImplementation((t) => (t === 'sealed' ? '{"Email":"a@b.c","IsGoogleTFA":true}' : ''));
    const endpoint = new MVGetUserBindInfoProtocol(new MVUserBindReqModel('', 'a@b.c'));
    expect(endpoint.onParse('sealed')).toMatchObject({ email: 'a@b.c', isGoogleTFA: true });
    expect(endpoint.onParse('other')).toBeNull();
    expect(() => endpoint.onParse({ Email: 'x' })).toThrow();
  });
});

describe('replies through the request', () => {
  // Undoes the spies that `replyOf` puts on the HTTP step, so no canned reply outlives its case.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => MVSingleProtocol<unknown>]>([
    ['the short country list', () => new MVGetStreamlineCountryList()],
    ['the coin KYC state', () => new MVGetCoinKYCStateProtocol()],
  ])('%s without data is a parse failure, not an empty success', async (_name, make) => {
    // The envelope says 200 and success, yet the parser's rejection of null turns the result into
    // a failure with code -99999.
    const r = await replyOf(make(), ok(null));
    expect([r.isSuccess, r.code, r.data]).toEqual([false, '-99999', null]);
  });

  it('a failed reply that carries an object is still read', async () => {
    // The server's code 42010 survives and the data is parsed all the same, so the login screen's
    // caller can read the failure count 3.
    const r = await replyOf(new MVLoginProtocol(new MVLoginReqModel('', 'a', '')), {
      StatusCode: '42010',
      Status: false,
      Data: { LoginFaiureCount: 3 },
    });
    expect([r.isSuccess, r.code, r.data?.loginFaiureCount]).toEqual([false, '42010', 3]);
  });

  it('wrong-typed and missing fields fall back to the defaults, and a rate that is no number is no rate', async () => {
    // Traced by field: 5 becomes '5', the rate 'x' becomes '', the absent search list becomes [],
    // the sort 'two' becomes 0 and the status '2' becomes 2. The text 'true' is not taken for a
    // boolean and gives false, and a null `Newest` gives '0'.
    const r = await replyOf(
      new MVGetTradeCfgProtocol(),
      ok({
        Signalr: 5,
        CNYExchangeRate: 'x',
        VarietyGroupList: [
          { Sort: 'two', TradeVarietyList: [{ TradingStatus: '2', IsHot: 'true', Newest: null }] },
        ],
      }),
    );
    const group = r.data?.varietyGroupList[0];
    const p = group?.tradeVarietyList[0];
    expect([
      r.data?.signalr,
      r.data?.cnyExchangeRate,
      r.data?.hotSearchList,
      group?.sort,
      p?.tradingStatus,
      p?.isHot,
      p?.newest,
    ]).toEqual(['5', '', [], 0, 2, false, '0']);
  });

  it('an unread count without data is 0', async () => {
    // Unlike the country list above, null data is a valid success here, because the count parser
    // has a default.
    expect((await replyOf(new MVGetMyUnreadMessageCountProtocol(), ok(null))).data).toBe(0);
  });
});
