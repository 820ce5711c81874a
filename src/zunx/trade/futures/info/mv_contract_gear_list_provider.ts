import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionGearBean } from '@/bean/model/contract/mv_contract_info_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVSmartRefreshController } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractChoice, percentText } from './mv_contract_info_util';

/** What the tiers page asks of the quote cache; tests put in their own. */
export const gearListHooks = {
  /** The reply's total, or -1 for a failure. */
  query: (contractId: string, pageIndex: number, pageSize: number): Promise<number> =>
    MVAppCfg.ins.contractQuoteCfg.queryPositionGearList(contractId, pageIndex, pageSize),
  stored: (contractId: string): MVContractPositionGearBean[] =>
    MVAppCfg.ins.contractQuoteCfg.getPositionGearListById(contractId) ?? [],
};

const PAGE_SIZE = 20;

const numberText = (v: number): string => MVStringUtil.decimalString(v);

/** The five cells of a tier row. */
export function gearRowTexts(t: MVContractPositionGearBean): string[] {
  return [
    numberText(t.gear),
    `${numberText(t.minVolumn)}-${numberText(t.maxVolumn)}`,
    percentText(t.keepMargin, 2, true),
    percentText(t.minInitialMargin, 2, true),
    numberText(t.maxUseLeverage),
  ];
}

/**
 * The position tiers of one contract, loaded page by page into the quote cache. The page counter moves
 * only with a successful load, so a failed load-more asks for the same page again next time; a reply
 * for a contract the page has left is not taken as this one's total.
 */
export class MVContractGearListProvider extends MVBaseProvider {
  readonly refreshCtrl = new MVSmartRefreshController();
  readonly choice = new MVContractChoice();
  pageIndex = 1;
  totalCount = 0;
  listVersion = 0;
  private _seq = 0;

  get contractId(): string {
    return this.choice.contractId;
  }

  get currentSymbol(): string {
    return this.choice.currentSymbol;
  }

  get gearList(): MVContractPositionGearBean[] {
    return this.contractId === '' ? [] : gearListHooks.stored(this.contractId);
  }

  get enablePullUp(): boolean {
    return this.gearList.length < this.totalCount;
  }

  get titleList(): string[] {
    const t = tradeLang();
    return [t.trade0418, t.trade0419, t.trade0266, t.trade0420, t.trade0421];
  }

  get columnWidthList(): number[] {
    return languageCfg().isEn ? [40, 130, 120, 84, 120] : [40, 130, 90, 84, 70];
  }

  initData(contractId: string | undefined): void {
    this.choice.init(contractId, { fallBackToFirst: true });
  }

  async queryGearList({ isPull = true }: { isPull?: boolean } = {}): Promise<void> {
    if (this.choice.takeFirstIfNone()) isPull = true;
    const contractId = this.contractId;
    const page = isPull ? 1 : this.pageIndex + 1;
    const seq = ++this._seq;
    const total = contractId === '' ? -1 : await gearListHooks.query(contractId, page, PAGE_SIZE);
    if (this.isDisposed) return;
    if (total !== -1 && seq === this._seq && contractId === this.contractId) {
      this.pageIndex = page;
      this.totalCount = total;
      this.listVersion++;
      this.notifyListeners();
    }
    if (this.refreshCtrl.refreshStatus === 'refreshing') this.refreshCtrl.refreshCompleted();
    else if (this.refreshCtrl.loadStatus === 'loading') this.refreshCtrl.loadComplete();
  }

  onTapSymbolSelector(): void {
    this.choice.openSelector(() => this._contractChosen());
  }

  _contractChosen(): void {
    this.pageIndex = 1;
    void this.queryGearList();
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
  }
}
