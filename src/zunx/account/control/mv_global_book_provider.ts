import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/**
 * A list page of one book of the shared controller (senders or payees): blank until the first load ends, then
 * the list of each load; a reload keeps the list on screen until the new one arrives.
 */
export class MVGlobalBookProvider<T> extends MVBaseProvider {
  isLoading = true;
  list: T[] = [];

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly read: () => T[],
  ) {
    super();
  }

  async reload(): Promise<boolean> {
    await this.refresh();
    if (this.isDisposed) return true;
    this.isLoading = false;
    this.list = this.read();
    this.notifyListeners();
    return true;
  }
}
