import { MVTradePageSwitchEvent, MVTransferPageSwitchEvent } from '@/bean/event/mv_app_events';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

/** The tab switch waits so that a page calling it can finish its own frame first. */
export const TAB_JUMP_DELAY_MS = 100;
/** Page-switch events wait until the tab is on screen. */
export const PAGE_EVENT_DELAY_MS = 200;

/** Jump numbers, which are not the bar positions; any other number gives home. */
const JUMP_INDEX: readonly MVPageEnum[] = [
  MVPageEnum.home,
  MVPageEnum.financial,
  MVPageEnum.transfer,
  MVPageEnum.card,
  MVPageEnum.spot,
];

const later = (ms: number, run: () => void): void => void setTimeout(run, ms);

/** The process-wide record of the tab on screen and the jumps every feature uses to switch tabs. */
export class MVMainPageCfg extends MVBaseCfg {
  readonly homePageListener = new MVValueListener<MVPageEnum>();
  readonly propertyPageListener = new MVValueListener<MVPropertyEnum>();
  readonly bankCardPageListener = new MVValueListener<string>();
  currentPageType: MVPageEnum = MVPageEnum.home;
  lowerType: MVPropertyEnum = MVPropertyEnum.account;
  /** The trade tab's own sub-tab: 0 flash exchange, 1 spot, 2 futures. */
  tradeTabIndex = 0;
  private _tradeSwitch: MVTradePageSwitchEvent | undefined;
  /** Set before the card entry event; the card tab reads and clears it for its page-view event. */
  pendingCardEntryPosition: string | undefined;

  onAddHomePageListener(owner: unknown, callback: (kind: MVPageEnum) => void): void {
    this.homePageListener.addListener(owner, callback);
  }

  onRemoveHomePageListener(owner: unknown): void {
    this.homePageListener.removeListener(owner);
  }

  onAddPropertyPageListener(owner: unknown, callback: (kind: MVPropertyEnum) => void): void {
    this.propertyPageListener.addListener(owner, callback);
  }

  onRemovePropertyPageListener(owner: unknown): void {
    this.propertyPageListener.removeListener(owner);
  }

  onAddBankCardPageListener(owner: unknown, callback: (cardId: string) => void): void {
    this.bankCardPageListener.addListener(owner, callback);
  }

  onRemoveBankCardPageListener(owner: unknown): void {
    this.bankCardPageListener.removeListener(owner);
  }

  /** At a saved login: home again and the assets tab at its first sub-page, without telling anyone. */
  onResetLowerType(): void {
    this.currentPageType = MVPageEnum.home;
    this.lowerType = MVPropertyEnum.account;
  }

  onJumpHomePageByIndex(index: number): void {
    later(TAB_JUMP_DELAY_MS, () => {
      const kind = JUMP_INDEX[index] ?? MVPageEnum.home;
      if (kind === this.currentPageType) return;
      this.currentPageType = kind;
      this.homePageListener.fire(kind);
    });
  }

  onJumpHomePage(): void {
    this.onJumpHomePageByIndex(0);
  }

  onJumpFinancialPage(): void {
    this.onJumpHomePageByIndex(1);
  }

  onJumpTransferPage(): void {
    this.onJumpHomePageByIndex(2);
    later(PAGE_EVENT_DELAY_MS, () => MVAppData.ins.appBus.fire(new MVTransferPageSwitchEvent(1)));
  }

  onJumpCardPage({ cardId }: { cardId?: string } = {}): void {
    this.onJumpHomePageByIndex(3);
    if (cardId !== undefined) later(PAGE_EVENT_DELAY_MS, () => this.bankCardPageListener.fire(cardId));
  }

  onJumpTradePage({ from, index, quote }: { from?: string; index?: number; quote?: object } = {}): void {
    this.onJumpHomePageByIndex(4);
    later(PAGE_EVENT_DELAY_MS, () => {
      if (index === undefined) return;
      const e = new MVTradePageSwitchEvent(index, quote, from);
      this._tradeSwitch = e;
      MVAppData.ins.appBus.fire(e);
    });
  }

  /**
   * The sub-tab switch a jump asked for that no trade tab has taken yet, once: a trade tab opened for the
   * first time may still be fetching its code when the jump's event goes, and takes the switch as it starts.
   */
  takeTradeSwitch(): MVTradePageSwitchEvent | undefined {
    const e = this._tradeSwitch;
    this._tradeSwitch = undefined;
    return e;
  }

  onJumpExchangePage(): void {
    this.onJumpTradePage({ index: 0 });
  }

  onJumpSpotPage(pair: object): void {
    this.onJumpTradePage({ index: 1, quote: pair });
  }

  onJumpContractPage(quote: object): void {
    this.onJumpTradePage({ index: 2, quote });
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const mainPageCfg = mvShared(() => new MVMainPageCfg());
