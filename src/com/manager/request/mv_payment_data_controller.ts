import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVInternalCoinListProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVBaseCacheController } from './mv_base_data_controller';
import { laterController } from './mv_shared_controller';

/** The asset refresh code of each wallet's account (crypto 0, fiat 1, global 2). */
const REFRESH_CODE = new Map<PaySupport, number>([
  [PaySupport.coin, 0],
  [PaySupport.fait, 1],
  [PaySupport.global, 2],
]);

/** The account kind the coin list of a wallet is asked for; `def` asks for the crypto wallet's. */
const kindOf = (s: PaySupport): MVPropertyEnum =>
  s === PaySupport.fait
    ? MVPropertyEnum.fiat
    : s === PaySupport.global
      ? MVPropertyEnum.global
      : MVPropertyEnum.coinAccount;

const decimalText = (v: string): string => mvTryDecimal(v)?.toFixed() ?? '0';

/**
 * What the QR-payment screens show beside an amount: each wallet's payable coins with their precisions and
 * icons, and the available balances per wallet. Balances stay decimal text, as the server sent them.
 */
export class MVPaymentDataController extends MVBaseCacheController {
  readonly coinInfoMap = new Map<PaySupport, InternalCoinBean[]>();
  readonly coinPrecisionMap = new Map<string, number>();
  readonly coinIconMap = new Map<string, string>();
  readonly coinAmountMap = new Map<string, string>();
  readonly globalAmountMap = new Map<string, string>();
  readonly fiatAmountMap = new Map<string, string>();

  override resetData(): void {
    for (const m of [this.coinInfoMap, this.coinPrecisionMap, this.coinIconMap]) m.clear();
    for (const m of [this.coinAmountMap, this.globalAmountMap, this.fiatAmountMap]) m.clear();
  }

  private _amountMap(kind: PaySupport): Map<string, string> | undefined {
    if (kind === PaySupport.coin) return this.coinAmountMap;
    if (kind === PaySupport.fait) return this.fiatAmountMap;
    if (kind === PaySupport.global) return this.globalAmountMap;
    return undefined;
  }

  /** The kept balances of a wallet, loaded first when none are kept (or when forced). */
  async onGetAccountAmountData(
    kind: PaySupport,
    {
      cacheNeedRefresh = false,
      isForce = false,
      onCallBack,
    }: { cacheNeedRefresh?: boolean; isForce?: boolean; onCallBack?: () => void } = {},
  ): Promise<void> {
    const map = this._amountMap(kind);
    if (map === undefined) return;
    if (isForce || map.size === 0) return this._refreshAmounts(kind);
    if (cacheNeedRefresh) void this._refreshAmounts(kind).then(() => onCallBack?.());
  }

  private async _refreshAmounts(kind: PaySupport): Promise<void> {
    const code = REFRESH_CODE.get(kind);
    const map = this._amountMap(kind);
    if (code === undefined || map === undefined) return;
    const cfg = assetsDataCfg();
    await cfg.httpJustRefreshAssets(code);
    if (kind === PaySupport.coin)
      for (const a of cfg.coinAssets) map.set(a.symbol, decimalText(a.availableAmount));
    else if (kind === PaySupport.fait) for (const a of cfg.faitAssets) map.set(a.coin, decimalText(a.useAmt));
    else for (const a of cfg.globalAssets) map.set(a.currencyID, decimalText(a.useAmt));
  }

  /** The available balance of a coin in a wallet as decimal text; "0" when none is kept. */
  getAccountAmount(kind: PaySupport, coin: string): string {
    return this._amountMap(kind)?.get(coin) ?? '0';
  }

  /** The coins payable from a wallet; from the cache when allowed and filled, else asked afresh. */
  async onGetCoinInfoData(
    useCache: boolean,
    kind: PaySupport,
    { cacheNeedRefresh = true }: { cacheNeedRefresh?: boolean } = {},
  ): Promise<InternalCoinBean[]> {
    const kept = this.coinInfoMap.get(kind) ?? [];
    if (useCache && kept.length > 0) {
      if (cacheNeedRefresh) void this._refetchCoins(kind);
      return kept;
    }
    await this._refetchCoins(kind);
    return this.coinInfoMap.get(kind) ?? [];
  }

  private async _refetchCoins(kind: PaySupport): Promise<void> {
    const res = await new MVInternalCoinListProtocol(kindOf(kind)).request();
    if (!res.isSuccess || res.data === null) return;
    this.coinInfoMap.set(kind, res.data);
    for (const c of res.data) {
      this.coinPrecisionMap.set(c.coin, c.precision);
      this.coinIconMap.set(c.coin, c.icon);
    }
  }

  coinImg(coin: string): string {
    return this.coinIconMap.get(coin) ?? '';
  }
}

laterController('paymentData').provide(() => new MVPaymentDataController());

export const paymentDataCtrl = (): MVPaymentDataController => laterController('paymentData').get();

declare module './mv_shared_controller' {
  interface MVLaterControllers {
    paymentData: MVPaymentDataController;
  }
}
