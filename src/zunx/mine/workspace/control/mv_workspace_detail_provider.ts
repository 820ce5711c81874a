import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/**
 * A workspace detail page's holder: one record by its id, loaded under the page's loading view the first
 * time and quietly on a refresh. The list under it reloads when the page closes once the record was read
 * again, whatever the reason of the read (an action of the page, the editor's save, a refusal saying the
 * record moved on elsewhere, a pull): the row then shows the record as the app last read it, never the
 * state it had before.
 */
export abstract class MVWorkspaceDetailProvider extends MVBaseProvider {
  recordId = '';
  isLoading = false;
  isError = false;
  isChanged = false;
  private _reads = 0;

  /** Loads the record and takes it in; false when the record did not come. */
  protected abstract loadRecord(id: string): Promise<boolean>;

  async initData(id: string): Promise<void> {
    this.recordId = id;
    await this.fetchDetail(true);
  }

  async fetchDetail(showLoading: boolean): Promise<boolean> {
    if (this.recordId === '') return false;
    if (showLoading) {
      this.isLoading = true;
      this.isError = false;
      this.notifyListeners();
    }
    const ok = await this.loadRecord(this.recordId);
    if (this.isDisposed) return false;
    if (ok && ++this._reads > 1) this.isChanged = true;
    this.isError = !ok;
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  onRefresh(): Promise<boolean> {
    return this.fetchDetail(false);
  }

  onPop(): void {
    MVRouterCfg.onPop({ result: this.isChanged ? true : undefined });
  }

  /** The editor's answer: a save changed the record, which is read again. */
  protected readonly onEdited = (result: unknown): void => {
    if (result !== true || this.isDisposed) return;
    // Told to the list even when the read that follows fails: the save went through.
    this.isChanged = true;
    void this.onRefresh();
  };
}
