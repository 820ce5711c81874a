import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** Whether a list's search box and hide-zero panel are open. */
export class MVAssetPanelFlags extends MVBaseProvider {
  isShowSearch = false;
  isShowSettings = false;

  onTapSettings(): void {
    this.isShowSettings = !this.isShowSettings;
    this.notifyListeners();
  }

  onTapSearch(): void {
    this.isShowSearch = !this.isShowSearch;
    this.isShowSettings = false;
    this.notifyListeners();
  }

  /** A search box that holds text stays open. */
  closeAll(closeSearch: boolean): void {
    this.isShowSettings = false;
    if (closeSearch) this.isShowSearch = false;
    this.notifyListeners();
  }
}
