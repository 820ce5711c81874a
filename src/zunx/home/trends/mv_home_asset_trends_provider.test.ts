/*
 * Drives the trend provider through its public calls while every trend request is held open, so a
 * test decides when and in which order the replies land. The mocked protocol pushes each request
 * to `sent`; a test then calls `answer` on an entry and checks what the provider kept, dropped or
 * asked again. The configuration and the cache are shared by all tests, so the hooks set token,
 * stored range and mocks anew and dispose the providers made. Later groups check the figures
 * derived from a reply, the logging, the visibility switch, the panel toggle and the total's note.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { AssetTrendsBean, AssetTrendsDateType } from '@/bean/model/mv_asset_trends_bean';
import { MVUserAssetTrendsProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { AssetUpdateEvent, type MVTotalStanding } from '@/com/config/mv_assets_valuation';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { HomeAssetTrendsProvider } from './mv_home_asset_trends_provider';

/**
 * One trend request caught on its way out: the range and currency it was sent for, and the handle
 * that ends it.
 */
interface Sent {
  timeType: number;
  code: string;
  /**
   * With `ok` false the reply carries null data, whatever `json` is. The promise resolves only
   * after the provider has worked through the reply, so a test may assert straight after awaiting
   * it.
   */
  answer: (json: unknown, ok?: boolean) => Promise<void>;
}

/**
 * In order of sending, so `sent[0]` is the oldest request, even when it is answered last.
 */
let sent: Sent[];
let holders: HomeAssetTrendsProvider[];

/**
 * Builds the server's JSON with points five minutes apart from 03:00 UTC: index 2 falls at 03:10.
 * Amounts may be strings, to pass digits a double can't hold or values that are no number.
 */
const trend = (pnl: number | string, rate: number | string, valuations: (number | string)[]) => ({
  TotalValuation: 1.5,
  TotalPnl: pnl,
  TotalPnlRate: rate,
  TrendList: valuations.map((v, i) => ({ Period: Date.UTC(2026, 0, 2, 3, i * 5), Valuation: v })),
});

/**
 * setImmediate fires after the pending promise callbacks have run, so a whole chain of awaits in
 * the provider gets through, not just its first step.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Providers must be made here: the list is what lets the cleanup dispose them, even when a test
 * fails halfway.
 */
const make = () => {
  const holder = new HomeAssetTrendsProvider();
  holders.push(holder);
  return holder;
};

// The provider's constructor already reads the stored range, so the cache has to exist before the
// first one is made.
beforeAll(() => MVCacheUtil.init());
beforeEach(() => {
  sent = [];
  holders = [];
  // Makes the user count as logged in; otherwise a load would only reset the provider and send
  // nothing.
  MVAppCfg.ins.userCfg.token = 't'.repeat(24);
  // Back to the day range, since a range switch in one test is stored and would be the next one's
  // start.
  cacheUtil().saveInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE, 0);
  // The valuation load ends at once without network, which leaves the trend request as the only
  // thing a test has to time.
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'httpAllGetAssets').mockResolvedValue();
  // A plain `function` rather than an arrow, because `this` has to be the protocol instance: its
  // range and currency are what gets recorded.
  jest.spyOn(MVUserAssetTrendsProtocol.prototype, 'request').mockImplementation(function (
    this: MVUserAssetTrendsProtocol,
  ) {
    return new Promise<MVResponseData<AssetTrendsBean>>((resolve) => {
      sent.push({
        timeType: this.timeType,
        code: this.code,
        answer: async (json, ok = true) => {
          const res = new MVResponseData<AssetTrendsBean>();
          res.isSuccess = ok;
          res.data = ok ? AssetTrendsBean.fromJson(json) : null;
          resolve(res);
          await flush();
        },
      });
    });
  });
});
afterEach(() => {
  // Disposing removes the listeners from the shared asset configuration; without it, providers of
  // earlier tests would still react to events fired by later ones.
  for (const h of holders) h.dispose();
  MVAppCfg.ins.userCfg.token = '';
  jest.restoreAllMocks();
});

describe('stored range', () => {
  // A stored index outside 0 to 3, or none at all, falls back to the day range; 4 is the first
  // value past the end.
  it.each([
    [undefined, AssetTrendsDateType.day],
    [7, AssetTrendsDateType.day],
    [4, AssetTrendsDateType.day],
    [1, AssetTrendsDateType.week],
    [3, AssetTrendsDateType.halfYear],
  ])('stored %p starts on %p', (stored, expected) => {
    if (stored === undefined) cacheUtil().clearValue(MVCacheKeys.ASSET_TRENDS_DATE_TYPE);
    else cacheUtil().saveInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE, stored);
    expect(make().selectType).toBe(expected);
  });
});

describe('overlapping trend requests', () => {
  // The load sends the day request as number 1 and the switch sends the week request as number 2.
  // Only the latest number may write its reply, so the three week points win in both orders, and
  // the day's loss doesn't turn `isProfit` to false.
  it('drops a reload reply that comes after a range switch, whatever the order of completion', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      sent = [];
      cacheUtil().saveInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE, 0);
      const holder = make();
      const load = holder.loadAssetsData();
      // Lets the load get past the valuation step and send its trend request; only then is there
      // something for the switch to overtake.
      await flush();
      holder.selectType = AssetTrendsDateType.week;
      expect(sent.map((s) => s.timeType)).toEqual([0, 1]);
      const replies = [trend(-1, -0.1, [5, 6]), trend(2, 0.2, [7, 8, 9])];
      for (const i of order) await sent[i].answer(replies[i]);
      await load;
      expect(holder.chartSpots.map((s) => s.y)).toEqual([7, 8, 9]);
      expect(holder.isProfit).toBe(true);
      expect(holder.isTrendsLoading).toBe(false);
    }
  });

  // Here no later request exists: `uploadAssetData` takes over EUR without sending anything. The
  // USD reply still has the latest number, so it is the comparison of the currency that rejects it
  // and sends a new request for EUR. The load awaits that second request too, which is why `load`
  // is still pending until `sent[1]` is answered.
  it('drops the old currency reply and asks again when the cache moved the currency under it', async () => {
    const holder = make();
    const load = holder.loadAssetsData();
    await flush();
    expect(sent).toHaveLength(1);
    MVAppCfg.ins.assetsDataCfg.currencyCode = 'EUR';
    holder.uploadAssetData();
    await sent[0].answer(trend(1, 0.1, [1, 2]));
    expect(holder.hasTrendsData).toBe(false);
    expect(sent.map((s) => s.code)).toEqual(['USD', 'EUR']);
    await sent[1].answer(trend(3, 0.3, [4]));
    await load;
    expect(holder.chartSpots).toEqual([{ x: 0, y: 4 }]);
    // The configuration outlives the test, and later ones count on USD as the starting currency.
    MVAppCfg.ins.assetsDataCfg.currencyCode = 'USD';
  });

  // The currency change sends its request before its first await, so `sent[1]` is there without a
  // flush. The late USD reply is dropped by its number before its currency is compared; a third
  // request would show up in the list of codes.
  it('a currency change during a reload keeps the new currency trend', async () => {
    const holder = make();
    const load = holder.loadAssetsData();
    await flush();
    const change = holder.checkIfNeedRequest('GBP');
    await sent[1].answer(trend(3, 0.3, [30]));
    await sent[0].answer(trend(1, 0.1, [10]));
    await Promise.all([load, change]);
    expect(holder.chartSpots.map((s) => s.y)).toEqual([30]);
    expect(sent.map((s) => s.code)).toEqual(['USD', 'GBP']);
  });
});

describe('the loading flag behind the currency chooser', () => {
  // An update can only lower the loading flag, never raise it: the new value is the old one and
  // `isFetchingAllAssets`. With the flag down, false and true stays false; after the card's own
  // load has raised it, true and true keeps it up until the fetch ends.
  it('a full load the card did not start keeps the drawn total; its own load shows the spinner until it ends', async () => {
    const assets = MVAppCfg.ins.assetsDataCfg;
    const holder = make();
    const load = holder.loadAssetsData();
    await flush();
    await sent[0].answer(trend(1, 0.1, [1]));
    await load;
    expect(holder.isAssetsLoading).toBe(false);

    // The start-up refresh's full load runs; a card refresh inside it recalculates on the way.
    assets.isFetchingAllAssets = true;
    assets.dataUpdateListener.fire(new AssetUpdateEvent());
    expect(holder.isAssetsLoading).toBe(false);

    // The card's own reload: the flag the tap checks stays up while the cache still loads.
    const again = holder.loadAssetsData();
    expect(holder.isAssetsLoading).toBe(true);
    // The provider has now copied the valuation once, with the fetch still marked as running, and
    // its trend request is out.
    await flush();
    expect(holder.isAssetsLoading).toBe(true);
    assets.isFetchingAllAssets = false;
    assets.dataUpdateListener.fire(new AssetUpdateEvent());
    expect(holder.isAssetsLoading).toBe(false);
    await sent[1].answer(trend(1, 0.1, [1]));
    await again;
  });
});

describe('range switch and currency change', () => {
  // The day range is already current, so nothing is sent. Month raises the loading flag before its
  // request, so the switch to week right after is ignored: one request with index 2, and 2 in the
  // cache. USD is the provider's currency from the start, hence no request either.
  it('sends nothing for the current range or while a request runs, and stores a new range', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.day;
    expect(sent).toHaveLength(0);
    holder.selectType = AssetTrendsDateType.month;
    holder.selectType = AssetTrendsDateType.week;
    expect(sent.map((s) => s.timeType)).toEqual([2]);
    expect(cacheUtil().getInt(MVCacheKeys.ASSET_TRENDS_DATE_TYPE)).toBe(2);
    await sent[0].answer(trend(0, 0, [1]));
    expect(holder.isTrendsLoading).toBe(false);
    await holder.checkIfNeedRequest('USD');
    expect(sent).toHaveLength(1);
  });

  // Only a good reply rebuilds the chart points, so the two old ones stay while the trend itself
  // is emptied and `isProfit` returns to true. The request count rises on failure as well.
  it('a failed reply leaves the empty trend and the previous points', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(-5, -0.05, [1, 2]));
    expect(holder.isProfit).toBe(false);
    const count = holder.trendsDataReqCount;
    const change = holder.checkIfNeedRequest('EUR');
    await sent[1].answer(null, false);
    await change;
    expect(holder.hasTrendsData).toBe(false);
    expect(holder.isProfit).toBe(true);
    expect(holder.chartSpots).toHaveLength(2);
    expect(holder.trendsDataReqCount).toBe(count + 1);
  });
});

describe('derived values', () => {
  // Figures are cut towards zero after the rate is multiplied by 100: 0.012349 becomes 1.2349 and
  // reads 1.23%, and -0.019 reads -0.01, not -0.02. The long amount is passed as a string because
  // a double would lose its cents.
  it.each([
    [-5, -0.05, true, '-5.00', '-5.00%'],
    [1.239, 0.012349, true, '1.23', '1.23%'],
    [-0.019, -0.01234, true, '-0.01', '-1.23%'],
    [12345.678, 1.5, true, '12345.67', '150.00%'],
    [-5, -0.05, false, '**', '**'],
    ['12345678901234567.891', '0.5', true, '12345678901234567.89', '50.00%'],
    ['NaN', 'Infinity', true, '--', '--'],
  ])('pnl %p rate %p shown %p reads %p %p', async (pnl, rate, shown, pnlText, rateText) => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(pnl, rate, [1]));
    holder.showAssets = shown;
    expect([holder.profitOrLoss, holder.rate]).toEqual([pnlText, rateText]);
  });

  // On equal heights the high is the last such point and the low the first. So 10, 30, 30 has its
  // high at index 2, and a flat line still gets two different points, one at each end.
  it.each([
    [[10, 30, 30], { x: 2, y: 30 }, { x: 0, y: 10 }],
    [[7, 7, 7], { x: 2, y: 7 }, { x: 0, y: 7 }],
    [[5, 1, 9, 1], { x: 2, y: 9 }, { x: 1, y: 1 }],
  ])('points %p give the high %p and the low %p', async (valuations, high, low) => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(0, 0, valuations));
    expect(holder.extremeSpots).toEqual([high, low]);
    expect([holder.chartMaxY, holder.chartMinY]).toEqual([high.y, low.y]);
  });

  // The points left keep their index in the reply, 0 and 2 rather than 0 and 1, so an x of the
  // chart still finds its own time in the trend list.
  it('a point the server sent as no number has no height and is left out of the chart', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(0, 0, [5, 'NaN', 9]));
    expect([holder.chartSpots, holder.extremeSpots]).toEqual([
      [
        { x: 0, y: 5 },
        { x: 2, y: 9 },
      ],
      [
        { x: 2, y: 9 },
        { x: 0, y: 5 },
      ],
    ]);
  });

  // The bounds are null and not 0, so a caller can tell an empty chart from one whose values are
  // zero.
  it('an empty trend list leaves no points, no extremes and no axis bounds', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(1, 0.1, []));
    expect([holder.chartSpots, holder.extremeSpots, holder.chartMaxY, holder.chartMinY]).toEqual([
      [],
      [],
      null,
      null,
    ]);
  });

  // The expected texts are built from local date parts, as the provider formats local time; the
  // test thus holds in whatever time zone it runs. An x of 1.9 is cut to index 1, not rounded to
  // 2.
  it('axis texts read the point at the truncated index, dates for longer ranges', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    await sent[0].answer(trend(0, 0, [1, 2, 3]));
    const at = (i: number) => new Date(Date.UTC(2026, 0, 2, 3, i * 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const time = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
    expect(holder.xAxisText(1.9)).toBe(local(at(1)));
    expect(holder.xAxisText(2, { isComplete: true })).toBe(
      `${at(2).getFullYear()}-${local(at(2))} ${time(at(2))}`,
    );
    // The range setter returns early while this flag is up, and then there would be no `sent[1]`
    // to answer.
    holder.isTrendsLoading = false;
    holder.selectType = AssetTrendsDateType.day;
    await sent[1].answer(trend(0, 0, [1, 2, 3]));
    expect(holder.xAxisText(1.9)).toBe(time(at(1)));
  });
});

describe('logged out and visibility', () => {
  // The searched digits are mostly the leading ones of each amount, so an amount logged with its
  // decimals cut or rounded would be found too.
  it('logs flags, counts and codes, never the amounts', async () => {
    MVAppCfg.ins.assetsDataCfg.allReferValue = '98765.43';
    const holder = make();
    const load = holder.loadAssetsData();
    await flush();
    await sent[0].answer(trend(4321.09, 0.0567, [11111.5, 22222.5]));
    await load;
    const lines = loggedLines().join('\n');
    expect(lines).toContain('trends request finish success=true count=2');
    for (const secret of ['98765', '4321', '0.0567', '11111', '22222']) expect(lines).not.toContain(secret);
    MVAppCfg.ins.assetsDataCfg.allReferValue = '0';
  });

  // The reset takes a new request number without sending a request, and that alone makes the open
  // reply outdated. The count goes up by one for the reset and not again for the dropped reply.
  it('a logged-out load resets without a request and a late reply of the old user is dropped', async () => {
    const holder = make();
    holder.selectType = AssetTrendsDateType.week;
    MVAppCfg.ins.userCfg.token = '';
    const before = holder.trendsDataReqCount;
    await holder.loadAssetsData();
    await sent[0].answer(trend(5, 0.5, [1, 2]));
    expect(sent).toHaveLength(1);
    expect([holder.allReferValue, holder.hasTrendsData, holder.trendsDataReqCount]).toEqual([
      '0',
      false,
      before + 1,
    ]);
    expect(MVAppCfg.ins.assetsDataCfg.httpAllGetAssets).not.toHaveBeenCalled();
  });

  // The replaced setter does nothing but tell the listeners, so `showAssets` can only change
  // through the provider's own subscription. That is also what the last step relies on: once
  // disposed, the provider no longer hears the switch.
  it('logs the visibility event only on a real change and follows the stored switch', () => {
    const events: string[] = [];
    jest
      .spyOn(googleCfg(), 'setAnalytics')
      .mockImplementation((e, p) => void events.push(`${e}:${String(p?.visible_state)}`));
    jest
      .spyOn(MVAppCfg.ins.assetsDataCfg, 'setShowAssets')
      .mockImplementation((flag) => MVAppCfg.ins.assetsDataCfg.showAssetsListener.fire(flag));
    const holder = make();
    holder.showAssets = true;
    holder.onChangeShowAssets(true);
    holder.onChangeShowAssets(false);
    expect(events).toEqual(['home_balance_visibility_toggle:hidden']);
    expect(holder.showAssets).toBe(false);
    holder.dispose();
    MVAppCfg.ins.assetsDataCfg.showAssetsListener.fire(true);
    expect(holder.showAssets).toBe(false);
  });

  // The attached driver keeps `done` instead of calling it, which holds the animation open. The
  // second toggle is refused meanwhile; after `finish` the animator stands at 1, asking for the
  // state already shown changes nothing, and a plain toggle closes again.
  it('the panel toggle waits for a running animation', () => {
    const holder = make();
    let finish = () => {};
    holder.animatorKey.attach((_to, done) => (finish = done));
    holder.showTrendsTrigger();
    expect(holder.showTrends).toBe(true);
    holder.showTrendsTrigger();
    expect(holder.showTrends).toBe(true);
    finish();
    holder.showTrendsTrigger({ show: true });
    expect(holder.animatorKey.value).toBe(1);
    holder.showTrendsTrigger();
    expect(holder.showTrends).toBe(false);
  });
});

describe("the total's note", () => {
  // The notes are functions so that the language texts are looked up when a case runs, not while
  // the table is being built.
  it.each<[MVTotalStanding, () => string]>([
    ['current', () => ''],
    ['earlier', () => appActionLang().totalEarlier],
    ['partial', () => appActionLang().totalPartial],
  ])('tells a total %s as such', (standing, note) => {
    jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'totalStanding', 'get').mockReturnValue(standing);
    const holder = make();
    holder.uploadAssetData();
    expect(holder.totalNote).toBe(note());
    // Guards against an empty language text, with which the comparison above would pass though the
    // user is told nothing.
    expect(note() === '').toBe(standing === 'current');
  });
});
