import { googleCfg } from '@/com/config/mv_google_cfg';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import { afterNextFrame } from '@/com/utils/mv_frame_util';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

/** A repeat of the same click, entry or guard within this window is not counted. */
export const ANALYTICS_REPEAT_MS = 800;

/**
 * An owner that can go away: a disposed state holder (`isDisposed`) or an unmounted view state
 * (`isMounted` false) logs nothing late.
 */
export interface MVAnalyticsOwner {
  readonly isDisposed?: boolean;
  readonly isMounted?: boolean;
}

/** A text-input controller as far as the input-completion events read it. */
export interface MVAnalyticsInput {
  readonly text: string;
}

const perOwner = <V>(table: WeakMap<object, V>, owner: object, make: () => V): V => {
  let v = table.get(owner);
  if (v === undefined) {
    v = make();
    table.set(owner, v);
  }
  return v;
};

/** The exact positive number a field's text stands for, commas ignored; none otherwise. */
const positiveOf = (text: string): string | undefined => {
  const d = mvTryDecimal(text.replaceAll(',', '').trim());
  return d !== null && d.isFinite() && d.gt(0) ? d.toFixed() : undefined;
};

const isGone = (owner: MVAnalyticsOwner): boolean => owner.isDisposed === true || owner.isMounted === false;

/**
 * Whether and how an analytics event is sent; every event ends in the one sink, `MVGoogleCfg.setAnalytics`.
 * Owner memories are side tables keyed by the owner, so they never keep a page alive and vanish with it.
 */
export class MVAppAnalytics {
  static now: () => number = () => Date.now();
  /** The end of the current frame; tests run it at once. */
  static afterFrame: (run: () => void) => void = afterNextFrame;
  private static _seen = new WeakMap<object, Set<string>>();
  private static _selections = new WeakMap<object, Map<string, unknown>>();
  private static _validationErrors = new WeakMap<object, Map<string, string>>();
  private static _clicks = new WeakMap<object, Map<string, number>>();
  private static _editedInputs = new WeakMap<object, Map<string, string>>();

  static log(event: string, params?: MVAnalyticsParams): void {
    googleCfg().setAnalytics(event, params);
  }

  /** Once per owner, event and key. */
  static once(owner: object, event: string, key = '', params?: MVAnalyticsParams): void {
    const seen = perOwner(this._seen, owner, () => new Set<string>());
    const k = `${event}:${key}`;
    if (seen.has(k)) return;
    seen.add(k);
    this.log(event, params);
  }

  /** When the value differs from the last one logged for this owner and event; none never logs. */
  static selection(owner: object, event: string, value: unknown, params?: MVAnalyticsParams): void {
    if (value === null || value === undefined) return;
    const last = perOwner(this._selections, owner, () => new Map<string, unknown>());
    if (last.has(event) && last.get(event) === value) return;
    last.set(event, value);
    this.log(event, params);
  }

  static changed(event: string, oldValue: unknown, newValue: unknown, params?: MVAnalyticsParams): void {
    if (oldValue !== newValue) this.log(event, params);
  }

  /** A repeat of the same owner, event and key within 800 ms is dropped. */
  static click(owner: object, event: string, key = '', params?: MVAnalyticsParams): void {
    const clicks = perOwner(this._clicks, owner, () => new Map<string, number>());
    const k = `${event}:${key}`;
    const now = this.now();
    const last = clicks.get(k);
    if (last !== undefined && now - last < ANALYTICS_REPEAT_MS) return;
    clicks.set(k, now);
    this.log(event, params);
  }

  /** A field's error is logged once per change; clearing it is remembered, not logged. */
  static validation(
    owner: object,
    event: string,
    field: string,
    error: string,
    params?: MVAnalyticsParams,
  ): void {
    const errors = perOwner(this._validationErrors, owner, () => new Map<string, string>());
    const k = `${event}:${field}`;
    if ((errors.get(k) ?? '') === error) return;
    errors.set(k, error);
    if (error !== '') this.log(event, params ?? { error_field: field });
  }

  /** A page view at the end of the frame, once per key (or again whenever the key changes). */
  static view(
    owner: MVAnalyticsOwner & object,
    event: string,
    {
      key = '',
      params,
      repeatOnKeyChange = false,
      isCurrent,
    }: {
      key?: string;
      params?: MVAnalyticsParams;
      repeatOnKeyChange?: boolean;
      isCurrent?: () => boolean;
    } = {},
  ): void {
    this.afterFrame(() => {
      if (isGone(owner) || (isCurrent && !isCurrent())) return;
      if (repeatOnKeyChange) this.selection(owner, event, key, params);
      else this.once(owner, event, key, params);
    });
  }

  /** A result at the end of the frame, every time, while its page is the one shown. */
  static result(
    owner: MVAnalyticsOwner & object,
    event: string,
    { params, isCurrent }: { params?: MVAnalyticsParams; isCurrent?: () => boolean } = {},
  ): void {
    this.afterFrame(() => {
      if (isGone(owner) || (isCurrent && !isCurrent())) return;
      this.log(event, params);
    });
  }

  /** Records the user's own entry in a field; nothing without an event name. */
  static editInput(input: MVAnalyticsInput & object, event: string | null | undefined, text: string): void {
    if (!event) return;
    perOwner(this._editedInputs, input, () => new Map<string, string>()).set(event, text);
  }

  /**
   * Logged when the user's entry still stands as a positive finite number; a value the program put in
   * afterwards (slider, step buttons, a tapped book row) is not the user's, so nothing is logged then.
   */
  static completeInput(input: MVAnalyticsInput & object, event: string | null | undefined): void {
    if (!event) return;
    const edited = this._editedInputs.get(input);
    const text = edited?.get(event);
    if (text === undefined) return;
    edited?.delete(event);
    const entered = positiveOf(text);
    if (entered !== undefined && entered === positiveOf(input.text)) this.log(event);
  }

  static completeInputs(inputs: readonly (MVAnalyticsInput & object)[]): void {
    for (const input of inputs)
      for (const event of [...(this._editedInputs.get(input)?.keys() ?? [])])
        this.completeInput(input, event);
  }

  static discardInput(input: MVAnalyticsInput & object, event: string | null | undefined): void {
    if (event) this._editedInputs.get(input)?.delete(event);
  }
}

/** An entry point's guard: the same entry again within 800 ms is not counted; another entry always is. */
export class MVAnalyticsEntryClickGuard {
  private _lastKey: string | undefined;
  private _lastAt = 0;

  constructor(private readonly now: () => number = () => MVAppAnalytics.now()) {}

  allow(key = ''): boolean {
    const now = this.now();
    if (key === this._lastKey && now - this._lastAt < ANALYTICS_REPEAT_MS) return false;
    this._lastKey = key;
    this._lastAt = now;
    return true;
  }
}

export const MVAnalyticsCryptoWithdrawEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsCryptoDepositEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsFiatWithdrawEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsFiatDepositEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsKycEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsFlashExchangeEntryClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsCardEntryClickGuard = new MVAnalyticsEntryClickGuard();
/** One 800 ms guard for every call. */
export const MVAnalyticsFiatBeneficiaryAddClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsCardHomeApplyClickGuard = new MVAnalyticsEntryClickGuard();
export const MVAnalyticsRemittanceEntryClickGuard = {
  guard: new MVAnalyticsEntryClickGuard(),
  allow(): boolean {
    return this.guard.allow('main_tab');
  },
};

/** An entry point that only its guard holds back: the event with its position, unless a repeat. */
export function logGuardedEntryClick(
  guard: MVAnalyticsEntryClickGuard,
  event: string,
  position: string,
): void {
  if (guard.allow(position)) MVAppAnalytics.log(event, { entry_position: position });
}

const DEPOSIT_METHODS: Record<string, string> = {
  '1': 'bank_transfer',
  '2': 'bank_transfer',
  '8': 'bank_transfer',
  '3': 'mobile_pay',
  '4': 'bank_pay',
  '5': 'e_wallet',
  '6': 'international_transfer',
  '7': 'alipay',
};

/** The fiat deposit method's analytics name; an unknown code goes as it is. */
export const mapDepositMethod = (code: string): string => DEPOSIT_METHODS[code] ?? code;

/** A flow id: its prefix and the time in milliseconds. */
export const newFlowId = (prefix: string): string => `${prefix}${MVAppAnalytics.now()}`;
