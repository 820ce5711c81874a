import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/**
 * What covers a part of the screen, by a key each cover keeps for itself: covered while any key stands, told
 * when the first comes and when the last goes.
 */
export class MVCoverKeys<K> extends MVBaseProvider {
  private readonly _keys = new Set<K>();

  get covered(): boolean {
    return this._keys.size > 0;
  }

  cover(key: K): void {
    if (this._keys.has(key)) return;
    this._keys.add(key);
    if (this._keys.size === 1) this.notifyListeners();
  }

  uncover(key: K): void {
    if (this._keys.delete(key) && this._keys.size === 0) this.notifyListeners();
  }
}
