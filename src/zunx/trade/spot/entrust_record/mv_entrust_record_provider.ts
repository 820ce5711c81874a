import { tradeLang } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';

const TAB_EVENTS = [
  'spot_open_orders_tab_select',
  'spot_order_history_tab_select',
  'spot_trade_history_tab_select',
] as const;

/** The records page: its three tabs and the analytics of switching between them. */
export class MVEntrustRecordProvider extends MVBaseProvider {
  tabCtrl: MVTabController | undefined;
  /** The tabs shown so far; a tab's list is built on its first showing and kept afterwards. */
  readonly shownTabs = new Set<number>([0]);
  private _lastTab = 0;
  private readonly _onTab = () => {
    const index = this.tabCtrl?.index ?? 0;
    this.shownTabs.add(index);
    if (index === this._lastTab) return;
    this._lastTab = index;
    spotAnalytics.log(TAB_EVENTS[index]);
  };

  /** The tab shown at opening is not logged; each later switch is, once. */
  initData(): MVTabController {
    this.tabCtrl = new MVTabController(TAB_EVENTS.length);
    this.tabCtrl.addListener(this._onTab);
    return this.tabCtrl;
  }

  get titleList(): string[] {
    const t = tradeLang();
    return [t.trade0735, t.trade0736, t.trade0737];
  }

  protected override disposeOther(): void {
    this.tabCtrl?.dispose();
  }
}
