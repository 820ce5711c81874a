import type { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { Throttler } from '@/com/utils/mv_stream_tool';

export const CARD_SEARCH_THROTTLE_MS = 300;

/** The products whose display name holds the text; none when the search failed. */
export type MVCardSearch = (name: string) => Promise<MVCardLevelBean[] | undefined>;

/**
 * The product search: at most one server search per 300 ms, a change inside that time not searched later;
 * each reply replaces the results when it arrives, and clearing the text empties them at once.
 */
export class MVCardSearchProvider extends MVBaseProvider {
  results: readonly MVCardLevelBean[] = [];
  private readonly _throttler: Throttler;

  constructor(
    private readonly search: MVCardSearch,
    intervalMs = CARD_SEARCH_THROTTLE_MS,
  ) {
    super();
    this._throttler = new Throttler(intervalMs);
  }

  onSearchChange(text: string): void {
    if (text === '') {
      this.results = [];
      this.notifyListeners();
      return;
    }
    this._throttler.run(() => {
      void this.search(text).then((found) => {
        if (this.isDisposed) return;
        this.results = found ?? [];
        this.notifyListeners();
      });
    });
  }
}
