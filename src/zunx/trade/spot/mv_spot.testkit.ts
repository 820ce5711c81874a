import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { spotSuccess } from '../../../../sandbox/src/server/replies';
import type { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVHandicapTradeProvider } from './ctrl/mv_handicap_trade_provider';

/** An open BTC/USDT limit buy 'o1'; `json` adds and overrides the server's fields. */
export const limitOrder = (json: Record<string, unknown> = {}) =>
  MVLimitEntrustOrderBean.fromJson({
    Id: 'o1',
    Symbol: 'BTC/USDT',
    OrderType: 1,
    TradeSide: 0,
    Status: 0,
    MinBuyerCoinPrecision: 0.01,
    MinSellerCoinPrecision: 0.0001,
    ...json,
  });

/** An untriggered ETH/USDT plan sell 'p1'; `json` adds and overrides the server's fields. */
export const planOrder = (json: Record<string, unknown> = {}) =>
  MVPlanEntrustOrderBean.fromJson({
    Id: 'p1',
    Symbol: 'ETH/USDT',
    Side: 1,
    Type: 10,
    Status: 0,
    MinBuyerCoinPrecision: 0.01,
    MinSellerCoinPrecision: 0.001,
    ...json,
  });

/** A pair open for trading, BTC/USDT at 30 with two-place steps unless `fields` say otherwise. */
export const spotPair = (fields: Record<string, unknown> = {}) =>
  MVTradeVarietyItemBean.fromJson({
    TradingConfigID: 'p-btc',
    Symbol: 'BTC/USDT',
    SellerCoinCode: 'BTC',
    BuyerCoinCode: 'USDT',
    MinBuyerCoinPrecision: 0.01,
    MinSellerCoinPrecision: 0.01,
    BuyerCoinPrecision: 0.01,
    Newest: 30.0,
    TradingStatus: 2,
    ...fields,
  });

export const coinAsset = (id: string, symbol: string, available: string, precision = 2) =>
  new MVCoinAssets().fromJson({ Id: id, Symbol: symbol, AvailableAmount: available, Precision: precision });

/** A trade form on `pair` over the given balances, with the order book fetch stubbed out. */
export function handicapForm(pair: MVTradeVarietyItemBean, assets: MVCoinAssets[]): MVHandicapTradeProvider {
  jest.spyOn(MVAppCfg.ins.assetsDataCfg, 'coinAssets', 'get').mockReturnValue(assets);
  const p = new MVHandicapTradeProvider(jest.fn(), jest.fn());
  jest.spyOn(p, 'queryHandicapData').mockResolvedValue(true);
  p.setQuote(pair);
  return p;
}

/** Both cancel-all endpoints, each answering that its kind was cancelled. */
export const addCancelAllRoutes = (routes: SandboxRoutes): SandboxRoutes =>
  routes
    .add('POST', SPOT_PATHS.cancelAllOrder, () => spotSuccess(true))
    .add('POST', SPOT_PATHS.cancelAllPlanOrder, () => spotSuccess(true));
