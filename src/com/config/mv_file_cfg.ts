import { mvDocuments } from '@/com/utils/mv_documents';
import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

/** The app's folders for downloads and saved images. */
export class MVFileCfg extends MVBaseCfg {
  /** The documents folder, ending in "/"; empty until `initApp` found it. */
  root = '';
  readonly countryDir = 'download/country/';
  readonly apkDir = 'download/apk/';
  readonly compressDir = 'download/compress/';
  private _ready: Promise<string> | undefined;

  get rootPath(): string {
    return this.root;
  }

  override async initApp(): Promise<void> {
    await this.whenRootKnown();
  }

  /**
   * The documents folder once it is known; the first call asks the platform. Code that runs before
   * `initApp` (the language pack check) waits here rather than using a relative path.
   */
  whenRootKnown(): Promise<string> {
    return (this._ready ??= this._findRoot());
  }

  private async _findRoot(): Promise<string> {
    try {
      const path = await mvDocuments.documentsPath();
      this.root = path.endsWith('/') ? path : `${path}/`;
      MVLog.print(`FileConfig rootPath => ${this.root}`);
    } catch (e) {
      MVLog.print(`FileConfig ====> ${String(e)}`);
    }
    return this.root;
  }

  get countryFileDir(): string {
    return `${this.root}${this.countryDir}`;
  }

  get apkFileDir(): string {
    return `${this.root}${this.apkDir}`;
  }

  get compressFileDir(): string {
    return `${this.root}${this.compressDir}`;
  }

  /** The folder for images the app saves, created when missing; empty without external storage. */
  async getSaveImagePath(): Promise<string> {
    const external = await mvDocuments.externalStoragePath();
    if (!external) return '';
    const dir = `${external}/image/`;
    if (!mvDocuments.dirExists(dir)) mvDocuments.makeDir(dir);
    return dir;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const fileCfg = mvShared(() => new MVFileCfg());
