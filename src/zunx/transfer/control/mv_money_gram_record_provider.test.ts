/*
 * Drives the MoneyGram records provider against sandbox routes running inside the test, then
 * checks how the MoneyGram beans and protocols read hand-made JSON. `lists` gathers the body of
 * each list request, so a test can see what the provider's filters sent, or that nothing was sent.
 * `control` changes how the sandbox answers, and the hook after each test resets that state, the
 * spies and the gathered bodies, so no test depends on the one before it.
 */
import { dayEndOnWire, dayStartOnWire } from '@/com/utils/mv_day_range_wire';
import {
  MVMoneyGramCoinConfigBean,
  MVMoneyGramCountryBean,
  MVMoneyGramCreateWithdrawOrderBean,
  MVMoneyGramOrderBean,
  MVMoneyGramOrderDetailBean,
  MVOfflineWithdrawConfigBean,
} from '@/bean/model/transfer/mv_money_gram_beans';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import {
  MVGetMoneyGramCountryProtocol,
  MVGetMoneyGramOrdersProtocol,
  MVMoneyGramCreateWithdrawOrderProtocol,
} from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MONEY_GRAM_SANDBOX_PATHS as P,
  registerMoneyGramRoutes,
} from '../../../../sandbox/src/remittance/money_gram_routes';
import { SandboxSpotExchange } from '../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVMoneyGramRecordProvider } from './mv_money_gram_record_provider';

/**
 * Months count from 0, so the sandbox stands at 1 June 2026. The provider's date ranges don't
 * follow this clock; they follow `TODAY`, which is passed to its constructor.
 */
const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
const sessions = createSessions({ now: clock.now });
const routes = registerMoneyGramRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), {
  sessions,
  exchange: new SandboxSpotExchange(clock.now),
  clock,
});
const lists = recordBodies(routes, 'POST', P.list);
/**
 * Calls the route's handler directly, without a request over the client, so control calls leave no
 * trace in `lists`. A path that isn't registered throws at once.
 */
const control = (path: string, data: unknown) =>
  routes.find('POST', path)!({} as never, JSON.stringify(data), Buffer.from(''));
sandboxForFile(routes);
signedInForFile(sessions);

/**
 * 31 March 2026 in local time. One calendar month back has no day 31, which the date range cases
 * below make use of.
 */
const TODAY = new Date(2026, 2, 31, 10);
const t = () => MVAppCfg.ins.languageCfg.curLanguageData;

afterEach(async () => {
  jest.restoreAllMocks();
  // Emptied in place, because the recorder goes on filling this same array.
  lists.length = 0;
  await control(P.state, {});
});

describe('the MoneyGram records holder', () => {
  // `init` must run before anything is read: until then the tabs and both dates are empty.
  const make = () => {
    const p = new MVMoneyGramRecordProvider(() => TODAY);
    p.init();
    return p;
  };

  it('offers "all" and then the statuses 8, 2, 3, 4, 6, 5, 7; the chips read their defaults', () => {
    const p = make();
    expect(p.statusTabs.map((s) => [s.value, s.data])).toEqual(
      [-1, 8, 2, 3, 4, 6, 5, 7].map((c) => [String(c), c]),
    );
    expect(p.statusTabs[1].name).toBe(t().account.account00000036);
    expect([p.currencyFilterText, p.statusFilterText, p.dateFilterText]).toEqual([
      t().account.account00040079,
      t().exchange.exchange00000051,
      t().time.date_picker_1Month,
    ]);
    p.dispose();
  });

  // From 1 to 31 March is 30 days back from today. The exact match also proves that an unset
  // status and an empty currency leave their keys out of the body.
  it('sends the last 30 days as whole days and each filter only while it is set', async () => {
    const p = make();
    await p.onPageLoad(1, 20);
    expect(lists.at(-1)).toEqual({
      PageIndex: 1,
      PageSize: 20,
      // The days as the platform's instants they span (every zone: mv_record_day_ranges.test.ts).
      StartTime: dayStartOnWire('2026-03-01'),
      EndTime: dayEndOnWire('2026-03-31'),
    });
    // Each choice would start a reload of its own; with that silenced, the last body in `lists` is
    // the one from the explicit page load.
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    // The argument is a position among the tabs, not a status code: position 1 holds code 8, and
    // position 0 holds -1, which removes the filter.
    p.onChooseStatus(1);
    p.onChooseCurrency('USD');
    await p.onPageLoad(2, 20);
    expect(lists.at(-1)).toMatchObject({ PageIndex: 2, OrderAggregateStatus: 8, LegalCurrency: 'USD' });
    p.onChooseStatus(0);
    p.onChooseCurrency('');
    await p.onPageLoad(1, 20);
    expect(lists.at(-1)).not.toHaveProperty('OrderAggregateStatus');
    expect(lists.at(-1)).not.toHaveProperty('LegalCurrency');
    expect(p.currencyFilterText).toBe(t().account.account00040079);
    p.dispose();
  });

  it('loads the currency choices once, from the country or else Hong Kong; a choice no longer offered clears', async () => {
    await control(P.countryControl, { country: 'US' });
    const p = make();
    // The provider makes its own protocol object, so the calls are counted on the prototype; the
    // real request still runs.
    const asked = jest.spyOn(MVGetMoneyGramCountryProtocol.prototype, 'request');
    // HKD isn't among the currencies of the US reply, so the first page load clears it, and the
    // second load doesn't ask for the country again.
    p.currency = 'HKD';
    await p.onPageLoad(1, 20);
    await p.onPageLoad(2, 20);
    expect(asked).toHaveBeenCalledTimes(1);
    expect([p.currencyOptions, p.currency]).toEqual([['USD'], '']);
    p._applyCountryCurrencies(
      new MVMoneyGramCountryBean().fromJson({ Iso2Code: 'XX', ReceiveActive: false }),
    );
    expect(p.currencyOptions).toEqual(['HKD']);

    // A new provider is needed here, as `p` has already loaded its choices and would not ask
    // again.
    await control(P.countryControl, { country: 'fail' });
    const q = make();
    await q.onPageLoad(1, 20);
    expect(q.currencyOptions).toEqual(['HKD']);
    p.dispose();
    q.dispose();
  });

  // The other page loads rely on the signed-in session. Here the login check fails first, so
  // neither the country nor the list is requested.
  it('gives a logged-out user empty pages without asking', async () => {
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(false);
    const p = make();
    const page = await p.onPageLoad(1, 20);
    expect([page.items, lists.length, p.needCurrencyOptions]).toEqual([[], 0, false]);
    p.dispose();
  });

  // Both the length and the end count. 28 February to 31 March is 31 days yet still a month, since
  // a month back from the 31st ends at the last day of February. 1 to 8 March is 7 days but
  // doesn't end today, so it reads as a custom range.
  it.each([
    ['7 days ending today', new Date(2026, 2, 24), TODAY, 'date_picker_1Week'],
    ['a calendar month ending today', new Date(2026, 1, 28), TODAY, 'date_picker_1Month'],
    ['29 days ending today', new Date(2026, 2, 2), TODAY, 'date_picker_1Month'],
    ['14 days ending today', new Date(2026, 2, 17), TODAY, undefined],
    ['7 days ending earlier', new Date(2026, 2, 1), new Date(2026, 2, 8), undefined],
  ])('a range of %s reads its name', (_n, start, end, key) => {
    const p = make();
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    p.onDateRange(start, end);
    expect(p.dateFilterText).toBe(
      key === undefined ? t().invite.invite_00000062 : (t().time as unknown as Record<string, string>)[key],
    );
    p.dispose();
  });
});

describe('the MoneyGram models and replies', () => {
  // `onParse` is called on its own and nothing is sent, so the protocol can be built with null in
  // place of its order data.
  it('reads the booking address from Url, else url; an empty reply is none', () => {
    const parse = (d: unknown) =>
      (
        new MVMoneyGramCreateWithdrawOrderProtocol(null as never) as unknown as {
          onParse(d: unknown): unknown;
        }
      ).onParse(d);
    expect((parse({ Data: { url: 'https://b/1' } }) as MVMoneyGramCreateWithdrawOrderBean).url).toBe(
      'https://b/1',
    );
    expect(
      new MVMoneyGramCreateWithdrawOrderBean().fromJson({ Url: 'https://a', url: 'https://b' }).url,
    ).toBe('https://a');
    expect(parse('')).toBeNull();
  });

  // A blank completion time counts as missing, so the trimmed creation time is shown instead.
  it('a coin without a withdraw side cannot pay; an order collected as 4.0 is a success shown at its creation time', () => {
    const coin = new MVMoneyGramCoinConfigBean().fromJson({ CoinId: 'c', Symbol: 'X' });
    expect([coin.withdraw.enabled, coin.withdraw.maxAmount]).toEqual([false, '0']);
    const o = new MVMoneyGramOrderBean().fromJson({
      OrderAggregateStatus: 4.0,
      CompleteTime: '  ',
      CreationTime: ' 2024-01-01 ',
    });
    expect([o.isSuccess, o.displayTime]).toEqual([true, '2024-01-01']);
    // Status 0 is a value and is sent, while an empty currency is left out.
    expect(
      new MVGetMoneyGramOrdersProtocol(1, 10, { legalCurrency: '', orderAggregateStatus: 0 }).body,
    ).toEqual({
      PageIndex: 1,
      PageSize: 10,
      OrderAggregateStatus: 0,
    });
  });

  // The order is server text, then price, then rate. Text of spaces only and a price of 0 both
  // count as missing, so the second row falls through to 0.128.
  it.each([
    ['the server text first', { ExchangeRateText: '1 USDT ≈ 7.8 HKD', Price: 9 }, '1 USDT ≈ 7.8 HKD'],
    [
      'the rate when the price is 0',
      { ExchangeRateText: '  ', Price: 0, ExchangeRate: 0.128 },
      '1 USDT=0.128 HKD',
    ],
    ['the price over the rate', { Price: 7.75, ExchangeRate: 3 }, '1 USDT=7.75 HKD'],
    ['a whole price without its point', { Price: 100 }, '1 USDT=100 HKD'],
    ['nothing without a currency', { Price: 7.8, LegalCurrency: '' }, ''],
  ])('the rate line: %s', (_n, json, line) => {
    // The row's fields are spread last so that a row can override the defaults, as the one with an
    // empty currency does.
    const d = new MVMoneyGramOrderDetailBean().fromJson({
      TradeCoinName: 'USDT',
      LegalCurrency: 'HKD',
      ...json,
    });
    expect(d.rateDisplayText).toBe(line);
    expect(d.hasRateDisplay).toBe(line !== '');
  });

  // `RecipientName` wins over the separate names. Otherwise the parts are trimmed and empty ones
  // skipped, so no stray space is left after "Ann".
  it('the withdrawer is the full name, else the names that are there; a tax without its coin is hidden', () => {
    const d = (json: object) => new MVMoneyGramOrderDetailBean().fromJson(json);
    expect(d({ FirstName: ' Ann ', LastName: '' }).withdrawerName).toBe('Ann');
    expect(d({ RecipientName: 'A Lee', FirstName: 'B' }).withdrawerName).toBe('A Lee');
    expect(d({ Tax: 2, TaxCoinName: '' }).showTaxRow).toBe(false);
  });

  // An authority is barred when the list has entries and lacks it: 3 is listed and passes, 1 is
  // not and is barred. Status 2 keeps the entry visible during maintenance, while status 3 hides
  // it.
  it('reads the allowed authorities from objects and texts; an empty list bars nobody', () => {
    const c = new MVOfflineWithdrawConfigBean().fromJson({
      Status: 2,
      AllowCertAuthoritys: [{ KYCCertAuthority: 3 }, '4', 'x'],
    });
    expect([c.allowCertAuthoritys, c.showEntry, c.isMaintaining]).toEqual([[3, 4, 0], true, true]);
    expect([c.isAreaProhibitionWithdraw(3), c.isAreaProhibitionWithdraw(1)]).toEqual([false, true]);
    expect(new MVOfflineWithdrawConfigBean().fromJson({ Status: 3 }).showEntry).toBe(false);
    expect(new MVOfflineWithdrawConfigBean().isAreaProhibitionWithdraw(0)).toBe(false);
  });

  // The reply may sit under `Data` or `data`. With `ReceiveActive` false, the listed HKD is
  // ignored.
  it('a country without a code is none; without receiving it pays nothing out', () => {
    const parse = (d: unknown) =>
      (new MVGetMoneyGramCountryProtocol() as unknown as { onParse(d: unknown): unknown }).onParse(d);
    expect(parse({ Data: { Iso3Code: '', Iso2Code: '' } })).toBeNull();
    const c = parse({ data: { Iso2Code: 'HK', ReceiveActive: false, ReceiveCurrencies: ['HKD'] } });
    expect((c as MVMoneyGramCountryBean).availableReceiveCurrencies).toEqual([]);
  });
});
