import { onLanguageSwitch } from '@/com/utils/mv_language_switches';
import {
  MVBankCardSceneTypeBean,
  type BankCardFormBean,
  type MVCardLevelBean,
  type MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';

/** What the apply page knows of one product: its detail, shipping step, scenes and shipping fields. */
export interface MVCardDetailEntry {
  readonly levelId: string;
  readonly detail: MVCardLevelDetailBean;
  readonly isShowShipping: boolean;
  readonly scenes: MVBankCardSceneTypeBean;
  readonly forms: readonly BankCardFormBean[];
}

/** The requests behind a product's entry; the app's own in use, stand-ins in tests. */
export interface MVCardDetailSource {
  /** None when the request failed or held no detail. */
  detail(levelId: string): Promise<MVCardLevelDetailBean | undefined>;
  /** None when the request failed. */
  showShipping(cardInfoId: string): Promise<boolean | undefined>;
  forms(cardInfoId: string): Promise<BankCardFormBean[]>;
  scenes(detail: MVCardLevelDetailBean): Promise<MVBankCardSceneTypeBean>;
}

export const DETAIL_THROTTLE_MS = 300;

/**
 * Loads the detail of the product the carousel settles on. New products load at most once per 300 ms, but
 * the last call of a throttled period still runs when it ends, so a product reached by a quick second swipe
 * loads too; a reply for a product no longer shown is dropped.
 */
export class MVCardDetailLoader {
  private readonly _entries = new Map<string, MVCardDetailEntry>();
  private _shown = '';
  private _blocked: ReturnType<typeof setTimeout> | undefined;
  private _pending: (() => void) | undefined;
  private _disposed = false;
  private _shownProduct: { product: MVCardLevelBean; type: CardTypeEnum } | undefined;
  /**
   * The scenes come in the user's language: after a switch the product shown is read again (its entry shown
   * until the new one comes) and the others are forgotten, to be read when they are shown.
   */
  private readonly _unfollowLanguage = onLanguageSwitch(() => {
    const shown = this._shownProduct;
    for (const id of [...this._entries.keys()]) if (id !== shown?.product.id) this._entries.delete(id);
    if (shown !== undefined) void this._load(shown.product, shown.type);
  });

  constructor(
    private readonly source: MVCardDetailSource,
    private readonly onChange: () => void,
    private readonly intervalMs = DETAIL_THROTTLE_MS,
    /** A product's detail has arrived and is shown. */
    private readonly onLoaded: (product: MVCardLevelBean) => void = () => undefined,
  ) {}

  entryOf(levelId: string): MVCardDetailEntry | undefined {
    return this._entries.get(levelId);
  }

  /** Replaces an entry as a whole, as the shipping page's return or the opening flow do. */
  replace(entry: MVCardDetailEntry): void {
    this._entries.set(entry.levelId, entry);
    this.onChange();
  }

  /** The carousel of a tab of `type` now shows `product` (none: nothing at the selected index). */
  select(product: MVCardLevelBean | undefined, type: CardTypeEnum): void {
    this._shown = product?.id ?? '';
    this._shownProduct = product === undefined ? undefined : { product, type };
    if (product === undefined) return;
    const cached = this._entries.get(product.id);
    if (cached !== undefined) void this._refresh(cached, product, type);
    else this._throttled(() => void this._load(product, type));
  }

  dispose(): void {
    this._disposed = true;
    this._unfollowLanguage();
    if (this._blocked !== undefined) clearTimeout(this._blocked);
    this._blocked = undefined;
    this._pending = undefined;
  }

  private _throttled(run: () => void): void {
    if (this._blocked !== undefined) {
      this._pending = run;
      return;
    }
    run();
    this._open();
  }

  private _open(): void {
    this._blocked = setTimeout(() => {
      this._blocked = undefined;
      const next = this._pending;
      this._pending = undefined;
      if (next !== undefined && !this._disposed) this._throttled(next);
    }, this.intervalMs);
  }

  private _current(levelId: string): boolean {
    return !this._disposed && this._shown === levelId;
  }

  /** A physical product's shipping step and its fields; a failed answer counts as no shipping step. */
  private async _shipping(p: MVCardLevelBean, type: CardTypeEnum): Promise<[boolean, BankCardFormBean[]]> {
    if (type === CardTypeEnum.virtual) return [false, []];
    const show = (await this.source.showShipping(p.bankCardInfoId)) ?? false;
    return [show, show ? await this.source.forms(p.bankCardInfoId) : []];
  }

  private async _load(p: MVCardLevelBean, type: CardTypeEnum): Promise<void> {
    // A product already swiped past needs no detail now; it loads when it is shown again.
    if (!this._current(p.id)) return;
    const detail = await this.source.detail(p.id);
    if (detail === undefined || !this._current(p.id)) return;
    // The shipping step needs only the product, the scenes the detail: both go out together.
    const [[isShowShipping, forms], scenes] = await Promise.all([
      this._shipping(p, type),
      this.source.scenes(detail),
    ]);
    if (!this._current(p.id)) return;
    this.replace({ levelId: p.id, detail, isShowShipping, scenes, forms });
    this.onLoaded(p);
  }

  private async _refresh(e: MVCardDetailEntry, p: MVCardLevelBean, type: CardTypeEnum): Promise<void> {
    this.onChange();
    const [isShowShipping, forms] = await this._shipping(p, type);
    if (this._disposed || this._entries.get(e.levelId) !== e) return;
    this.replace({ ...e, isShowShipping, forms });
  }
}
