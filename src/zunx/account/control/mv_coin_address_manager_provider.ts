import { sortCoinFirst, type CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** The address book's prompts and pages; tests hand in their own. */
export interface MVCoinAddressManagerUi {
  /** True when the user confirmed the delete. */
  confirmDelete(): Promise<boolean>;
  /** True when the two-factor check for the delete passed on the server. */
  verifyDelete(): Promise<boolean>;
  /** Opens the add page; true when it saved an entry. */
  openAdd(coinId: string, coinName: string): Promise<boolean>;
}

/** The address-book page: every saved address, the current coin's first after a load. */
export class MVCoinAddressManagerProvider extends MVBaseProvider {
  isLoading = true;
  entries: CoinAddressBean[] = [];
  readonly coinId: string;
  readonly coinName: string;
  /** One delete from the swipe to the server's answer. */
  readonly deleteGuard = new MVActionGuard();

  constructor(
    args: { coinId?: unknown; coinName?: unknown },
    readonly ui: MVCoinAddressManagerUi,
  ) {
    super();
    this.coinId = typeof args.coinId === 'string' ? args.coinId : '';
    this.coinName = typeof args.coinName === 'string' ? args.coinName : '';
  }

  /** Reloads the book; a failed request leaves the last known list. Reports done for the pull view. */
  readonly onLoad = async (): Promise<boolean> => {
    const ctrl = coinDataCtrl();
    await ctrl.onRefreshCoinWithdrawAddress();
    this.isLoading = false;
    this.entries = sortCoinFirst(ctrl.coinWdAdList, this.coinName);
    this.notifyListeners();
    return true;
  };

  async onAddTap(): Promise<void> {
    if (await this.ui.openAdd(this.coinId, this.coinName)) await this.onLoad();
  }

  /**
   * Confirm, the server-checked two-factor dialog, then the delete. The list afterwards is the
   * controller's, in the server's order: the coin-first order comes with a load only.
   */
  onDeleteTap(entry: CoinAddressBean): Promise<boolean> {
    return this.deleteGuard.run(async () => {
      if (!(await this.ui.confirmDelete()) || this.isDisposed) return;
      if (!(await this.ui.verifyDelete()) || this.isDisposed) return;
      await coinDataCtrl().onCoinRWAddressDel(entry.id);
      this.entries = coinDataCtrl().coinWdAdList;
      this.notifyListeners();
    });
  }
}
