import type { Subscription } from 'rxjs';
import { MVContractRecentTradeEvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { MVContractInfoBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal, mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

type SettingsCache = Pick<
  MVContractQuoteCfg,
  | 'getQuoteInfoById'
  | 'recentTradeList'
  | 'unitMode'
  | 'tradeNeedReconfirm'
  | 'setTradeUnitIndex'
  | 'setTradeNeedReconfirm'
  | 'currentContractId'
  | 'lastTradeById'
  | 'queryInfoList'
  | 'queryLastTradeList'
  | 'infoList'
>;

/**
 * The futures preferences: the quantity unit and whether orders ask a second time. Both live in the futures
 * market cache, which stores them; the page only follows the newest trade price for its example line.
 */
export class MVContractSettingsProvider extends MVBaseProvider {
  private _busSubscription: Subscription | undefined;

  constructor(
    private readonly givenId: string,
    private readonly cfg: SettingsCache = MVAppCfg.ins.contractQuoteCfg,
  ) {
    super();
    this._busSubscription = MVAppData.ins.futuresBus.on(MVContractRecentTradeEvent, () =>
      this.notifyListeners(),
    );
    void this._loadExample();
  }

  /**
   * The contract the example is of: the one the page was opened for, else the one the futures page shows,
   * else (opened by its address before the futures page ever loaded) the first listed.
   */
  get contractId(): string {
    return this.givenId || this.cfg.currentContractId || (this.cfg.infoList[0]?.id ?? '');
  }

  /** What the example needs and the cache may not hold yet: the contract's definition and a price of its own. */
  private async _loadExample(): Promise<void> {
    if (this.infoBean === undefined) {
      await this.cfg.queryInfoList();
      this.notifyListeners();
    }
    if (this.newestPrice === '0' && this.contractId !== '' && !this.isDisposed) {
      await this.cfg.queryLastTradeList(this.contractId);
      this.notifyListeners();
    }
  }

  get unitMode(): number {
    return this.cfg.unitMode;
  }
  get tradeNeedReconfirm(): boolean {
    return this.cfg.tradeNeedReconfirm;
  }
  get infoBean(): MVContractInfoBean | undefined {
    return this.cfg.getQuoteInfoById(this.contractId);
  }
  /** The newest trade of this contract, in decimal text; "0" before any. */
  get newestPrice(): string {
    const open = this.cfg.currentContractId === this.contractId ? this.cfg.recentTradeList[0] : undefined;
    return (open ?? this.cfg.lastTradeById(this.contractId))?.price ?? '0';
  }

  /**
   * The unit section's example: one contract in coin and about how much in USDT. Empty until the contract's
   * definition is known: the line never shows a coin it cannot name.
   */
  get transformText(): string {
    const info = this.infoBean;
    if (info === undefined || info.underlying === '') return '';
    const face = info.faceValue;
    const value = MVStringUtil.numFormatter(NumUtil.multiply(mvTryDecimal(this.newestPrice) ?? 0, face), {
      precision: info.minChangeUnit,
    });
    return langReplace(tradeLang().trade0552, mvDecimalText(mvDecimal(face)), info.underlying, value);
  }

  /** The names and descriptions of the three units, in unit-mode order. */
  get unitItems(): { name: string; desc: string }[] {
    const t = tradeLang();
    return [
      { name: t.trade0211, desc: t.trade0550 },
      { name: t.trade0272, desc: t.trade0549 },
      { name: 'USDT', desc: t.trade0548 },
    ];
  }

  onTapTradeUnitItem(index: number): void {
    if (index === this.cfg.unitMode) return;
    this.cfg.setTradeUnitIndex(index);
    this.notifyListeners();
  }

  onSwitchReconfirm(value: boolean): void {
    this.cfg.setTradeNeedReconfirm(value);
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this._busSubscription?.unsubscribe();
    this._busSubscription = undefined;
  }
}
