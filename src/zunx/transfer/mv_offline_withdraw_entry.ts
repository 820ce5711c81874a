import type { MVMoneyGramOrderBean } from '@/bean/model/transfer/mv_money_gram_beans';
import type { MVOfflineWithdrawConfigBean } from '@/bean/model/transfer/mv_offline_withdraw_config_bean';
import { MVGetOfflineWithdrawConfigProtocol } from '@/com/network/interface/transfer/mv_offline_withdraw_entry_protocol';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVSharedLoad } from '@/com/utils/mv_shared_load';
import type { MVOfflineWithdrawHost } from './control/mv_offline_withdraw_host_types';
import { importChunk } from '@/view/mv_import_chunk';

/**
 * The MoneyGram cash entry, one for the main page: whether the entry is offered, and the latest order the
 * cash withdraw has seen. The home tab reads only this; the withdraw itself arrives with the transfer tab.
 */
export class MVOfflineWithdrawEntry extends MVBaseProvider {
  offlineConfig: MVOfflineWithdrawConfigBean | undefined;
  latestOrder: MVMoneyGramOrderBean | undefined;
  private _host: MVOfflineWithdrawHost | undefined;
  private readonly _reload = new MVSharedLoad(() => this._loadEntryConfig());

  constructor({ host }: { host?: MVOfflineWithdrawHost } = {}) {
    super();
    this._host = host;
  }

  /** The app's dialogs arrive with the first action that needs them, not with the main page. */
  async host(): Promise<MVOfflineWithdrawHost> {
    if (this._host === undefined)
      this._host = (
        await importChunk(() => import('./control/mv_offline_withdraw_host'))
      ).offlineWithdrawHost;
    return this._host;
  }

  /** The dialogs, if an action has loaded them already. */
  get loadedHost(): MVOfflineWithdrawHost | undefined {
    return this._host;
  }

  /** Whether the cash-withdraw entry is offered. */
  get showEntry(): boolean {
    return this.offlineConfig?.showEntry ?? false;
  }

  get isMaintaining(): boolean {
    return this.offlineConfig?.isMaintaining ?? false;
  }

  /** Reloads the entry configuration; answers `showEntry`. */
  async loadEntryConfig({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    await this.reloadEntryConfig(isLoading);
    return this.showEntry;
  }

  /**
   * True when the configuration came. An answer without one withdraws the entry; a failed request keeps
   * the one last loaded, so a passing fault does not take the tab away from under the user. A reload asked
   * while one is on its way (the home asks at its first frame and with its first refresh) waits for that one.
   */
  async reloadEntryConfig(isLoading: boolean): Promise<boolean> {
    const done = isLoading ? (await this.host()).loading() : () => undefined;
    try {
      return await this._reload.run();
    } finally {
      done();
    }
  }

  private async _loadEntryConfig(): Promise<boolean> {
    let loaded = false;
    try {
      const res = await new MVGetOfflineWithdrawConfigProtocol().request();
      if (res.isSuccess) this.offlineConfig = res.data ?? undefined;
      loaded = res.isSuccess;
    } catch (e) {
      MVLog.printE(`GetOfflineWithdrawConfig failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.notifyListeners();
    return loaded;
  }
}
