/*
 * Checks the provider behind the share card of one open position: the texts it derives, how it
 * follows pushes, and how a picture is saved. Each test builds its provider through a helper that
 * pairs a position with a small fake cache and notes the provider for disposal afterwards. Pushes
 * travel over the app-wide futures bus, so a provider left alive would go on reacting in later
 * tests. Capture, share sheet and toasts are replaced by fakes whose state is reset before each
 * test.
 */
import type { View } from 'react-native';
import {
  MVContractAssetsChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
} from '@/bean/event/mv_futures_events';
import { MVContractAssetBean, MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppData } from '@/com/config/mv_app_data';
import { shareFake } from '@/com/platform/mv_share_file.jest';
import { captureFake } from '@/com/platform/mv_view_capture.jest';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVContractMyPositionShareProvider } from './mv_contract_position_share_provider';

/**
 * The overrides are spread last, so they win over the defaults. The default symbol and contractId
 * are the ones the fake cache answers for.
 */
const position = (json: Record<string, unknown> = {}) =>
  MVContractPositionBean.fromJson({
    id: 'p1',
    contractId: 'c1',
    symbol: 'BTCUSDT',
    side: 0,
    multiple: 10,
    entryPrice: 65000.55,
    realisedPNLRate: 0.1534,
    unrealizedPNL: -12.5,
    ...json,
  });

/** A futures cache with one contract stepping 0.1 and its quote. */
function cache(marketPrice = 65100.27) {
  // Built anew on each call, so positions pushed in one test never show up in another's list.
  return {
    positionList: [] as MVContractPositionBean[],
    getQuoteInfoBySymbol: (s: string | null | undefined) =>
      s === 'BTCUSDT'
        ? MVContractInfoBean.fromJson({ id: 'c1', name: 'BTCUSDT', tickSize: [0.1] })
        : undefined,
    getQuoteById: (id: string) =>
      id === 'c1' ? MVContractQuoteBean.fromJson({ contractId: 'c1', marketPrice }) : undefined,
  };
}

const held: MVContractMyPositionShareProvider[] = [];
function share(bean = position(), cfg = cache()) {
  const p = new MVContractMyPositionShareProvider(bean, cfg);
  held.push(p);
  return p;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Restoring the mocks after each test removes this stub, so it is installed again here together
  // with an empty list.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  // The two fakes are plain shared objects that restoring mocks does not touch, so the fields the
  // tests change are reset by hand.
  Object.assign(captureFake, { ratios: [], fails: false });
  Object.assign(shareFake, { shared: [], completes: true });
});
afterEach(() => {
  // Emptying the list while disposing keeps a provider from being disposed again after the next
  // test.
  held.splice(0).forEach((p) => p.dispose());
  jest.restoreAllMocks();
});

describe('the share card texts', () => {
  // Prices are cut to the step of 0.1, not rounded: 65000.55 gives 65,000.5, and 65100.27 gives
  // 65,100.2 where rounding would give 65,100.3.
  it('names the contract, the side and the leverage, and prices at the contract step', () => {
    const p = share(position({ side: 1, multiple: 20 }));
    expect([p.symbolText, p.sideText, p.multipleText, p.costPrice, p.newestPrice]).toEqual([
      'BTCUSDT永续合约',
      '开空',
      '20x',
      '65,000.5',
      '65,100.2',
    ]);
    expect(share(position({ side: 0 })).sideText).toBe('开多');
  });

  // Rates are multiplied by 100 and then cut to two decimals without padding, so 0.1534 reads
  // +15.34 and -0.02 reads -2.0. Amounts are cut the same way, 1234.567 to 1,234.56. The button
  // names the mode a press would lead to, not the current one.
  it.each([
    ['a gain as rate', { realisedPNLRate: 0.1534 }, true, '+15.34', '%', '盈亏比例', '显示金额'],
    [
      'a loss as rate keeps one decimal',
      { realisedPNLRate: -0.02 },
      true,
      '-2.0',
      '%',
      '盈亏比例',
      '显示金额',
    ],
    ['a zero rate has no sign', { realisedPNLRate: 0 }, true, '0.0', '%', '盈亏比例', '显示金额'],
    ['a gain as amount', { unrealizedPNL: 1234.567 }, false, '+1,234.56', 'USDT', '盈亏金额', '显示比例'],
    ['a loss as amount', { unrealizedPNL: -12.5 }, false, '-12.5', 'USDT', '盈亏金额', '显示比例'],
  ])('%s', (_, json, isRate, value, unit, label, button) => {
    const p = share(position(json));
    // A provider starts in rate mode, so one switch reaches the amount.
    if (!isRate) p.onSwitchShowMode();
    expect([p.isShowRate, p.incomeValue, p.incomeUnit, p.incomeText, p.modeButtonText]).toEqual([
      isRate,
      value,
      unit,
      label,
      button,
    ]);
  });

  it('without a quote or a contract definition shows 0 and cuts prices at 0.01', () => {
    // Without a definition the step falls back to 0.01, which cuts 100.129 to 100.12; without a
    // quote the latest price falls back to 0.
    const cfg = { ...cache(), getQuoteById: () => undefined, getQuoteInfoBySymbol: () => undefined };
    const p = share(position({ entryPrice: 100.129 }), cfg);
    expect([p.newestPrice, p.costPrice]).toEqual(['0', '100.12']);
  });
});

describe('the share card follows the pushes', () => {
  const quote = (contractId: string) =>
    new MVContractRealTimeQuotesSREvent(MVContractQuoteBean.fromJson({ contractId, marketPrice: 1 }));

  it('takes its own position from the cache on the pushes that concern it, and none after closing', () => {
    const cfg = cache();
    const p = share(position(), cfg);
    const seen = jest.fn();
    p.addListener(seen);
    MVAppData.ins.futuresBus.fire(quote('c2'));
    expect(seen).not.toHaveBeenCalled();
    // The short of the same contract comes first in the cache; the card stays with its long.
    cfg.positionList.push(position({ id: 'p2', side: 1, unrealizedPNL: 99 }), position({ unrealizedPNL: 7 }));
    p.onSwitchShowMode();
    MVAppData.ins.futuresBus.fire(new MVContractPositionChangedEvent([]));
    expect(p.incomeValue).toBe('+7.0');
    // An empty list stands for the position being closed. The provider finds no match, keeps its
    // last bean and still notifies.
    cfg.positionList.splice(0);
    MVAppData.ins.futuresBus.fire(quote('c1'));
    MVAppData.ins.futuresBus.fire(new MVContractAssetsChangedEvent(new MVContractAssetBean()));
    // The four notifications are the mode switch, the position push, the c1 quote and the assets
    // push; the c2 quote added none.
    expect([p.incomeValue, seen.mock.calls.length]).toEqual(['+7.0', 4]);
    p.dispose();
    MVAppData.ins.futuresBus.fire(quote('c1'));
    expect(seen).toHaveBeenCalledTimes(4);
  });
});

describe('saving the picture', () => {
  // The provider itself checks only that the ref is not null, and the capture is faked, so an
  // empty object will do.
  const onScreen = { current: {} as View };

  it('renders at four pixels per point, shares it, reports success and closes the sheet', async () => {
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const close = jest.fn();
    await share().onSaveImage(onScreen, close);
    expect(captureFake.ratios).toEqual([4]);
    // The provider hands over just the bytes; the file name is made further down, so it is matched
    // by its shape.
    expect(shareFake.shared).toEqual([{ fileName: expect.stringMatching(/^\w{16}\d{13}\.png$/), size: 8 }]);
    expect(toasts).toEqual(['保存成功']);
    expect(log.mock.calls).toEqual([
      ['futures_position_share_click', { position_id: 'p1', contract_symbol: 'BTCUSDT' }],
      [
        'futures_position_share_success',
        { position_id: 'p1', contract_symbol: 'BTCUSDT', share_channel: 'system_share' },
      ],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes without the success event when the share sheet is dismissed', async () => {
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    // A dismissed sheet is an outcome, not an error: the share resolves to false, so no toast
    // appears and the sheet still closes.
    shareFake.completes = false;
    const close = jest.fn();
    await share().onSaveImage(onScreen, close);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['futures_position_share_click']);
    expect([toasts, close.mock.calls.length]).toEqual([[], 1]);
  });

  // A null ref returns before any capture and logs nothing; a failing capture throws and is
  // caught. Both paths end in the same toast without calling close.
  it.each([
    ['the picture is not on screen', { current: null }, false],
    ['the capture fails', onScreen, true],
  ])('keeps the sheet open with the failure toast when %s', async (_, ref, fails) => {
    captureFake.fails = fails;
    const close = jest.fn();
    await share().onSaveImage(ref, close);
    expect([toasts, close.mock.calls.length, shareFake.shared]).toEqual([['保存失败'], 0, []]);
    // The catch block logs two lines, one for the message and one for the stack.
    if (fails) expect(loggedLines().filter((l) => l.includes('【分享按钮】❌'))).toHaveLength(2);
  });
});
