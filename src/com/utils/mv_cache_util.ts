import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Keys that belong to the logged-in user. */
const LOGOUT_KEYS: readonly string[] = ['app_user_token'];

/** The one door to the app's key-value store. */
export class MVCacheUtil {
  private static _ins: MVCacheUtil | undefined;
  private readonly _store: MMKV = createMMKV();

  static get ins(): MVCacheUtil {
    return (MVCacheUtil._ins ??= new MVCacheUtil());
  }

  get storeId(): string {
    return this._store.id;
  }

  getString(key: string, defValue = ''): string {
    return this._store.getString(key) ?? defValue;
  }

  saveString(key: string, value: string): void {
    this._store.set(key, value);
  }

  /** Removes the per-user keys at logout. */
  logoutClear(): void {
    for (const key of LOGOUT_KEYS) this._store.remove(key);
  }
}

export const cacheUtil = (): MVCacheUtil => MVCacheUtil.ins;
