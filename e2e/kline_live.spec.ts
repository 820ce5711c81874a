import { Decimal } from 'decimal.js';
import { KLINE_PATH } from '../sandbox/src/spot/kline_routes';
import { SPOT_SEED_PAIRS } from '../sandbox/src/hubs/hub_seed';
import { expect, test } from './e2e_test';
import { SANDBOX_URL, stepClock } from './e2e_kit';
import { openSpotKLine } from './kline_kit';

const HOUR = 3_600_000;
const BTC = SPOT_SEED_PAIRS.find((p) => p.symbol === 'BTC/USDT')!;

test('the indicator selector switches indicators on the K-line page and its icons open both settings pages', async ({
  page,
}) => {
  const kline = await openSpotKLine(page);
  const lit = async () => {
    const names = ['MA', 'BOLL', 'EMA', 'SAR', 'MACD', 'KDJ', 'RSI', 'CCI', 'VOL'];
    const on = await Promise.all(
      names.map((n) => kline.getByTestId(`kline-index-${n}`).getAttribute('aria-checked')),
    );
    return names.filter((_, i) => on[i] === 'true');
  };
  await expect.poll(lit).toEqual(['MA', 'MACD', 'VOL']);
  await kline.getByTestId('kline-index-BOLL').click();
  await kline.getByTestId('kline-index-MA').click();
  await kline.getByTestId('kline-index-RSI').click();
  await expect.poll(lit).toEqual(['BOLL', 'MACD', 'RSI', 'VOL']);

  await kline.getByTestId('kline-index-settings').click();
  await expect(page.getByTestId('index-settings-page')).toBeVisible();
  await page.getByTestId('index-settings-page').getByLabel('Back').click();
  await expect(kline).toBeVisible();
  await kline.getByTestId('kline-chart-settings').click();
  await expect(page.getByTestId('chart-settings-page')).toBeVisible();
});

test(
  "the 1-hour chart's live bar holds the hour's trades, as the candle reply does",
  { tag: '@both-engines' },
  async ({ page, request }) => {
    // The steps stay inside one hour. The sandbox's clock starts at the wall clock's time, so near an hour's
    // end it is moved into the next hour first, before the page opens: no push of that step is then still on
    // its way when the trade list is read.
    const now = await stepClock(request, 0);
    if (now % HOUR > HOUR - 30_000) await stepClock(request, HOUR - (now % HOUR) + 1_000);
    const kline = await openSpotKLine(page);
    await kline.getByTestId('kline-period-2').click();
    await expect(kline.getByTestId('kline-period-2')).toHaveAccessibleName(/1H|1小时/);
    await expect(kline.getByTestId('kline-period-2')).toHaveAttribute('aria-selected', 'true');
    const chart = kline.getByTestId('kline-chart');
    await expect(chart).toHaveAttribute('data-gap', String(HOUR), { timeout: 20_000 });
    await expect(chart).toHaveAttribute('data-revealed', 'true', { timeout: 20_000 });
    await kline.getByTestId('kline-order-tab-1').click();
    const firstTrade = kline.getByTestId('kline-trade-row-0');
    const before = await firstTrade.getAttribute('aria-label');
    const open = Number(await chart.getAttribute('data-last-open'));
    const lastCandle = async () => {
      const reply = await request.post(`${SANDBOX_URL}${KLINE_PATH}`, {
        data: { TradingConfigId: BTC.tradingConfigId, LineType: 201, PageSize: 2 },
      });
      return ((await reply.json()) as { Data: Record<string, number>[] }).Data.at(-1)!;
    };
    // The hour's bar before the steps: empty, or holding the trades the move into a new hour made at its start.
    const base = await lastCandle();

    await stepClock(request, 5_000);
    const at = await stepClock(request, 0);
    // The sandbox's bar after the steps: every push of them is sent, though the page may still be drawing the
    // last ones.
    const after = await lastCandle();
    // The hour's trades as the list shows them: those pushed above the server's recent deals it opened with,
    // newest first (a few a step).
    const listed = async () => {
      const rows = await kline
        .getByTestId(/^kline-trade-row-/)
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      const pushed = before?.includes('--')
        ? rows.filter((l) => !l.includes('--'))
        : rows.slice(0, Math.max(0, rows.indexOf(before ?? '')));
      return (
        pushed
          .map((label) => label.split(' ').map((t) => t.replace(/,/g, '')))
          // A row's label: "trade", its time, its price and its quantity.
          .map(([, , price, qty]) => ({ price: Number(price), qty }))
      );
    };
    const listedVolume = async () =>
      (await listed()).reduce((s, t) => s.plus(t.qty), new Decimal(String(base.DNum))).toNumber();
    // Every trade of the steps reaches the list.
    await expect.poll(listedVolume).toBe(after.DNum);
    const trades = await listed();
    expect(trades.length).toBeGreaterThan(4);
    expect(trades.length).toBeLessThan(20);
    const prices = [open, ...trades.map((t) => t.price)];
    const expected = {
      high: Math.max(base.Highest, ...prices),
      low: Math.min(base.Lowest, ...prices),
      close: trades[0].price,
      vol: after.DNum,
    };
    const shown = async () => ({
      high: Number(await chart.getAttribute('data-last-high')),
      low: Number(await chart.getAttribute('data-last-low')),
      close: Number(await chart.getAttribute('data-last-close')),
      vol: Number(await chart.getAttribute('data-last-vol')),
    });
    await expect.poll(shown).toEqual(expected);
    // A day's range would span far more than these few steps.
    expect(expected.high - expected.low).toBeLessThan(expected.low * 0.02);

    expect(after).toMatchObject({
      Timestamp: Math.floor(at / HOUR) * (HOUR / 1000),
      Opened: open,
      Highest: expected.high,
      Lowest: expected.low,
      Closed: expected.close,
      DNum: expected.vol,
    });
  },
);
