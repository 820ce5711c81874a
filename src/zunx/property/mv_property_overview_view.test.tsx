/*
 * Renders the accounts overview on its own with real providers and checks where its shortcuts and
 * tiles lead, what they log and which figure the futures tile shows. The `overview` helper stubs
 * the trend load and installs fake timers, and every provider it makes goes into `held` for
 * disposal after the test. The futures cases first feed scripted answers through the shared assets
 * configuration and then draw the view, so state left there has to be cleared between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import { PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractAssetProtocol } from '@/com/network/interface/contract/mv_contract_market_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { HomeAssetTrendsProvider } from '@/zunx/home/trends/mv_home_asset_trends_provider';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVPropertyAccountView } from './mv_property_overview_view';

const held: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a later test does not dispose
  // these providers a second time.
  held.splice(0).forEach((h) => h.dispose());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fake timers come before `render` because the view sets a 300 ms timer as it mounts.
 * `isShowAssets` is true so that tiles show figures, not the mask.
 */
function overview(showContract = false) {
  jest.useFakeTimers();
  jest.spyOn(HomeAssetTrendsProvider.prototype, 'loadAssetsData').mockResolvedValue();
  const p = Object.assign(new MVPropertyMainProvider(), { isLoading: false, isShowAssets: true });
  const trends = new HomeAssetTrendsProvider();
  held.push(p, trends);
  render(
    <MVPropertyAccountView
      p={p}
      trends={trends}
      showContract={showContract}
      frame={{ topOffset: 0, onScroll: () => undefined }}
    />,
  );
}

describe('the overview shortcuts', () => {
  it('offers buy crypto and receive and pay beside deposit and withdraw', () => {
    overview();
    for (const name of ['充值', '提现', '买币', '收付款']) expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it('buy crypto goes to the exchange through the entry guard, logged once for a quick second tap', async () => {
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const exchange = jest
      .spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpExchangePage')
      .mockImplementation(() => undefined);
    overview();
    // The first tap comes after 900 ms and the second 300 ms later: both reach the exchange, but
    // only the first is logged.
    for (const later of [900, 300]) {
      act(() => void jest.advanceTimersByTime(later));
      fireEvent.press(screen.getByLabelText('买币'));
      // An empty async `act` lets promise continuations started by the tap finish before the next
      // step.
      await act(async () => undefined);
    }
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.filter(([name]) => name === 'flash_exchange_entry_click')).toEqual([
      ['flash_exchange_entry_click', { entry_position: 'account' }],
    ]);
  });

  it('receive and pay opens the receive-code page, and the earn tile logs its entry', async () => {
    const receipt = jest.spyOn(MVRouterCfg, 'onJumpReceiptCodePage').mockResolvedValue(undefined);
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    jest.spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpFinancialPage').mockImplementation(() => undefined);
    overview();
    fireEvent.press(screen.getByLabelText('收付款'));
    fireEvent.press(screen.getByTestId('overview-tile-financial'));
    await act(async () => undefined);
    expect(receipt).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'earn_entry_click',
      expect.objectContaining({ entry_position: 'asset_page' }),
    );
  });
});

describe('the futures tile', () => {
  // Hooks of this inner block run before the file's outer `afterEach`, so the providers are not
  // yet disposed when the figures are cleared.
  afterEach(() => {
    // The overview is still drawn here and follows the cleared figures.
    act(() => MVAppCfg.ins.assetsDataCfg.onLogoutClean());
    // The configuration is shared by all cases; without a fresh bean, 125.5 from one case could
    // show up in the next.
    MVAppCfg.ins.contractQuoteCfg.assetBean = new MVContractAssetBean();
  });

  /** The futures account's reads, in turn: a margin balance in USDT, or a failed read. */
  async function readsOfFutures(reads: (string | 'fail')[]) {
    const cfg = MVAppCfg.ins.assetsDataCfg;
    // A rate of 1 keeps the number unchanged, so a balance of 125.5 is expected as 125.50.
    const usdt = new Map([['USDT', Object.assign(new PairRateBean(), { currentPrice: '1' })]]);
    jest.spyOn(cfg, 'currencyPairRateMap', 'get').mockReturnValue(usdt);
    jest.spyOn(MVContractAssetProtocol.prototype, 'request').mockImplementation(async () => {
      const r = reads.shift();
      const res = new MVResponseData<MVContractAssetBean>();
      res.isSuccess = r !== 'fail';
      res.data = r === 'fail' ? null : Object.assign(new MVContractAssetBean(), { totalHoldEquities: r });
      return res;
    });
    // The count is taken before the loop because each request shortens `reads`. Counting up
    // against `reads.length` would stop after one of two reads.
    for (let i = reads.length; i > 0; i--) await cfg._httpGetContractList();
  }

  it.each<[string, (string | 'fail')[], string]>([
    ['a read that came shows its figure', ['125.5'], '125.50'],
    ['an account that holds nothing is 0', ['0'], '0.00'],
    ['no read come yet is not known', [], '--'],
    ['a failed read is not known', ['fail'], '--'],
    ['a failed read after a figure is not known, not the figure', ['125.5', 'fail'], '--'],
  ])('%s', async (_n, reads, shown) => {
    await readsOfFutures(reads);
    overview(true);
    // The pattern is anchored and its point escaped, so the whole text has to match: 10.00 would
    // not pass for 0.00.
    expect(screen.getByTestId('overview-tile-contract-value')).toHaveTextContent(
      new RegExp(`^${shown.replace('.', '\\.')}$`),
    );
  });
});
