/*
 * Checks that the exchange records page uses the replies its jump has already asked for. Both
 * request methods are replaced by counted mocks, the jump is made, and only then is a provider
 * built, initialised and loaded by hand. Jump and provider must work out the same filters and
 * dates, because the history request's key is made of them. The clock and the mocks are shared by
 * the tests, so they are set up and put back around each one.
 */
import { readFileInTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { PageState } from '@/com/enums/mv_page_state';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVExchangeOrderListProtocol,
  MVOrderExchangeCurrencyProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { askLaterPageEarly } from '@/mv_app/mv_route_early_asks';
import { MVExchangeRecordProvider, type MVRecordUi } from './mv_exchange_record_provider';

// The platform's stamps and a list's instants read here on a phone at UTC, where they read as written;
// every other zone is read in mv_record_day_ranges.test.ts and mv_date_zones.test.ts.
readFileInTimeZone('UTC');

const TODAY = new Date('2026-03-31T12:00:00');

/**
 * Assigning onto a real instance keeps the class's own members. Null data with ok false is the
 * failed reply, which the provider turns into the error state.
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  return Object.assign(new MVResponseData<T>(), { data, isSuccess: ok });
}

const ui: MVRecordUi = {
  pickCoin: async () => null,
  pickDates: async () => null,
  showLoading: () => () => undefined,
};

const record = MVExchangeRecordBean.fromJson({ Id: 'x1', SourceCurrency: 'USDT', TargetCurrency: 'BTC' });
const currencies = MVExchangeRecordCurrencyBean.fromJson({
  NumberAccount: [{ CurrencyId: '1', CurrencyName: 'BTC' }],
});

/** The server's two answers, counted; the history's request values as sent. */
function serve(history: MVResponseData<MVExchangeRecordBean[]>) {
  // The ask builders create their protocol objects internally, so the spy sits on the prototype to
  // catch every instance.
  const coins = jest
    .spyOn(MVOrderExchangeCurrencyProtocol.prototype, 'request')
    .mockResolvedValue(reply(currencies));
  const list = jest.spyOn(MVExchangeOrderListProtocol.prototype, 'request').mockResolvedValue(history);
  // request() is called without arguments, so the filters are read from the instance each call ran
  // on. Being a function, it also sees calls made after serve returned.
  const sent = () =>
    list.mock.contexts.map((c) => {
      const r = c as MVExchangeOrderListProtocol;
      return [r.sourceCurrency, r.targetCurrency, r.startDate, r.endDate];
    });
  return { coins, list, sent };
}

// A calendar month back from 31 March: 28 February.
const LAST_MONTH = ['', '', '2026-03-01 00:00:00', '2026-03-31 23:59:59'];

beforeEach(() => {
  // Only the clock is fixed: the page's range and the jump's are read from it.
  jest.useFakeTimers({
    now: TODAY,
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask', 'performance'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real request methods back, so the next test's counts start at zero.
  jest.restoreAllMocks();
});

describe('the exchange records opened by their jump', () => {
  it('has both requests out before the page is built; its first load shows their replies, asking nothing', async () => {
    const { coins, list, sent } = serve(reply([record]));
    askLaterPageEarly('exchangeRecordPage');
    // No provider exists yet, so these calls can only come from the jump.
    expect([coins.mock.calls.length, sent()]).toEqual([1, [LAST_MONTH]]);
    const p = new MVExchangeRecordProvider(ui, () => TODAY);
    p.init();
    const page = await p.onPageLoad(1, 20);
    expect([page.state, page.items, p.optionsLoaded]).toEqual([PageState.downEnd, [record], true]);
    expect([coins.mock.calls.length, list.mock.calls.length]).toEqual([1, 1]);
    // A reload asks the server again.
    await p.onPageLoad(1, 20);
    // The first load cleared the provider's first-load flag, so this one sends directly with
    // unchanged filters.
    expect(sent()).toEqual([LAST_MONTH, LAST_MONTH]);
    // Drops the bus subscription that init made, which would otherwise outlive the test.
    p.dispose();
  });

  it('shows a failed early reply as its own failure and does not ask again meanwhile', async () => {
    const { list } = serve(reply<MVExchangeRecordBean[]>(null, false));
    askLaterPageEarly('exchangeRecordPage');
    const p = new MVExchangeRecordProvider(ui, () => TODAY);
    p.init();
    expect((await p.onPageLoad(1, 20)).state).toBe(PageState.error);
    expect(list).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});
