import { googleCfg } from '@/com/config/mv_google_cfg';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';

const CLICK_GAP_MS = 800;

/** Per-owner memories that vanish with their owner. */
const seen = new WeakMap<object, Set<string>>();
const selections = new WeakMap<object, Map<string, unknown>>();
const validationErrors = new WeakMap<object, Map<string, string>>();
const clicks = new WeakMap<object, Map<string, number>>();

function memo<K extends object, V>(table: WeakMap<K, V>, owner: K, make: () => V): V {
  let v = table.get(owner);
  if (v === undefined) {
    v = make();
    table.set(owner, v);
  }
  return v;
}

/** The general analytics operations; every event ends in the app's one analytics sink. */
export const MVAppAnalytics = {
  now: (): number => Date.now(),

  log(event: string, params?: MVAnalyticsParams): void {
    googleCfg().setAnalytics(event, params);
  },

  /** Once per owner, event and key. */
  once(owner: object, event: string, key = '', params?: MVAnalyticsParams): void {
    const mark = `${event}:${key}`;
    const set = memo(seen, owner, () => new Set<string>());
    if (set.has(mark)) return;
    set.add(mark);
    MVAppAnalytics.log(event, params);
  },

  /** When the value differs from the last one logged for this owner and event; none never logs. */
  selection(owner: object, event: string, value: unknown, params?: MVAnalyticsParams): void {
    if (value === undefined || value === null) return;
    const map = memo(selections, owner, () => new Map<string, unknown>());
    if (map.has(event) && map.get(event) === value) return;
    map.set(event, value);
    MVAppAnalytics.log(event, params);
  },

  changed(event: string, from: unknown, to: unknown, params?: MVAnalyticsParams): void {
    if (from !== to) MVAppAnalytics.log(event, params);
  },

  /** A repeat of the same owner, event and key within 800 ms is dropped. */
  click(owner: object, event: string, key = '', params?: MVAnalyticsParams): void {
    const mark = `${event}:${key}`;
    const map = memo(clicks, owner, () => new Map<string, number>());
    const now = MVAppAnalytics.now();
    const last = map.get(mark);
    if (last !== undefined && now - last < CLICK_GAP_MS) return;
    map.set(mark, now);
    MVAppAnalytics.log(event, params);
  },

  /** Once per change of a field's error; clearing is remembered, not logged. */
  validation(owner: object, event: string, field: string, error: string, params?: MVAnalyticsParams): void {
    const mark = `${event}:${field}`;
    const map = memo(validationErrors, owner, () => new Map<string, string>());
    if ((map.get(mark) ?? '') === error) return;
    map.set(mark, error);
    if (error !== '') MVAppAnalytics.log(event, params ?? { error_field: field });
  },
};

/** Keeps a double tap on an entry from counting twice; another key is always let through. */
export class MVAnalyticsEntryClickGuard {
  private _key: string | undefined;
  private _at = 0;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  allow(key = ''): boolean {
    const now = this._now();
    if (key === this._key && now - this._at < CLICK_GAP_MS) return false;
    this._key = key;
    this._at = now;
    return true;
  }
}
