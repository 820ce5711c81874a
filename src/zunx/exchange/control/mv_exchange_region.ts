import { curLanguageData } from '@/bean/language/mv_lang';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVExchangeTabHost } from './mv_exchange_host';

/** How many seconds a visibility's region check waits for the first pair. */
const REGION_WAIT_RUNS = 20;

/**
 * Whether the user's region may trade the selected pair, and telling why not. It stands apart because it
 * keeps its own time: a check asked for before the first pair is known waits for it, and a reason already
 * told is not told again by a check that lands on its own time.
 */
export class MVExchangeRegion {
  isKycLimited = false;
  /** The reason the last region check gave, empty when the pair may trade. */
  private _regionText = '';
  /** How many region checks have run, so a wait can tell whether one already told the user meanwhile. */
  private _regionChecks = 0;
  /** The region checks waiting for the first pair, each asked for by one visibility of the tab. */
  private readonly _regionWaits = new Set<ReturnType<typeof setInterval>>();

  constructor(private readonly host: MVExchangeTabHost) {}

  /**
   * Whether the user's region may not trade the selected pair; shows why when it may not (with `promptAgain`
   * false, only when the reason differs from the one the last check gave).
   */
  verify({ promptAgain = true }: { promptAgain?: boolean } = {}): boolean {
    this._regionChecks++;
    const lastText = this._regionText;
    const pair = this.host.payCoin;
    const kind = this.host.exchangeType;
    let text = '';
    if (pair !== null) {
      const toast = curLanguageData().toast;
      const quick = kind === ExchangeType.QUICK_RECEIVE || kind === ExchangeType.QUICK_PAY;
      const limited = quick ? pair.target.isLimitShow : pair.isLimitShow || pair.target.isLimitShow;
      if (limited && quick) {
        const template = kind === ExchangeType.QUICK_RECEIVE ? toast.dialog002011 : toast.dialog002012;
        text = MVStringUtil.replaceMap(template, { '{name1}': pair.code, '{name2}': pair.target.code });
      } else if (limited) {
        text = MVStringUtil.replaceMap(toast.dialog002013, { '{name}': `${pair.code}/${pair.target.code}` });
      }
    }
    this._regionText = text;
    this.isKycLimited = text !== '';
    if (this.isKycLimited && (promptAgain || text !== lastText)) this.host.services.regionLimited(text);
    this.host.notifyListeners();
    return this.isKycLimited;
  }

  /**
   * The tab became fully visible: check the region now, or, while the coin list has not given a pair yet, as
   * soon as it has (checked once a second, at most 20 times), unless the tab has been left by then. A pair
   * chosen during the wait was checked, and its reason told, already: the wait then tells only a new one.
   */
  verifyOnLoad(): void {
    const host = this.host;
    if (host.payCoin !== null) {
      this.verify();
      return;
    }
    const checksBefore = this._regionChecks;
    let runs = 0;
    const timer = setInterval(() => {
      runs++;
      const ready = host.payCoin !== null;
      if (ready || runs >= REGION_WAIT_RUNS || host.isDisposed) {
        clearInterval(timer);
        this._regionWaits.delete(timer);
      }
      if (ready && !host.isDisposed && host.services.isShown())
        this.verify({ promptAgain: this._regionChecks === checksBefore });
    }, 1000);
    this._regionWaits.add(timer);
  }

  dispose(): void {
    for (const t of this._regionWaits) clearInterval(t);
    this._regionWaits.clear();
  }
}
