import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** The cash-withdraw state shared by the home and remittance tabs; the remittance feature fills it in. */
export class MVOfflineWithdrawProvider extends MVBaseProvider {
  /** Whether the cash-withdraw entry is offered. */
  showEntry = false;

  /** Reloads the entry configuration; answers `showEntry`. */
  async loadEntryConfig(_opts: { isLoading?: boolean } = {}): Promise<boolean> {
    return this.showEntry;
  }
}
