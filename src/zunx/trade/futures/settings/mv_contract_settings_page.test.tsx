/*
 * Renders the futures preferences page and drives it with taps, a switch change and a bus event,
 * comparing what is on screen with the shared quote cache. That cache and the stored preferences
 * outlive a test, so both are reset before and after it. The contract and trade queries are
 * stubbed, which leaves the test to supply the data for the example line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractRecentTradeEvent } from '@/bean/event/mv_futures_events';
import { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractRecentTradeBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractSettingsPage } from './mv_contract_settings_page';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
const reset = () => {
  // The stored keys must be cleared before _loadContractSettings reads them, or the old choices
  // would come straight back into the cache.
  cacheUtil().clearValue(MVCacheKeys.CONTRACT_TRADE_UNIT_INDEX);
  cacheUtil().clearValue(MVCacheKeys.CONTRACT_TRADE_NEED_RECONFIRM);
  cfg()._loadContractSettings();
  cfg().recentTradeList.length = 0;
  cfg().currentContractId = '';
};
beforeEach(() => {
  reset();
  // The futures page shows c1; what the settings would fetch for their example is not asked here.
  cfg().currentContractId = 'c1';
  jest.spyOn(cfg(), 'queryInfoList').mockResolvedValue();
  jest.spyOn(cfg(), 'queryLastTradeList').mockResolvedValue();
});
afterEach(() => {
  reset();
  jest.restoreAllMocks();
});

describe('the futures preferences page', () => {
  it('marks the tapped unit, turns the reconfirmation off and follows the newest trade', async () => {
    jest
      .spyOn(cfg(), 'getQuoteInfoById')
      .mockReturnValue(
        MVContractInfoBean.fromJson({ id: 'c1', faceValue: 0.001, underlying: 'BTC', minChangeUnit: 0.1 }),
      );
    render(<MVContractSettingsPage contractId="c1" />);
    // No trade of c1 is held yet: the page asks for the newest, whose answer lands before the taps.
    await act(async () => undefined);
    expect(cfg().queryLastTradeList).toHaveBeenCalledWith('c1');
    // Collects the index of each checked row, so two rows marked at once would fail the test as
    // well.
    const selected = () =>
      [0, 1, 2].filter(
        (i) => screen.getByTestId(`contract-settings-unit-${i}`).props.accessibilityState?.checked,
      );
    expect(selected()).toEqual([2]);
    act(() => fireEvent.press(screen.getByTestId('contract-settings-unit-1')));
    expect([selected(), cfg().unitMode]).toEqual([[1], 1]);

    const toggle = screen.getByTestId('contract-settings-reconfirm');
    expect(toggle.props.value).toBe(true);
    act(() => fireEvent(toggle, 'valueChange', false));
    expect([screen.getByTestId('contract-settings-reconfirm').props.value, cfg().tradeNeedReconfirm]).toEqual(
      [false, false],
    );

    const example = () => screen.getByTestId('contract-settings-example');
    expect(example()).toHaveTextContent('最小下单数量为1张 (=0.001BTC/ ≈0.0USDT)');
    cfg().recentTradeList.unshift(MVContractRecentTradeBean.fromJson({ price: 65000.5 }));
    // The event carries no trades. It only tells the page to read again, so the price must be in
    // recentTradeList before it fires. 0.001 × 65000.5 = 65.0005, shown as 65.0 because
    // minChangeUnit 0.1 allows one decimal.
    act(() => MVAppData.ins.futuresBus.fire(new MVContractRecentTradeEvent('c1', [])));
    expect(example()).toHaveTextContent('最小下单数量为1张 (=0.001BTC/ ≈65.0USDT)');
  });
});
