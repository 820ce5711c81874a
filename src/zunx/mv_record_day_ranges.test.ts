/*
 * Asks a set of record lists for their default or picker-offered range and checks the two bounds
 * against a record one minute old. Each entry of the list table builds its own provider or request
 * and hands back the bounds as text, taken from a captured request, a built body or a provider's
 * filter. The suite repeats this for each pairing of a zone and moment with a phone clock offset.
 * The zone, the fake phone time and the pinned platform clock must be set before a list is asked,
 * because the ranges are worked out at that point.
 */
import { mvServerClock } from '@/com/config/mv_server_clock';
import { builtRequest } from '@/com/network/interface/common/mv_built_request.testkit';
import { MVContractAllEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVExchangeOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import {
  MVDealRecordsProtocol,
  MVGetAllEntrustListProtocol,
  MVHistoryEntrustProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { useTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { formatYmd, lastMonthRange } from '@/view/picker/mv_date_range';
import { platformNow } from '@/com/utils/mv_platform_now';
import { exchangeHistoryAsk } from '@/zunx/exchange/order/control/mv_exchange_record_early_asks';
import { MVExchangeRecordProvider } from '@/zunx/exchange/order/control/mv_exchange_record_provider';
import { exportPeriodBody } from '@/zunx/mine/workspace/control/mv_approval_task_record_export_provider';
import { MVMoneyGramRecordProvider } from '@/zunx/transfer/control/mv_money_gram_record_provider';
import { MVTransferRecordProvider } from '@/zunx/transfer/control/mv_transfer_record_provider';

// Every list that asks for a range keeps one rule: the days it asks for are the days its shown times say,
// sent as the platform's instants, and its default range holds the platform's now, whatever the phone's zone
// or clock. Each case is a moment on the platform's clock, and a record made a minute before it must fall
// within what each list asks by default.

const HOUR_MS = 3_600_000;
/**
 * A fixed length, not a calendar day: where the clocks change, a local day lasts 23 or 25 hours.
 */
const DAY_MS = 24 * HOUR_MS;

/** The zone, where the day stands there, and that moment on the platform's clock. */
const MOMENTS: [string, string, number][] = [
  ['Pacific/Pago_Pago', 'late on 5 January (UTC-11)', Date.UTC(2027, 0, 6, 10, 30)],
  ['Pacific/Kiritimati', 'early on 5 January (UTC+14)', Date.UTC(2027, 0, 4, 10, 30)],
  ['America/New_York', 'late on 14 March, when the clocks go forward', Date.UTC(2027, 2, 15, 2, 30)],
  ['America/New_York', 'late on 7 November, when the clocks go back', Date.UTC(2027, 10, 8, 3, 30)],
  ['Asia/Kathmandu', 'early on 5 January (UTC+5:45)', Date.UTC(2027, 0, 4, 18, 30)],
];
/** How far the phone's clock stands off the platform's. */
const PHONES: [string, number][] = [
  ['right', 0],
  ['two days behind', -2 * DAY_MS],
];
/**
 * Five moments times two phone clocks give ten suites, and each runs the whole list table.
 */
const CASES = MOMENTS.flatMap(([zone, when, at]) =>
  PHONES.map(([phone, off]) => [zone, when, phone, at, off] as const),
);

/** A bound as the platform reads it: a UTC instant in the wire's "yyyy-MM-dd HH:mm:ss". */
const boundMs = (text: unknown): number => Date.parse(`${String(text).replace(' ', 'T')}Z`);

/** What each list asks for by default, as its two bounds on the wire. */
const LISTS: [string, () => Promise<[unknown, unknown]>][] = [
  [
    'the exchange records',
    async () => {
      const p = new MVExchangeRecordProvider({
        pickCoin: async () => null,
        pickDates: async () => null,
        showLoading: () => () => undefined,
      });
      p.init();
      // The request object is created inside the ask, so the spy sits on the prototype to catch it
      // and nothing goes out on the network.
      const sent = jest
        .spyOn(MVExchangeOrderListProtocol.prototype, 'request')
        .mockResolvedValue(new MVResponseData());
      await exchangeHistoryAsk(p.payCoin, p.receiveCoin, p.startDate, p.endDate).send();
      // The `this` of the first call is the request that was sent, with its bounds on it. Mocks
      // are restored after each test, so index 0 belongs to this case.
      const r = sent.mock.contexts[0] as MVExchangeOrderListProtocol;
      p.dispose();
      return [r.startDate, r.endDate];
    },
  ],
  [
    'the spot open orders',
    async () => {
      // No range is passed, so the bounds found in the body are the ones the request fills in for
      // itself.
      const data = (await builtRequest(new MVGetAllEntrustListProtocol(1, 20))).options.data as {
        StartDate: unknown;
        EndDate: unknown;
      };
      return [data.StartDate, data.EndDate];
    },
  ],
  ...(
    [
      ['the spot order history', () => new MVHistoryEntrustProtocol(1, 20)],
      ['the spot fills', () => new MVDealRecordsProtocol(1, 20)],
    ] as const
  ).map(
    ([name, make]) =>
      [
        `${name} over the month the picker offers`,
        async () => {
          // Starts from the platform's now. Taken from the phone's clock, the month would end two
          // days early in the cases where the phone runs behind.
          const { start, end } = lastMonthRange(platformNow());
          const endpoint = make();
          // Set before the body is built, since the bounds are read out of that body.
          endpoint.filter = { startDay: start, endDay: end };
          const data = (await builtRequest(endpoint)).options.data as {
            StartDate: unknown;
            EndDate: unknown;
          };
          return [data.StartDate, data.EndDate];
        },
      ] as [string, () => Promise<[unknown, unknown]>],
  ),
  [
    'the futures order history over the month the picker offers',
    async () => {
      const { start, end } = lastMonthRange(platformNow());
      const endpoint = new MVContractAllEntrustProtocol(true, 1, 20, { startTime: start, endTime: end });
      const data = (await builtRequest(endpoint)).options.data as { StartTime: unknown; EndTime: unknown };
      return [data.StartTime, data.EndTime];
    },
  ],
  [
    'the remittance records',
    async () => {
      const p = new MVTransferRecordProvider();
      p.init();
      const { creationTimeStart, creationTimeEnd } = p.filter;
      p.dispose();
      return [creationTimeStart, creationTimeEnd];
    },
  ],
  [
    'the MoneyGram records',
    async () => {
      const p = new MVMoneyGramRecordProvider();
      p.init();
      const { startTime, endTime } = p.filter;
      p.dispose();
      return [startTime, endTime];
    },
  ],
  [
    'the approval record export over the month the picker offers',
    async () => {
      const now = platformNow();
      // Thirty times 24 hours, so the hour may shift over a clock change. For the March case in
      // New York, 22:30 on 14 March goes back to 21:30 on 12 February, and the start must still
      // come out as midnight.
      const { startTime, endTime } = exportPeriodBody(new Date(now.getTime() - 30 * DAY_MS), now);
      return [startTime, endTime];
    },
  ],
];

describe.each(CASES)('in %s %s, the phone clock %s', (zone, _when, _phone, platformAt, phoneOff) => {
  useTimeZone(zone);
  beforeEach(() => {
    // Sets the phone's clock by faking Date. The timer and microtask functions named here stay
    // real, because no test advances fake time and awaited work would otherwise hang.
    jest.useFakeTimers({
      now: platformAt + phoneOff,
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask', 'performance'],
    });
    // Pinned to the true moment without the phone's offset, so a list that reads the phone's clock
    // instead gives different bounds in the two-days-behind cases.
    jest.spyOn(mvServerClock, 'now').mockImplementation(() => platformAt);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(LISTS)(
    '%s by default hold a record made a minute ago, to the end of the day it shows on',
    async (_n, ask) => {
      const [start, end] = await ask();
      const madeAt = platformAt - 60_000;
      const today = formatYmd(new Date(platformAt));
      const lastSecond = new Date(platformAt);
      // Set in the local zone, so the offset in force that evening counts. In Pago Pago the moment
      // is 23:30 on 5 January, and this gives 10:59:59 UTC on 6 January. Milliseconds are zero
      // because the wire text stops at seconds.
      lastSecond.setHours(23, 59, 59, 0);
      // The end bound names a whole second, so a record up to 999 ms into it still counts, hence
      // the added 1000. Hours and minutes are summed because the sum is zero only when both are;
      // the minutes matter in Kathmandu, whose offset is not a whole hour.
      expect({
        holds: boundMs(start) <= madeAt && madeAt < boundMs(end) + 1000,
        endsOn: boundMs(end),
        startsAtMidnight: new Date(boundMs(start)).getHours() + new Date(boundMs(start)).getMinutes(),
      }).toEqual({ holds: true, endsOn: lastSecond.getTime(), startsAtMidnight: 0 });
      expect(formatYmd(new Date(boundMs(end)))).toBe(today);
    },
  );
});
