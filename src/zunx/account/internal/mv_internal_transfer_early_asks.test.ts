import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { askLaterPageEarly } from '@/mv_app/mv_route_early_asks';
import { ThInternalTransferProvider } from '@/zunx/account/control/mv_internal_transfer_provider';
import { internalTransferHost } from './mv_internal_transfer_host';

const usdt = Object.assign(new MVCoinAssets(), { symbol: 'USDT', availableAmount: '512.5' });
const coin = InternalCoinBean.fromJson({ Coin: 'USDT', SupportMethod: 1, MinAmount: '10', MaxAmount: '100' });

/**
 * The asset refresh and the currency reload, each answered when the test says; the store shows the USDT
 * balance and the currency once they have landed.
 */
function serve() {
  const answers: (() => void)[] = [];
  const later = () => new Promise<void>((resolve) => answers.push(resolve));
  const refresh = jest.spyOn(assetsDataCfg(), 'httpJustRefreshAssets').mockImplementation(later);
  jest.spyOn(assetsDataCfg(), 'coinAssets', 'get').mockReturnValue([usdt]);
  jest.spyOn(assetsDataCfg(), 'isKnown').mockReturnValue(true);
  const reload = jest.spyOn(coinDataCtrl(), 'onRefreshInternalCoinList').mockImplementation(later);
  jest.spyOn(coinDataCtrl(), 'getInternalCoins').mockReturnValue([coin]);
  return { refresh, reload, answerAll: () => answers.splice(0).forEach((a) => a()) };
}

/** The page's holder as the page builds it, without its loading dialog or kept form. */
function pageHolder(comeFrom: MVPropertyEnum) {
  const p = new ThInternalTransferProvider({
    ...internalTransferHost,
    loading: () => () => undefined,
    formMemory: undefined,
    countryByCode: () => undefined,
  });
  p.initData({ comeFrom });
  return p;
}

/** What each call asked for: the account kind or the refresh's code. */
const asked = (m: jest.SpyInstance) => m.mock.calls.map((c: unknown[]) => c[0]);

afterEach(() => jest.restoreAllMocks());

describe('the internal transfer page opened by its jump', () => {
  it('has the balances and the currencies asked before it is built, and shows their replies without asking again', async () => {
    const { refresh, reload, answerAll } = serve();
    askLaterPageEarly('internalTransferPage', { comeFrom: MVPropertyEnum.coinAccount });
    expect([asked(refresh), asked(reload)]).toEqual([[0], [MVPropertyEnum.coinAccount]]);
    const p = pageHolder(MVPropertyEnum.coinAccount);
    const load = p.onLoadPageData();
    answerAll();
    await load;
    expect([p.currencyName, p.availableAmount]).toEqual(['USDT', '512.5']);
    expect([refresh.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    // A later reload of the balances asks again.
    const again = p.onGetAccountAmountData();
    answerAll();
    await again;
    expect(refresh).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it('leaves the balances sent ahead unread until the page, painted, takes them, and then reads them at once', async () => {
    const { refresh, reload, answerAll } = serve();
    askLaterPageEarly('internalTransferPage', { comeFrom: MVPropertyEnum.coinAccount });
    // Read on arrival, they updated the asset cache, and every page showing it, mid-frame.
    const gate = (refresh.mock.calls[0][1] as { readAfter?: Promise<void> } | undefined)?.readAfter;
    let read = false;
    void gate?.then(() => (read = true));
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await settle();
    expect([gate !== undefined, read]).toEqual([true, false]);
    // The page asks once its first frame has been painted: nothing more to wait for.
    const p = pageHolder(MVPropertyEnum.coinAccount);
    const load = p.onLoadPageData();
    await settle();
    expect(read).toBe(true);
    answerAll();
    await load;
    expect([p.currencyName, p.availableAmount]).toEqual(['USDT', '512.5']);
    expect([refresh.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    p.dispose();
  });

  it("asks nothing for a page opened without an account kind, and another kind's page asks for itself", async () => {
    const { refresh, reload, answerAll } = serve();
    askLaterPageEarly('internalTransferPage', {});
    expect([refresh.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
    askLaterPageEarly('internalTransferPage', { comeFrom: MVPropertyEnum.fiat });
    const p = pageHolder(MVPropertyEnum.coinAccount);
    const load = p.onLoadPageData();
    answerAll();
    await load;
    expect([asked(refresh), asked(reload)]).toEqual([
      [1, 0],
      [MVPropertyEnum.fiat, MVPropertyEnum.coinAccount],
    ]);
    p.dispose();
  });
});
