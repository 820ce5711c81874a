import type { Subscription } from 'rxjs';
import {
  MVAppForegroundChangedEvent,
  MVConnectivityChangedEvent,
  MVHubDisconnectedEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVLog } from '@/com/utils/mv_log';

/**
 * What each live page (or the cache it reads) shows that comes by push, by name: its catch-up after a gap
 * in the pushes reloads each of them (`catchUpParts`). What a live page shows and is not here is read by
 * request only, as the table of live pages says (docs/live_pages.md).
 */
export const PUSHED_ITEMS = {
  /** The spot market cache: every pair's price, volume and range (home quotes, market lists, selectors). */
  spotMarket: ['prices'],
  /** The spot page: its pair's book and last price, and the user's open orders and balances. */
  spotPage: ['book', 'price', 'openOrders', 'balances'],
  /** The futures cache: the platform status, the quotes, and the user's positions and margin. */
  futuresMarket: ['platformStatus', 'quotes', 'positions', 'margin'],
  /** The futures page, once the cache has caught up: its contract's price, book and trades, the open orders. */
  futuresPage: ['price', 'book', 'trades', 'openOrders'],
  /**
   * The home's crypto assets and the futures assets page, once the cache has caught up: the positions (with
   * their marks) and the margin it reloaded, drawn again.
   */
  futuresAssets: ['positions', 'margin'],
  /** A K-line page (spot or futures): its market's price, book and trades. */
  kLinePage: ['price', 'book', 'trades'],
  /** A K-line chart (the page's or the spot page's small one): its bars. */
  kLineChart: ['bars'],
} as const;

export type MVLivePage = keyof typeof PUSHED_ITEMS;
export type MVPushedItem<P extends MVLivePage> = (typeof PUSHED_ITEMS)[P][number];
/** A page's reload of each item it shows by push; each answers whether it came. */
export type MVCatchUpParts<P extends MVLivePage> = Record<MVPushedItem<P>, () => Promise<boolean>>;

/**
 * The one reload of a page's pushed items after a gap: all of them side by side, and it came only when each
 * did (an item that failed is named in the log and keeps the page marked).
 */
export function catchUpParts<P extends MVLivePage>(
  page: P,
  parts: MVCatchUpParts<P>,
): () => Promise<boolean> {
  return async () => {
    const items = PUSHED_ITEMS[page] as readonly MVPushedItem<P>[];
    const came = await Promise.all(items.map((item) => parts[item]()));
    const failed = items.filter((_item, i) => !came[i]);
    if (failed.length > 0) MVLog.printBrisk(`${page} catch-up: ${failed.join(', ')} did not come`);
    return failed.length === 0;
  };
}

export interface MVHubCatchUpOptions<P extends MVLivePage> {
  /** The bus the hub fires its loss and reconnect events on. */
  hubBus: MVEventBus;
  /** The page whose pushed items this catch-up reloads. */
  page: P;
  /** Reloads by request what the missed pushes would have brought, item by item. */
  parts: MVCatchUpParts<P>;
  /** What follows once the parts came (the holders that show them with data of their own); answers whether it came. */
  then?: () => Promise<boolean>;
  onStaleChanged?: (stale: boolean) => void;
  /**
   * Whether the app's foreground moves on the app bus count. An owner that hears them from its page
   * passes false and calls `markStale` and `resume` itself.
   */
  followForeground?: boolean;
  /**
   * The owner loads before the hub first connects (it connects once the launch is over): what was pushed in
   * between is missed as in a loss, so the first connection reloads too.
   */
  missedUntilConnected?: boolean;
}

/**
 * Catches an owner up after pushes may have been missed: a hub loss, a time in the background or without
 * network marks its data stale; the hub's reconnect, the return to the foreground or of the network then
 * reloads it. Only the newest reload clears the mark, and a loss while one runs keeps the mark on.
 *
 * While the hub itself is down, a return of the network or of the foreground reloads nothing: the data
 * would be current for a moment and then freeze again with no mark on it. The hub's reconnect reloads it,
 * so the mark stays until pushes flow again.
 */
/** The options of any page's catch-up: its parts are checked against its own items. */
export type MVAnyHubCatchUpOptions = { [P in MVLivePage]: MVHubCatchUpOptions<P> }[MVLivePage];

export class MVHubCatchUp {
  stale = false;
  /**
   * Counts the gaps: each time pushes may start being missed. A reading taken under an older count is older
   * than the latest gap (`isOlderThanGap`).
   */
  gaps = 0;
  /** Pushes may have been missed since the last reload started. */
  private _missed = false;
  /** The hub lost its connection and has not reconnected since. */
  private _hubDown = false;
  private _round = 0;
  private _disposed = false;
  private readonly _subs: Subscription[];
  private readonly _reload: () => Promise<boolean>;

  constructor(private readonly _options: MVAnyHubCatchUpOptions) {
    // Each variant of the options pairs a page with its own parts.
    const parts = catchUpParts(_options.page as MVLivePage, _options.parts as MVCatchUpParts<MVLivePage>);
    const then = _options.then;
    // The holders that follow run whatever the parts answered: what came is shown all the same.
    this._reload = then === undefined ? parts : async () => [await parts(), await then()].every(Boolean);
    this._missed = _options.missedUntilConnected ?? false;
    this._hubDown = this._missed;
    const resume = () => void this.resume();
    const onMove = (back: boolean) => (back ? resume() : this.markStale());
    this._subs = [
      _options.hubBus.on(MVHubDisconnectedEvent, () => {
        this._hubDown = true;
        this.markStale();
      }),
      _options.hubBus.on(MVReconnectEvent, () => {
        this._hubDown = false;
        resume();
      }),
      appBus.on(MVConnectivityChangedEvent, (e) => onMove(e.isConnected)),
    ];
    if (_options.followForeground ?? true)
      this._subs.push(appBus.on(MVAppForegroundChangedEvent, (e) => onMove(e.isForeground)));
  }

  /** Whether a reading taken when `gaps` was `gapsThen` may predate something the hub would have pushed. */
  isOlderThanGap(gapsThen: number): boolean {
    return gapsThen !== this.gaps;
  }

  markStale(): void {
    if (this._disposed) return;
    if (!this._missed) this.gaps++;
    this._missed = true;
    // A reload still under way was asked before this loss; its answer must not clear the mark.
    this._round++;
    this._setStale(true);
  }

  /** Reloads what may have been missed, unless the hub is still down: its reconnect reloads then. */
  async resume(): Promise<void> {
    if (this._missed && !this._hubDown) await this.catchUp();
  }

  /** Reloads now; the data stays marked stale until this reload, if still the newest, has all come. */
  async catchUp(): Promise<void> {
    if (this._disposed) return;
    this._missed = false;
    const round = ++this._round;
    this._setStale(true);
    const ok = await this._reload();
    if (this._disposed || round !== this._round) return;
    if (ok) this._setStale(false);
    // A failed reload is tried again at the next reconnect, return or network change.
    else this._missed = true;
  }

  private _setStale(stale: boolean): void {
    if (this.stale === stale) return;
    this.stale = stale;
    this._options.onStaleChanged?.(stale);
  }

  dispose(): void {
    this._disposed = true;
    this._subs.forEach((s) => s.unsubscribe());
  }
}
