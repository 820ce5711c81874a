/*
 * Drives the list of internal-transfer records and its two filters, account kind and currency. The
 * refresh controller asks `onPageLoad` for each page, and the first page also completes the
 * currency lists before its request goes out. Picking another filter value changes an index,
 * notifies the page and refreshes the list. Both indexes are positions in their option lists, so
 * whenever the currency options are replaced the chosen currency has to be found again.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { PageState } from '@/com/enums/mv_page_state';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVInternalTransferOrderProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

export const INTERNAL_RECORD_PAGE_SIZE = 20;

export interface MVCoinOption {
  coin: string;
  icon: string;
}

/** The options' first entry, all currencies, named in the language now in use whenever it is read. */
export function allCoinsOption(): MVCoinOption {
  return {
    get coin() {
      return commonLang().all;
    },
    icon: '',
  };
}

/** What the records page needs of the shared coin lists and the pickers; tests hand in their own. */
export interface MVInternalRecordHost {
  loading(): () => void;
  /**
   * Returns no list itself: what it loaded is read afterwards through `coinsOf`.
   */
  refreshCoins(kind: MVPropertyEnum): Promise<void>;
  coinsOf(kind: MVPropertyEnum): MVCoinOption[];
  /**
   * Resolves to the index of the picked option, or undefined when nothing was picked.
   */
  choose(
    title: string,
    options: readonly { name: string; icon?: string }[],
    selected: string,
  ): Promise<number | undefined>;
}

/** The transfer support methods in menu order, with their account kinds. */
const KINDS: readonly [number, MVPropertyEnum][] = [
  [1, MVPropertyEnum.coinAccount],
  [2, MVPropertyEnum.global],
  [3, MVPropertyEnum.fiat],
];

/** The internal-transfer records: pages of 20, filtered by account kind and currency. */
export class ThInternalRecordProvider extends MVBaseProvider {
  readonly typeValues = MVAppChangeData.ins.internalAccountTypes;
  currencyOptions: MVCoinOption[];
  /**
   * Loaded lists by support method. Only non-empty lists are stored, so a kind without an entry is
   * still to be loaded.
   */
  readonly coinsByKind = new Map<number, MVCoinOption[]>();
  typeIndex = 0;
  /**
   * Position 0 is the all-currencies entry, which sends no currency filter.
   */
  currencyIndex = 0;
  readonly refreshController: MVRefreshController<InternalRecord>;

  constructor(readonly host: MVInternalRecordHost) {
    super();
    this.currencyOptions = [allCoinsOption()];
    this.refreshController = new MVRefreshController(
      (page, size) => this.onPageLoad(page, size),
      INTERNAL_RECORD_PAGE_SIZE,
    );
  }

  get transferType(): string {
    // An index outside the list falls back to -99 here and in `onPageLoad`, so the label and the
    // request's filter stay in step.
    return MVAppChangeData.ins.getInternalTypeName(this.typeValues[this.typeIndex] ?? -99);
  }

  get transferCurrency(): MVCoinOption {
    return this.currencyOptions[this.currencyIndex] ?? this.currencyOptions[0];
  }

  async onPageLoad(page: number, size: number): Promise<PageResultModel<InternalRecord>> {
    // Has to finish before the next line, because loading the currencies can move `currencyIndex`.
    if (page === 1) await this.onGetCurrencyListData();
    // The coin of the first entry is a translated label, not a currency code, so null is sent in
    // its place.
    const coin = this.currencyIndex !== 0 ? this.transferCurrency.coin : null;
    const res = await new MVInternalTransferOrderProtocol(
      page,
      size,
      coin,
      this.typeValues[this.typeIndex] ?? -99,
    ).request();
    const result = new PageResultModel<InternalRecord>();
    // A successful answer without data counts as an empty page; only a failed request puts the
    // list in its error state.
    if (res.isSuccess) result.setPageDate(res.data ?? [], page, size);
    else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** Loads the currencies of every kind not known yet; the menu then lists each currency once. */
  async onGetCurrencyListData({ needDialog = false } = {}): Promise<void> {
    const missing = KINDS.filter(([n]) => (this.coinsByKind.get(n) ?? []).length === 0);
    if (missing.length === 0) return;
    // Without a dialog this is an empty function, so the `finally` below can call it in either
    // case.
    const done = needDialog ? this.host.loading() : () => undefined;
    try {
      // If one refresh rejects, the dialog still closes, the error goes on to the caller, and the
      // options and the chosen index stay as they were.
      await Promise.all(missing.map(([, kind]) => this.host.refreshCoins(kind)));
    } finally {
      done();
    }
    // Taken before the options are replaced, since the index has a meaning only in the old list.
    const chosen = this.currencyIndex === 0 ? undefined : this.transferCurrency;
    for (const [n, kind] of KINDS) {
      const list = this.host.coinsOf(kind);
      if (list.length > 0) this.coinsByKind.set(n, list);
    }
    // The first entry is carried over as the same object, so its label goes on following the
    // language.
    const options: MVCoinOption[] = [this.currencyOptions[0]];
    // Kinds come in the order they were first stored, so one that loads later adds its currencies
    // at the end of the menu.
    for (const list of this.coinsByKind.values())
      for (const o of list) if (!options.some((x) => x.coin === o.coin && x.icon === o.icon)) options.push(o);
    this.currencyOptions = options;
    // A kind whose list stays empty is asked for again at every first page: the chosen currency stays chosen.
    const kept =
      chosen === undefined ? -1 : options.findIndex((o) => o.coin === chosen.coin && o.icon === chosen.icon);
    // Both "nothing chosen" and "no longer listed" arrive as -1 and become 0, the all-currencies
    // entry.
    this.currencyIndex = Math.max(kept, 0);
    this.notifyListeners();
  }

  async onTransferCurrencySelect(): Promise<void> {
    // A single option is just the all-currencies entry, so the lists are loaded first; if that
    // adds nothing, no picker opens.
    if (this.currencyOptions.length <= 1) await this.onGetCurrencyListData({ needDialog: true });
    if (this.currencyOptions.length <= 1) return;
    const i = await this.host.choose(
      curLanguageData().account.account00020041,
      this.currencyOptions.map((o, k) => (k === 0 ? { name: o.coin } : { name: o.coin, icon: o.icon })),
      this.transferCurrency.coin,
    );
    if (i === undefined || i === this.currencyIndex || this.isDisposed) return;
    this.currencyIndex = i;
    this.notifyListeners();
    // The index is set before the refresh, because `onPageLoad` reads the filter when it builds
    // its request.
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
  }

  /**
   * Changes the account kind only; the chosen currency stays in force for the new kind.
   */
  async onTransferTypeSelect(): Promise<void> {
    const names = this.typeValues.map((v) => ({ name: MVAppChangeData.ins.getInternalTypeName(v) }));
    const i = await this.host.choose(curLanguageData().account.account00000234, names, this.transferType);
    if (i === undefined || i === this.typeIndex || this.isDisposed) return;
    this.typeIndex = i;
    this.notifyListeners();
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
  }

  override disposeOther(): void {
    this.refreshController.dispose();
  }
}
