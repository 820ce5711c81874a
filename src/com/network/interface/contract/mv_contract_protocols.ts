import {
  MVContractAssetBean,
  MVContractCoinBean,
  MVContractInfoBean,
  MVContractKlineDataBean,
  MVContractPositionBean,
  MVContractPositionGearBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
  MVContractRecentTradeBean,
  MVContractSettingsBean,
  MVContractStatusBean,
  MVContractTradeLimitBean,
} from '@/bean/model/contract/mv_contract_beans';
import { beansOf, type MVContractJsonBean } from '@/bean/model/contract/mv_contract_json_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';

export const CONTRACT_PATHS = {
  contracts: '/api/baseinfo/GetContracts',
  quotes: '/api/market/RealTimeHandicapFull',
  coins: '/api/baseinfo/GetCoins',
  recentTrades: '/api/market/RecentTrades',
  tradeLimit: '/api/baseinfo/GetTradePriceLimitData',
  positionGears: '/api/baseinfo/GetPositionGearList',
  upgradePlan: '/api/baseinfo/GetUpgradePlan',
  moduleLimited: '/api/account/IsContractModuleLimited',
  positions: '/api/account/GetMyPositions',
  asset: '/api/account/GetAsset',
  settings: '/api/account/GetDefaultContractCustomerSetting',
  gearDetail: '/api/baseinfo/GetPositionGearDetail',
  setLeverage: '/api/account/SetLeverage',
  setMarginMode: '/api/account/SetDefaultMarginMode',
  candles: '/api/market/Candles',
} as const;

/** A POST to the futures server; `form` goes as form data, none as an empty body. */
abstract class MVContractPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;
  protected form: MVJsonMap | undefined = undefined;
  protected showError = true;

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'contractUrl', {
      data: this.form ?? {},
      isNeedFormData: this.form !== undefined,
      showErrorHint: this.showError,
    });
  }
}

const listOf =
  <B extends MVContractJsonBean>(make: () => B) =>
  (data: unknown): B[] =>
    beansOf(make, data) ?? [];

const oneOf =
  <B extends MVContractJsonBean>(make: () => B) =>
  (data: unknown): B | null =>
    isJsonMap(data) && Object.keys(data).length > 0 ? make().fromJson(data) : null;

export class MVGetContractsProtocol extends MVContractPost<MVContractInfoBean[]> {
  protected readonly path = CONTRACT_PATHS.contracts;
  override onParse = listOf(() => new MVContractInfoBean());
}

export class MVContractQuoteListProtocol extends MVContractPost<MVContractQuoteBean[]> {
  protected readonly path = CONTRACT_PATHS.quotes;
  override onParse = listOf(() => new MVContractQuoteBean());
}

export class MVContractCoinListProtocol extends MVContractPost<MVContractCoinBean[]> {
  protected readonly path = CONTRACT_PATHS.coins;
  override onParse = listOf(() => new MVContractCoinBean());
}

export class MVContractRecentTradeListProtocol extends MVContractPost<MVContractRecentTradeBean[]> {
  protected readonly path = CONTRACT_PATHS.recentTrades;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  override onParse(data: unknown): MVContractRecentTradeBean[] {
    return listOf(() => new MVContractRecentTradeBean())(data).filter((t) => {
      const qty = mvNumText(t.toJson().qty);
      return qty === null || Number(qty) !== 0;
    });
  }
}

export class MVContractTradeLimitProtocol extends MVContractPost<MVContractTradeLimitBean> {
  protected readonly path = CONTRACT_PATHS.tradeLimit;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  override onParse = oneOf(() => new MVContractTradeLimitBean());
}

export class MVContractPositionGearListProtocol extends MVContractPost<MVContractPositionGearBean[]> {
  protected readonly path = CONTRACT_PATHS.positionGears;

  constructor(contractId: string, pageIndex: number, pageRows: number) {
    super();
    this.form = { ContractId: contractId, PageIndex: pageIndex, PageRows: pageRows };
  }

  override onParse = listOf(() => new MVContractPositionGearBean());
}

export class MVContractUpgradePlanProtocol extends MVContractPost<MVContractStatusBean> {
  protected readonly path = CONTRACT_PATHS.upgradePlan;
  override onParse = oneOf(() => new MVContractStatusBean());
}

export class MVIsContractModuleLimitedProtocol extends MVContractPost<boolean> {
  protected readonly path = CONTRACT_PATHS.moduleLimited;
  protected override showError = false;

  override onParse(data: unknown): boolean | null {
    return typeof data === 'boolean' ? data : null;
  }
}

export class MVContractPositionProtocol extends MVContractPost<MVContractPositionBean[]> {
  protected readonly path = CONTRACT_PATHS.positions;
  override onParse = listOf(() => new MVContractPositionBean());
}

export class MVContractAssetProtocol extends MVContractPost<MVContractAssetBean> {
  protected readonly path = CONTRACT_PATHS.asset;
  override onParse = oneOf(() => new MVContractAssetBean());
}

export class MVContractSettingsProtocol extends MVContractPost<MVContractSettingsBean[]> {
  protected readonly path = CONTRACT_PATHS.settings;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  override onParse = listOf(() => new MVContractSettingsBean());
}

export class MVContractPositionGearDetailProtocol extends MVContractPost<MVContractPositionGearDetailBean> {
  protected readonly path = CONTRACT_PATHS.gearDetail;

  constructor(contractId: string, leverage: number) {
    super();
    this.form = { contractId, level: leverage };
  }

  override onParse = oneOf(() => new MVContractPositionGearDetailBean());
}

export class MVContractSetLeverageProtocol extends MVContractPost<unknown> {
  protected readonly path = CONTRACT_PATHS.setLeverage;

  constructor(contractId: string, marginMode: number, leverage: number, side: number) {
    super();
    this.form = { contractId, marginMode, leverage, side };
  }
}

export class MVContractSetMarginModeProtocol extends MVContractPost<unknown> {
  protected readonly path = CONTRACT_PATHS.setMarginMode;

  constructor(contractId: string, marginMode: number) {
    super();
    this.form = { contractId, marginMode };
  }
}

/** Candles of a contract up to the end time, or up to now when none is given. */
export class MVContractKLineProtocol extends MVContractPost<MVContractKlineDataBean[]> {
  protected readonly path = CONTRACT_PATHS.candles;

  constructor(symbol: string, interval: number, kLineType = 0, endTime?: number) {
    super();
    this.form = { Symbol: symbol, Interval: interval, KLineType: kLineType };
    if (endTime !== undefined) this.form.EndTime = endTime;
  }

  override onParse = listOf(() => new MVContractKlineDataBean());
}
