import type { Subscription } from 'rxjs';
import {
  MVAssetsChangedEvent,
  MVAssetsChangeUpdateEvent,
  MVKYCStatusEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { MVContractAssetsChangedEvent } from '@/bean/event/mv_futures_start_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { appBus, futuresBus } from '@/com/utils/mv_app_buses';
import type { MVEventBus } from '@/com/utils/mv_event_bus';

/*
 * What an open money form shows that the platform holds and may change while the form stays open: its
 * limits, its fee, the available amount, the list of coins (networks, methods) it offers, a rate. Every form
 * that shows one hears the changes that move it (`FIGURE_CHANGES`) and reads it again, what was typed kept;
 * a difference found at the last moment is told for what it is (`figuresChangedText`).
 *
 * The fee level the platform sets a user at moves the trading fees only (spot and futures fills): no money
 * form's fee hangs on it, so none hears it here.
 */

/**
 * A figure a money form holds from the platform. `available` is a balance of the app's accounts (spot,
 * fiat, global); `futuresAvailable` is the futures account's, pushed on the futures hub.
 */
export type MVFormFigure = 'limits' | 'fee' | 'available' | 'futuresAvailable' | 'coins' | 'rates';

/** The changes an open form hears, and the figures each of them may move. */
export const FIGURE_CHANGES = {
  /** The verification level (the `KYCAuditedStatusChanged` push): the maximums tied to the level. */
  kycLevel: ['limits', 'coins'],
  /** A balance push, or a money action of this app that moved the balances. */
  balances: ['available'],
  /** A futures account push (`ContractAssetsChanged`): the futures balance moved by a fill, a fee, a funding. */
  futuresBalances: ['futuresAvailable'],
  /** The hub came back: whatever was pushed meanwhile was missed, so every figure is read again. */
  reconnect: ['limits', 'fee', 'available', 'futuresAvailable', 'coins', 'rates'],
} as const satisfies Record<string, readonly MVFormFigure[]>;

export type MVFigureChange = keyof typeof FIGURE_CHANGES;

/** How each change reaches the app. */
const HEARD: Record<
  MVFigureChange,
  (bus: MVEventBus, run: () => void, futures: MVEventBus) => Subscription[]
> = {
  kycLevel: (bus, run) => [bus.on(MVKYCStatusEvent, run)],
  balances: (bus, run) => [bus.on(MVAssetsChangedEvent, run), bus.on(MVAssetsChangeUpdateEvent, run)],
  // The futures hub's pushes go on their own bus, never the app's.
  futuresBalances: (_bus, run, futures) => [futures.on(MVContractAssetsChangedEvent, run)],
  reconnect: (bus, run) => [bus.on(MVReconnectEvent, run)],
};

/**
 * The money forms that show figures from the platform, with the figures each shows. A form here follows
 * them through `followFormFigures`; the table test (`mv_form_figures.test.ts`) runs every form against
 * every change.
 */
export const MONEY_FORM_FIGURES = {
  /** To another user: the currency's fee and limits, the balance, the currencies the account may send. */
  internalTransfer: ['limits', 'fee', 'available', 'coins'],
  /** Between the bank account and the fiat wallet: the available amount and the coins of the direction. */
  fundsTransfer: ['available', 'coins'],
  /** A crypto withdrawal: the network's fee, minimum and single maximum, the balance, the coins and networks. */
  coinWithdraw: ['limits', 'fee', 'available', 'coins'],
  /** A fiat withdrawal: the currency's and payout method's limits, the balance (its fee is asked per amount). */
  fiatWithdraw: ['limits', 'available'],
  /** An earn subscription: the coin's spot balance (the product's limits come with the product opened). */
  earnSubscription: ['available'],
  /** A global-account top-up: the method's limits (its fee is asked per amount, nothing is paid from a balance). */
  globalTopUp: ['limits'],
  /** A global-account withdrawal: the method's limits, the currency's balance (its fee is asked per amount). */
  globalWithdraw: ['limits', 'available'],
  /** The remittance tab: the pay coin's balance, the channels' fee rates, the pair's rate (which also renews). */
  remittance: ['available', 'fee', 'rates'],
  /** A QR payment: the currency's fee and limits, the wallet's balance (the code fixes the payee and its coin). */
  qrPay: ['limits', 'fee', 'available'],
  /** A card top-up: the pay coin's balance, the quote with its fee (which also renews on its count-down). */
  cardTopUp: ['available', 'rates'],
  /** The exchange tab: the balances of both sides, the pair's quote (which also renews on its period). */
  exchange: ['available', 'rates'],
  /** To the user's account at the other entity: the currency's fee and limits, the balance, the currencies. */
  crossEntityTransfer: ['limits', 'fee', 'available', 'coins'],
  /** Between the spot and futures accounts: the sending side's balance (spot or futures), the coins of the direction. */
  spotFuturesTransfer: ['available', 'futuresAvailable', 'coins'],
} as const satisfies Record<string, readonly MVFormFigure[]>;

export type MVMoneyForm = keyof typeof MONEY_FORM_FIGURES;

/** The changes a form hears: those that move a figure it shows. */
export function changesHeardBy(form: MVMoneyForm): MVFigureChange[] {
  const shown: readonly MVFormFigure[] = MONEY_FORM_FIGURES[form];
  return (Object.keys(FIGURE_CHANGES) as MVFigureChange[]).filter((change) =>
    FIGURE_CHANGES[change].some((f) => shown.includes(f)),
  );
}

/**
 * Changes heard close together are read once: a read starts when the form has heard nothing new for this long
 * (a burst of balance pushes as orders fill), or this long after the first change it has not read yet, so a
 * steady stream is still followed.
 */
export const FIGURES_SETTLE_MS = 150;
export const FIGURES_MAX_WAIT_MS = 1000;
/** How often a form out of sight with figures gone stale looks whether it is in front again. */
export const FIGURES_SIGHT_LOOK_MS = 1000;

let lastMark = 0;
/**
 * A mark of this moment among the changes heard and the reads begun, later marks greater: a read a form
 * began after the change was heard already holds what the change moved. No clock: one set back would
 * reorder them.
 */
export const figuresMark = (): number => ++lastMark;

/** What a re-read is told beside the figures: the mark of the first change it answers. */
export interface MVFiguresRead {
  heardMark: number;
}

export interface MVFollowFiguresOptions {
  /**
   * Whether the form is in front of the user now: its tab the one shown, no page and no confirmation of its
   * own over it. A form out of sight reads nothing; it keeps which figures went stale and reads them once it
   * is in front again. A confirmation reads its own figures at its tap, so nothing is read under it. Left
   * out, the form counts as in front for as long as it is open.
   */
  isShown?: () => boolean;
  bus?: MVEventBus;
  futures?: MVEventBus;
}

/** Stops the following (for the form's dispose); `look` tells the rule the form may be in front again. */
export interface MVFiguresFollow {
  (): void;
  look(): void;
}

/**
 * Makes an open form follow its figures: each change that moves one it shows calls `reread` with the
 * figures to read again (those of the change that the form shows). Changes heard together are read
 * together, once they settle; one read runs at a time, and changes heard meanwhile are read once after it.
 * Out of sight (`isShown`) nothing is read until the form is in front again. Answers the disposer.
 */
export function followFormFigures(
  form: MVMoneyForm,
  reread: (figures: readonly MVFormFigure[], read: MVFiguresRead) => Promise<void>,
  { isShown = () => true, bus = appBus, futures = futuresBus }: MVFollowFiguresOptions = {},
): MVFiguresFollow {
  const shown: readonly MVFormFigure[] = MONEY_FORM_FIGURES[form];
  let running = false;
  let disposed = false;
  const waiting = new Set<MVFormFigure>();
  /** When the oldest change not read yet was heard. */
  let heardAt: number | undefined;
  /** The mark of the oldest change not read yet. */
  let heardMark: number | undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let lookAgain: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (settle !== undefined) clearTimeout(settle);
    if (lookAgain !== undefined) clearTimeout(lookAgain);
    settle = lookAgain = undefined;
  };
  const schedule = () => {
    if (disposed || running || waiting.size === 0) return;
    clear();
    if (!isShown()) {
      lookAgain = setTimeout(schedule, FIGURES_SIGHT_LOOK_MS);
      return;
    }
    const due = Math.min(FIGURES_SETTLE_MS, (heardAt ?? Date.now()) + FIGURES_MAX_WAIT_MS - Date.now());
    settle = setTimeout(
      () => {
        settle = undefined;
        if (isShown()) void run();
        else schedule();
      },
      Math.max(0, due),
    );
  };
  const run = async () => {
    if (running || disposed || waiting.size === 0) return;
    running = true;
    const figures = shown.filter((f) => waiting.has(f));
    const read = { heardMark: heardMark ?? figuresMark() };
    waiting.clear();
    heardAt = heardMark = undefined;
    try {
      await reread(figures, read);
    } catch {
      // A read that failed leaves the figures as they were; the next change reads them again.
    } finally {
      running = false;
    }
    schedule();
  };
  const subs = changesHeardBy(form).flatMap((change) =>
    HEARD[change](
      bus,
      () => {
        if (disposed) return;
        for (const f of FIGURE_CHANGES[change]) if (shown.includes(f)) waiting.add(f);
        heardAt ??= Date.now();
        heardMark ??= figuresMark();
        schedule();
      },
      futures,
    ),
  );
  const stop = () => {
    disposed = true;
    clear();
    subs.forEach((s) => s.unsubscribe());
  };
  return Object.assign(stop, { look: schedule });
}

/**
 * What the user is told when the figures read at the last moment differ from those the form showed: a fee
 * as a fee, a limit as a limit, both when both moved; nothing when neither did.
 */
export function figuresChangedText(changed: { fee: boolean; limits: boolean }): string | undefined {
  const t = appActionLang();
  if (changed.fee && changed.limits) return t.feeAndLimitsChanged;
  if (changed.fee) return t.feeChanged;
  if (changed.limits) return t.limitsChanged;
  return undefined;
}
