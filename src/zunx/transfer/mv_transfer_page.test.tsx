/*
 * Checks how the transfer page's two tabs share the screen, and how the rate countdown follows the
 * tab in front. The page is rendered with its real state holder, whose loading and rate request
 * are replaced by mocks, and with a cash provider whose entry the test can switch on and off. The
 * mocked initData hands the holder out, so the tests can read its count directly. Time moves only
 * through fake timers, and promises are let through by flushing them inside act. Setup has to come
 * before rendering, since the page reads its tab state and starts loading as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVTransferPageSwitchEvent } from '@/bean/event/mv_app_events';
import { MVOfflineWithdrawConfigBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { MVTransferProvider, RATE_REFRESH_MS } from './control/mv_transfer_provider';
import { MVTansferRateProtocol } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVTransferItem, MVTransferRateBean } from '@/bean/model/transfer/mv_transfer_beans';
import { MVTransferPage } from './mv_transfer_page';
import { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';

const cfg = MVAppCfg.ins;
const providers: MVAppProviders = {
  theme: cfg.themeCfg.themeProvider,
  lang: cfg.languageCfg.langProvider,
  userInfo: cfg.userCfg.userInfoProvider,
  quotes: cfg.spotQuoteCfg.quotesProvider,
};

/** An entry the server offers, or not, after the next reload. */
class Offline extends MVOfflineWithdrawProvider {
  /**
   * Changing this has no effect by itself; the entry follows it at the next loadEntryConfig call.
   */
  offer = true;
  loads = 0;
  override async loadEntryConfig(): Promise<boolean> {
    // Counted so a test can tell whether the page asked for the configuration again.
    this.loads++;
    this.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({ Status: this.offer ? 1 : 0 });
    // The page subscribes to this provider, so this call is what makes it recount its tabs.
    this.notifyListeners();
    return this.showEntry;
  }

  /**
   * Does nothing, so the cash view can be built without loading data.
   */
  override async initData(): Promise<void> {}
}

let holder: MVTransferProvider | undefined;
let rates: jest.SpyInstance;
/**
 * One successful reply shared by all rate requests; the tests count requests and do not look at
 * the rate itself.
 */
const rateReply = Object.assign(new MVResponseData<MVTransferRateBean>(), {
  isSuccess: true,
  data: new MVTransferRateBean().fromJson({ ExchangeRate: '1.08' }),
});
beforeEach(() => {
  jest.useFakeTimers();
  holder = undefined;
  cfg.userCfg.token = '';
  // The rate is in hand at once; what is tested is how the count follows the tabs.
  jest.spyOn(MVTransferProvider.prototype, 'initData').mockImplementation(async function (
    this: MVTransferProvider,
  ) {
    // The page keeps its state holder private, so it is caught here, on the first call the page
    // makes to it.
    holder = this;
    this.selectedPair = new MVTransferItem().fromJson({ Id: 'pair-1' });
    // The cast reaches a private member. Starting the quote here makes the first rate request
    // without the rest of the real loading.
    await (this as unknown as { _rateQuote: { start(): Promise<unknown> } })._rateQuote.start();
  });
  jest.spyOn(MVTransferProvider.prototype, 'onRefreshData').mockResolvedValue(true);
  rates = jest.spyOn(MVTansferRateProtocol.prototype, 'request').mockResolvedValue(rateReply);
  jest.spyOn(navigatorObserverCfg(), 'isMainPage', 'get').mockReturnValue(true);
  // Must be set before the page renders: the page takes its first idea of whether the transfer tab
  // is in front from this value.
  mainPageCfg().currentPageType = MVPageEnum.transfer;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The page setting outlives a test, and restoring mocks does not reset it, so it is put back by
  // hand.
  mainPageCfg().currentPageType = MVPageEnum.home;
});

async function shown(offline: MVOfflineWithdrawProvider) {
  const view = render(
    <MVAppProvidersContext.Provider value={providers}>
      <MVTransferPage offlineProvider={offline} />
    </MVAppProvidersContext.Provider>,
  );
  // The first rate lands within the first load.
  await act(async () => {
    // Ten turns of the microtask queue let chained promises settle without moving the clock, so
    // work waiting on a timer has not run yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

// Awaited, so what the timers resolve (the first paint's promise among them) lands inside the act too.
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the transfer page tabs', () => {
  it('switches to the cash tab and back; no rate is asked while the cash tab is in front, and one past its period is asked on the way back', async () => {
    const clicks = jest.spyOn(MVAppAnalytics, 'click');
    const offline = new Offline();
    const view = await shown(offline);
    const a = cfg.languageCfg.curLanguageData.account;
    expect(screen.getByTestId('transfer-tab-0')).toHaveTextContent(a.account00040030);
    expect(screen.getByTestId('transfer-tab-1')).toHaveTextContent(a.account00040086);
    expect(screen.getByTestId('transfer-tab-0').props.accessibilityState).toMatchObject({ selected: true });

    await tick(2_000);
    const p = holder!;
    expect(p.isRateCounting).toBe(true);
    // Exactly the time advanced, so loading the page has used up none of the period.
    expect(p.rateElapsedMs).toBe(2_000);

    fireEvent.press(screen.getByTestId('transfer-tab-1'));
    expect(screen.getByTestId('transfer-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('transfer-offline-withdraw')).toBeVisible();
    // The form is hidden but still mounted, so it has to be looked up with hidden elements
    // included.
    expect(screen.getByTestId('transfer-pay-coin', { includeHiddenElements: true })).not.toBeVisible();
    // The page passes its state holder first and the event name second, hence index 1.
    expect(clicks.mock.calls.filter((c) => c[1] === 'moneygram_entry_click')).toHaveLength(1);
    expect(p.isRateCounting).toBe(false);
    const asked = rates.mock.calls.length;
    // Three whole periods pass, so a countdown still running behind the cash tab would have asked
    // by now.
    await tick(RATE_REFRESH_MS * 3);
    expect(rates.mock.calls.length).toBe(asked);
    expect(p.isRateLoading).toBe(false);

    // Back on remittance the same form is there, and the rate that aged past its period is asked at once.
    fireEvent.press(screen.getByTestId('transfer-tab-0'));
    expect(screen.getByTestId('transfer-pay-coin')).toBeVisible();
    await tick(1_000);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // Exactly one more request, although three periods went by: missed periods are not made up for
    // one by one.
    expect(rates.mock.calls.length).toBe(asked + 1);
    expect([p.isRateCounting, p.rateElapsedMs]).toEqual([true, 0]);
    view.unmount();
  });

  it.each([
    ['offered', true, 2, 1],
    ['not offered', false, 1, 0],
  ])('a switch to cash withdraw with the entry %s', async (_n, offer, tabs, selected) => {
    const offline = new Offline();
    offline.offer = offer;
    const view = await shown(offline);
    // Mounting has already loaded the configuration, so the check below compares with this count
    // and not with zero.
    const loads = offline.loads;
    await act(async () => void MVAppData.ins.appBus.fire(new MVTransferPageSwitchEvent(1)));
    expect(screen.queryAllByTestId(/^transfer-tab-\d$/)).toHaveLength(tabs);
    expect(screen.getByTestId(`transfer-tab-${selected}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Without the entry the configuration is asked again before the switch gives up.
    expect(offline.loads).toBe(offer ? loads : loads + 1);
    await tick(1_000);
    // With the entry the cash tab comes to the front and the count stops; without it remittance
    // stays in front and the count goes on.
    expect(holder!.isRateCounting).toBe(!offer);
    view.unmount();
  });

  it('builds the cash tab once the frame showing the remittance form has been painted, or when chosen', async () => {
    const hidden = { includeHiddenElements: true };
    const view = await shown(new Offline());
    expect(screen.getByTestId('transfer-pay-coin')).toBeVisible();
    expect(screen.queryByTestId('transfer-offline-withdraw', hidden)).toBeNull();
    // Lets the timers behind the first paint run; until then the lookup above finds no cash view,
    // even among hidden elements.
    await tick(50);
    expect(screen.getByTestId('transfer-offline-withdraw', hidden)).not.toBeVisible();
    view.unmount();

    const chosen = await shown(new Offline());
    // Pressed before any timer has run, so here the choice alone must build the view.
    fireEvent.press(screen.getByTestId('transfer-tab-1'));
    expect(screen.getByTestId('transfer-offline-withdraw')).toBeVisible();
    chosen.unmount();
  });

  it('falls back to the remittance tab when the entry is withdrawn while cash is in front', async () => {
    const offline = new Offline();
    const view = await shown(offline);
    fireEvent.press(screen.getByTestId('transfer-tab-1'));
    offline.offer = false;
    // The reload notifies the page while its stored index is still 1, so the fallback has to come
    // from the page limiting that index to the tabs left.
    await act(async () => void (await offline.loadEntryConfig()));
    expect(screen.queryByTestId('transfer-tab-1')).toBeNull();
    expect(screen.getByTestId('transfer-pay-coin')).toBeVisible();
    expect(holder!.isRateCounting).toBe(true);
    view.unmount();
  });
});
