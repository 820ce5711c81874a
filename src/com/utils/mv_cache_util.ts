import { createMMKV, type MMKV } from 'react-native-mmkv';
import { ANSWER_COPY_KEYS, LOGOUT_KEYS, SECRET_KEYS } from './mv_cache_keys';
import { MAX_STORED_CHARS, MVGuardedStore } from './mv_guarded_store';
import { randomHex } from './mv_hex';
import { MVJsonParse } from './mv_json_parse';
import { MVLog } from './mv_log';
import { storeKeepsValues } from './mv_store_backing';
import { loadStoreKey } from './mv_store_key';

const SECURE_ID = 'mv.secure';
const VOLATILE_ID = 'mv.secure.volatile';

/** What the rule of a stored copy needs of a store. */
export interface MVStoredCopyDoor {
  getString(key: string): string;
  clearValue(key: string): void;
}

function dropCopy(door: MVStoredCopyDoor, key: string): void {
  // The key alone is named: the copy may hold the user's data.
  MVLog.printE(`stored copy of "${key}" could not be read: dropped`);
  door.clearValue(key);
}

/**
 * A stored copy read through `parse`: none when the key holds nothing. A copy that cannot be read (`parse`
 * throws or gives none) is dropped, that key alone, so it decides nothing now nor at any later start; the
 * caller goes on as without it, and the live answer writes it again.
 */
export function readStoredCopy<T>(
  door: MVStoredCopyDoor,
  key: string,
  parse: (text: string) => T | undefined,
): T | undefined {
  const text = door.getString(key);
  if (text === '') return undefined;
  let value: T | undefined;
  try {
    value = parse(text);
  } catch {
    value = undefined;
  }
  if (value === undefined) dropCopy(door, key);
  return value;
}

/**
 * The one door to the app's key-value store. Credentials and key material (`SECRET_KEYS`) go to a second,
 * encrypted store whose key lives in the platform's secure storage; it opens in `init`, which start-up
 * awaits before anything reads the store. Every read and write goes through one guard: a store that refuses
 * (a full disk or quota, a browser blocking site data) reads as nothing stored and keeps what this visit
 * writes in memory, and a text beyond any size the app writes is dropped as damaged.
 */
export class MVCacheUtil {
  private static _ins: MVCacheUtil | undefined;
  private readonly _store: MMKV = createMMKV();
  private _secure: MMKV | undefined;
  private readonly _guard = new MVGuardedStore(
    (key) => this._of(key, false)?.getString(key),
    (text) => MVLog.printE(text),
  );
  /** While set, writes and removals are left out: the store is as another tab of the browser left it. */
  private _untouched = false;

  private constructor() {
    // A browser that blocks site data hands the store a memory of its own: nothing is kept past the visit.
    if (!storeKeepsValues()) this._guard.markNotKept();
  }

  static get ins(): MVCacheUtil {
    return (MVCacheUtil._ins ??= new MVCacheUtil());
  }

  /** Calls `listener` once the store is found to keep nothing past this visit (at once when it is already). */
  onNotKept(listener: () => void): () => void {
    return this._guard.onNotKept(listener);
  }

  /** Opens the secrets store. Without a usable keystore, secrets are kept for this run only, never in the clear. */
  static async init(): Promise<void> {
    const util = MVCacheUtil.ins;
    if (util._secure) return;
    try {
      const encryptionKey = await loadStoreKey();
      util._secure = createMMKV(
        encryptionKey ? { id: SECURE_ID, encryptionKey, encryptionType: 'AES-256' } : { id: SECURE_ID },
      );
    } catch (e) {
      MVLog.printE(`secure store unavailable, secrets kept for this run only: ${String(e)}`);
      const encryptionKey = randomHex(16);
      const volatile = createMMKV({ id: VOLATILE_ID, encryptionKey, encryptionType: 'AES-256' });
      volatile.clearAll();
      util._secure = volatile;
    }
  }

  get storeId(): string {
    return this._store.id;
  }

  /** The store that holds the key; none while a secret's store is not open yet. */
  private _of(key: string, log = true): MMKV | undefined {
    if (!SECRET_KEYS.has(key)) return this._store;
    if (!this._secure && log) MVLog.printE(`secure store not open, "${key}" not reached`);
    return this._secure;
  }

  /** A text beyond any size the app writes is a damaged copy: dropped, and read as nothing stored. */
  getString(key: string, defValue = ''): string {
    const text = this._guard.read(key, () => this._of(key)?.getString(key));
    if (text === undefined) return defValue;
    if (typeof text !== 'string') return String(text);
    if (text.length <= MAX_STORED_CHARS) return text;
    dropCopy(this, key);
    return defValue;
  }

  /** A stored number that is no whole number (a damaged copy reads as NaN on the web) is dropped. */
  getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    const read = this._guard.read(key, () => this._of(key)?.getNumber(key));
    if (read === undefined) return defValue;
    // A value this visit wrote as text reads as the web's store reads any text: as a number.
    const value = typeof read === 'number' ? read : Number(read);
    if (Number.isInteger(value)) return value;
    dropCopy(this, key);
    return defValue;
  }

  /** A stored copy read through `parse`, by the rule of `readStoredCopy`. */
  read<T>(key: string, parse: (text: string) => T | undefined): T | undefined {
    return readStoredCopy(this, key, parse);
  }

  /** A stored JSON copy read through `parse` (handed the decoded value), by the rule of `read`. */
  readJson<T>(key: string, parse: (json: unknown) => T | undefined): T | undefined {
    return this.read(key, (text) => parse(MVJsonParse.decode(text)));
  }

  getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    const read = this._guard.read(key, () => this._of(key)?.getBoolean(key));
    if (read === undefined) return defValue;
    return typeof read === 'boolean' ? read : String(read) === 'true';
  }

  saveString(key: string, value: string): boolean {
    return this._write(key, value);
  }

  /** Stores a whole number; a fraction is dropped, and NaN or an infinity is refused. */
  saveInt(key: string, value: number): boolean {
    if (!Number.isFinite(value)) return false;
    return this._write(key, Math.trunc(value));
  }

  saveBool(key: string, value: boolean): boolean {
    return this._write(key, value);
  }

  clearValue(key: string): void {
    if (this._untouched) return;
    const store = this._of(key);
    if (store)
      this._guard.write(key, undefined, () => store.remove(key), { tell: !ANSWER_COPY_KEYS.has(key) });
  }

  /**
   * Runs `work` with the store left as it is: a login that ended in another tab of the browser is forgotten
   * here through the logout's own clean-up, while the store they share is that tab's to clear, and may hold
   * a login stored there since.
   */
  untouched<T>(work: () => T): T {
    const before = this._untouched;
    this._untouched = true;
    try {
      return work();
    } finally {
      this._untouched = before;
    }
  }

  /** Removes the keys that belong to the user; device, language, theme and chart settings stay. */
  logoutClear(): void {
    for (const key of LOGOUT_KEYS) this.clearValue(key);
  }

  private _write(key: string, value: string | number | boolean): boolean {
    if (this._untouched) return false;
    const store = this._of(key);
    if (!store) return false;
    // A copy of a live answer that cannot be kept is read again at the next start: nothing to tell.
    return this._guard.write(key, value, () => store.set(key, value), { tell: !ANSWER_COPY_KEYS.has(key) });
  }
}

export const cacheUtil = (): MVCacheUtil => MVCacheUtil.ins;
