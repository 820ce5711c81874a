import type { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

export const CARD_SEARCH_THROTTLE_MS = 300;

/** The products whose display name holds the text; none when the search failed. */
export type MVCardSearch = (name: string) => Promise<MVCardLevelBean[] | undefined>;

/**
 * The product search: at most one server search per 300 ms. A text typed inside that time is searched when
 * it ends, so the results always belong to the text in the field; the reply of a search that a newer one
 * (or clearing the field) has replaced is dropped. Clearing the text empties the results at once.
 */
export class MVCardSearchProvider extends MVBaseProvider {
  results: readonly MVCardLevelBean[] = [];
  private _blocked: ReturnType<typeof setTimeout> | undefined;
  private _pending: string | undefined;
  private _seq = 0;

  constructor(
    private readonly search: MVCardSearch,
    private readonly intervalMs = CARD_SEARCH_THROTTLE_MS,
  ) {
    super();
  }

  onSearchChange(text: string): void {
    if (text === '') {
      this._seq++;
      this._pending = undefined;
      this.results = [];
      this.notifyListeners();
      return;
    }
    if (this._blocked !== undefined) {
      this._pending = text;
      return;
    }
    this._run(text);
  }

  private _run(text: string): void {
    const seq = ++this._seq;
    this._blocked = setTimeout(() => {
      this._blocked = undefined;
      const next = this._pending;
      this._pending = undefined;
      if (next !== undefined && !this.isDisposed) this._run(next);
    }, this.intervalMs);
    void this.search(text).then((found) => {
      if (this.isDisposed || seq !== this._seq) return;
      this.results = found ?? [];
      this.notifyListeners();
    });
  }

  protected override disposeOther(): void {
    if (this._blocked !== undefined) clearTimeout(this._blocked);
    this._blocked = undefined;
    this._pending = undefined;
  }
}
