import { getRandomBytes } from 'expo-crypto';
import type { MVDeviceInfo } from './mv_package_facts';
import { loadPackageFacts } from './mv_package_facts_load';
import { cacheUtil } from './mv_cache_util';
import { MVCacheKeys } from './mv_cache_keys';
import { toHex } from './mv_hex';

/** A random version-4 UUID from the secure random source, lower-case with hyphens. */
export function mvUuidV4(): string {
  const b = getRandomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = toHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Package and device facts that every request header carries, and the installation's device id. */
export class MVPackageUtil {
  private static _ins: MVPackageUtil | undefined;
  versionName: string | undefined;
  private _device: MVDeviceInfo | undefined;
  private _deviceId = '';
  private static _read: Promise<void> | undefined;

  static get ins(): MVPackageUtil {
    return (MVPackageUtil._ins ??= new MVPackageUtil());
  }

  /**
   * Reads the facts once; the request code asks for them with itself, as only its headers need them before
   * a page does, so the start does not fetch the device library's parser. A failed fetch is tried again.
   */
  static initPackage(): Promise<void> {
    return (MVPackageUtil._read ??= loadPackageFacts().then(
      ({ readPackageFacts }) => {
        const util = MVPackageUtil.ins;
        const facts = readPackageFacts();
        util.versionName = facts.versionName;
        util._device = facts.device;
      },
      (e: unknown) => {
        MVPackageUtil._read = undefined;
        throw e;
      },
    ));
  }

  /** Made once per installation (a version-4 UUID) and kept in the store; it survives logouts. */
  get deviceId(): string {
    if (this._deviceId) return this._deviceId;
    this._deviceId = cacheUtil().getString(MVCacheKeys.MV_DEVICE_ID);
    if (!this._deviceId) {
      this._deviceId = mvUuidV4();
      cacheUtil().saveString(MVCacheKeys.MV_DEVICE_ID, this._deviceId);
    }
    return this._deviceId;
  }

  /** The Android SDK level (the OS version elsewhere); "0" before the device facts have loaded. */
  get systemVersion(): string {
    return this._device?.systemVersion ?? '0';
  }

  /** Board and model name joined by "-"; "-" before the device facts have loaded. */
  get model(): string {
    return `${this._device?.board ?? ''}-${this._device?.model ?? ''}`;
  }

  get manufacturer(): string | undefined {
    return this._device?.manufacturer;
  }
}
