import { readFileInTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import { coinListTabs, matchCoins } from '../mv_transfer_record_page';
import { datePresetOf, dayText, MVTransferRecordProvider } from './mv_transfer_record_provider';

// The platform's stamps and a list's instants read here on a phone at UTC, where they read as written;
// every other zone is read in mv_record_day_ranges.test.ts and mv_date_zones.test.ts.
readFileInTimeZone('UTC');

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10);
const TODAY = day(2026, 3, 31);

describe('the records filters', () => {
  const make = () => {
    const p = new MVTransferRecordProvider(() => TODAY);
    jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    p.init();
    return p;
  };
  afterEach(() => jest.restoreAllMocks());

  it('opens on the last 30 days, all currencies and statuses, sent as the start and end of the day', () => {
    const p = make();
    expect(p.filter).toEqual({
      paymentCurrency: '',
      receiveCurrency: '',
      creationTimeStart: '2026-03-01 00:00:00',
      creationTimeEnd: '2026-03-31 23:59:59',
      status: null,
    });
    expect(p.statusOptions.map((o) => o.data)).toEqual([-1, 3, 2, 1, 6, 4, 5]);
    p.dispose();
  });

  it('a currency row sets its filter; the "all" row clears it; the payment kind follows the tab', () => {
    const p = make();
    p.onChoosePayment(false, new MVTransferCoinListModel('EUR', '', true));
    expect([p.paymentCurrency, p.paymentKind]).toEqual(['EUR', 'fait']);
    const [all] = p.withAllRow([], false, 'All');
    p.onChoosePayment(true, all);
    expect([p.paymentCurrency, p.paymentKind]).toEqual(['', 'coin']);
    p.onChooseReceive(new MVTransferCoinListModel('USD', '', true));
    expect(p.filter.receiveCurrency).toBe('USD');
    p.dispose();
  });

  it('"all" sends no status; choosing the chosen status again restarts nothing', () => {
    const p = make();
    const restarts = jest.spyOn(p.refreshController, 'onSilenceRefresh');
    p.onChooseStatus(1);
    expect(p.filter.status).toBe(3);
    p.onChooseStatus(1);
    p.onChooseStatus(0);
    expect(p.filter.status).toBeNull();
    expect(restarts).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it.each([
    ['7 days ending today', day(2026, 3, 24), TODAY, 1],
    ['the same 7 days ending yesterday', day(2026, 3, 23), day(2026, 3, 30), -1],
    ['30 days ending today', day(2026, 3, 1), TODAY, 2],
    ['a calendar month ending today', day(2026, 2, 28), TODAY, 2],
    ['one day', day(2026, 3, 30), TODAY, 0],
    ['365 days', day(2025, 3, 31), TODAY, 3],
    ['twelve months over a 29 February', day(2023, 3, 31), day(2024, 3, 31), 3],
    ['365 days over a 29 February', day(2023, 4, 1), day(2024, 3, 31), 3],
  ])('a range of %s matches preset %s', (_n, start, end, preset) => {
    const today = _n.includes('29 February') ? day(2024, 3, 31) : TODAY;
    expect(datePresetOf(start, end, today)).toBe(preset);
  });

  it('the reset of the date sheet goes back to the last 30 days; the same range again sends nothing', () => {
    const p = make();
    const restarts = jest.spyOn(p.refreshController, 'onSilenceRefresh');
    p.onDateRange(day(2026, 3, 24), TODAY);
    expect([p.startDate, p.endDate, p.datePreset]).toEqual(['2026-03-24', '2026-03-31', 1]);
    p.onDateRange(day(2026, 3, 24), TODAY);
    p.onDateRange(undefined, undefined);
    expect([p.startDate, p.datePreset]).toEqual([dayText(day(2026, 3, 1)), 2]);
    expect(restarts).toHaveBeenCalledTimes(2);
    p.dispose();
  });
});

describe('the currency sheet', () => {
  const rows = ['USDT', 'USD', 'EUR'].map((c) => new MVTransferCoinListModel(c, '', c !== 'USDT'));

  it('matches a search by name, case and blanks aside', () => {
    expect(matchCoins(rows, ' uS ').map((r) => r.coinName)).toEqual(['USDT', 'USD']);
    expect(matchCoins(rows, 'xyz')).toEqual([]);
    expect(matchCoins(rows, '')).toHaveLength(3);
  });

  it.each([
    ['both lists', rows.slice(0, 1), rows.slice(1), false, { showTabs: true, singleIsCoin: true }],
    [
      'fiat only, with an empty fiat list',
      rows.slice(0, 1),
      [],
      true,
      { showTabs: false, singleIsCoin: false },
    ],
    ['only a coin list', rows.slice(0, 1), [], false, { showTabs: false, singleIsCoin: true }],
    ['only a fiat list', undefined, rows.slice(1), false, { showTabs: false, singleIsCoin: false }],
  ])('%s', (_n, coinList, fiatList, onlyFiat, tabs) => {
    expect(coinListTabs({ coinList, fiatList, onlyFiat })).toEqual(tabs);
  });
});
