import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { MVMainPageChangedEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import { MVLog } from '@/com/utils/mv_log';
import { recallAfterReload, rememberForReload } from '@/com/platform/mv_reload_memory';
import { MVMainPageItem } from './mv_main_page_item';

const MAIN_TAB_KEY = 'main-tab';
let reloadChecked = false;

/**
 * The tab a reloaded browser page showed, for the first main page of the page's life only: later main
 * pages (after a log-in) start where the app puts them.
 */
function takeReloadedTab(): MVPageEnum | undefined {
  if (reloadChecked) return undefined;
  reloadChecked = true;
  const name = recallAfterReload(MAIN_TAB_KEY);
  return MVPageEnum.values.find((kind) => kind.name === name);
}

/** The tab pages' controller: the page view attaches itself and is told to show a page. */
export class MVPageController {
  page = 0;
  private _view: ((page: number) => void) | undefined;

  get hasClients(): boolean {
    return this._view !== undefined;
  }

  attach(view: (page: number) => void): void {
    this._view = view;
  }

  detach(): void {
    this._view = undefined;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this._view?.(page);
  }

  dispose(): void {
    this.detach();
  }
}

/** The main page's state: the five tabs in bar order and the one on screen. */
export class MVMainProvider extends MVBaseProvider {
  readonly pageController = new MVPageController();
  readonly _mvMainList: readonly MVMainPageItem[] = [
    MVPageEnum.home,
    MVPageEnum.spot,
    MVPageEnum.transfer,
    MVPageEnum.card,
    MVPageEnum.financial,
  ].map((kind) => new MVMainPageItem(kind));
  _currentPage: number;

  constructor() {
    super();
    // Each new main page (after launch, after a login) refreshes the shared lists.
    void RequestDataManager.ins.refreshData();
    const cfg = MVAppCfg.ins.mainPageCfg;
    const reloaded = takeReloadedTab();
    if (reloaded !== undefined) cfg.currentPageType = reloaded;
    this._currentPage = Math.max(0, this._positionOf(cfg.currentPageType));
    cfg.onAddHomePageListener(this, (kind) => {
      const position = this._positionOf(kind);
      if (position >= 0) this.changeCurrentPage(position);
    });
  }

  get mvMainList(): readonly MVMainPageItem[] {
    return this._mvMainList;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  private _positionOf(kind: MVPageEnum): number {
    return this._mvMainList.findIndex((item) => item.pageType === kind);
  }

  changeCurrentPage(position: number): void {
    if (position === this._currentPage) return;
    this._currentPage = position;
    try {
      const kind = this._mvMainList[position].pageType;
      MVAppCfg.ins.mainPageCfg.currentPageType = kind;
      rememberForReload(MAIN_TAB_KEY, kind.name);
      if (this.pageController.hasClients) this.pageController.jumpToPage(position);
      else
        afterNextFrame(() => {
          if (this.pageController.hasClients) this.pageController.jumpToPage(position);
        });
      this.notifyListeners();
      MVAppData.ins.appBus.fire(new MVMainPageChangedEvent(kind));
    } catch (e) {
      const trace = e instanceof Error ? (e.stack ?? '') : '';
      MVLog.printE(`MVMainProvider jump failed: ${String(e)}\n${trace}`);
    }
  }

  onCheckRemoteLogin(): void {
    const user = MVAppCfg.ins.userCfg;
    if (user.isLogin) void user.checkUserAuthorizeCode();
  }

  /** Maintenance first; otherwise the version, judged once per process, may offer the upgrade. */
  async onCheckAppVersion(): Promise<void> {
    const version = MVAppCfg.ins.versionCfg;
    try {
      if (await version.checkServerState()) return;
      if (version.isChecking) return;
      await version.catchVersionInfo();
      await version.checkVersionUpdate();
    } catch (e) {
      MVLog.printE(`onCheckAppVersion: ${String(e)}`);
    }
  }

  protected override disposeOther(): void {
    this.pageController.dispose();
    MVAppCfg.ins.mainPageCfg.onRemoveHomePageListener(this);
  }
}
