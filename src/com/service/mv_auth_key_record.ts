import { cacheUtil } from '@/com/utils/mv_cache_util';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { encryptSer } from '@/com/service/mv_encrypt_service';

/** A server-issued authorisation key and the user it belongs to; both empty when none is held. */
export interface MVAuthKey {
  userId: string;
  key: string;
}

export const emptyAuthKey = (): MVAuthKey => ({ userId: '', key: '' });

/** Both halves are there: only such a key may be used or stored. */
export const isWholeAuthKey = (k: MVAuthKey): boolean => k.userId !== '' && k.key !== '';

/**
 * One authorisation key, kept as the JSON `{userId, key}` sealed with the storage cipher under its store key
 * (a secret key, so it lives in the encrypted store). A value that cannot be opened counts as none. The last
 * opened key is kept beside the sealed text it came from, so repeated reads do not decipher again.
 */
export class MVAuthKeyRecord {
  private _sealed = '';
  private _opened: MVAuthKey = emptyAuthKey();

  /** `onChange` hears every key this record reads or writes, for holders that mirror it. */
  constructor(
    readonly storeKey: string,
    private readonly onChange?: (key: MVAuthKey) => void,
  ) {}

  /**
   * `read` once the storage cipher can open a stored key; with none stored, at once (the cipher's code is
   * then not fetched for it).
   */
  async load(): Promise<MVAuthKey> {
    if (cacheUtil().getString(this.storeKey) !== '') await encryptSer().ready();
    return this.read();
  }

  read(): MVAuthKey {
    const sealed = cacheUtil().getString(this.storeKey);
    if (sealed === this._sealed) return { ...this._opened };
    const opened = open(sealed);
    // A text that does not open yet (the storage cipher is built during start-up) is tried again next time.
    if (sealed === '' || isWholeAuthKey(opened)) this._take(sealed, opened);
    return opened;
  }

  /** Stores a whole key; anything less removes the stored one. */
  write(userId: string, key: string): void {
    const next = { userId, key };
    const sealed = isWholeAuthKey(next) ? encryptSer().mmkvKeyEncode(JSON.stringify(next)) : '';
    if (sealed === '') {
      cacheUtil().clearValue(this.storeKey);
      this._take('', emptyAuthKey());
      return;
    }
    cacheUtil().saveString(this.storeKey, sealed);
    this._take(sealed, next);
  }

  clear(): void {
    this.write('', '');
  }

  private _take(sealed: string, key: MVAuthKey): void {
    this._sealed = sealed;
    this._opened = key;
    this.onChange?.({ ...key });
  }
}

function open(sealed: string): MVAuthKey {
  if (sealed === '') return emptyAuthKey();
  const text = encryptSer().mmkvKeyDecode(sealed);
  try {
    const v: unknown = text === '' ? null : JSON.parse(text);
    if (isJsonMap(v) && typeof v.userId === 'string' && typeof v.key === 'string')
      return { userId: v.userId, key: v.key };
  } catch {
    // Falls through to none.
  }
  return emptyAuthKey();
}
