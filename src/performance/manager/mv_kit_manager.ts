import { CommonStorage, type IData, type IStorage } from '../bean/mv_kit_data';
import { HttpInfoStorage } from '../bean/mv_http_gather';
import { DailyFileStorage, LogStorage, TagLoggerStorage } from '../bean/mv_kit_storages';
import { kitStores } from '../mv_kit_ports';
import { KIT_HTTP } from './mv_kit_keys';
import { ResidentNav } from './mv_resident_nav';

/** One tool of the developer kit: its route name, title, icon name and storage. */
export class IKit<S extends IStorage = IStorage> {
  readonly storage: S;

  constructor(
    readonly router: string,
    readonly kitName: string,
    readonly icon: string,
    createStorage: () => S,
  ) {
    this.storage = createStorage();
  }

  getRouter(): string {
    return this.router;
  }

  getKitName(): string {
    return this.kitName;
  }

  save(data: IData): boolean {
    return this.storage.save(data);
  }

  /** Opens this kit on the debug page, unless the path already names it. */
  tabAction(): void {
    ResidentNav.push(this.router);
  }

  quitAction(): void {
    ResidentNav.back();
  }

  /** Called once when the floating button is first put on screen; no kit has work here. */
  initKit(): void {}
}

export { KIT_HTTP };
export const KIT_INFO = 'kit_info';
export const KIT_LOG = 'kit_log';
export const KIT_LOGGER = 'kit_logger';
export const KIT_DAILY = 'kit_app_daily';
export const KIT_QUERY = 'kit_query';
export const KIT_TAG_SELECT = 'kit_logger_tag';

interface KitTypes {
  [KIT_INFO]: IKit<CommonStorage>;
  [KIT_HTTP]: IKit<HttpInfoStorage>;
  [KIT_LOG]: IKit<LogStorage>;
  [KIT_LOGGER]: IKit<TagLoggerStorage>;
  [KIT_DAILY]: IKit<DailyFileStorage>;
  [KIT_QUERY]: IKit<CommonStorage>;
  [KIT_TAG_SELECT]: IKit<CommonStorage>;
}

class KitRegistry {
  private readonly _kits = new Map<string, IKit>();

  constructor(kits: readonly IKit[]) {
    for (const k of kits) this._kits.set(k.router, k);
  }

  getKit<K extends keyof KitTypes>(key: K): KitTypes[K] | undefined;
  getKit(key: string): IKit | undefined;
  getKit(key: string): IKit | undefined {
    return this._kits.get(key);
  }

  get kits(): IKit[] {
    return [...this._kits.values()];
  }

  initData(): void {
    for (const k of this._kits.values()) k.initKit();
  }

  clearUserData(): void {
    this.getKit(KIT_HTTP)?.storage.clear();
  }
}

/** The kits of the debug page's grid, in grid order. */
export class KitManager {
  private static _ins: KitRegistry | undefined;

  static get ins(): KitRegistry {
    KitManager._ins ??= new KitRegistry([
      new IKit(KIT_INFO, '基本信息', 'phone_android', () => new CommonStorage(256)),
      new IKit(KIT_HTTP, '网络请求', 'network_check', () => new HttpInfoStorage()),
      new IKit(KIT_LOG, '查看日志', 'view_in_ar', () => new LogStorage(1024)),
      new IKit(KIT_LOGGER, '标签日志', 'tag', () => new TagLoggerStorage()),
      new IKit(KIT_DAILY, '日志目录', 'pages', () => new DailyFileStorage()),
    ]);
    return KitManager._ins;
  }
}

/** The kits that other kits open. */
export class CommonKitManager {
  private static _ins: KitRegistry | undefined;

  static get ins(): KitRegistry {
    CommonKitManager._ins ??= new KitRegistry([
      new IKit(KIT_QUERY, '查询条件', 'search', () => new CommonStorage(1024)),
      new IKit(KIT_TAG_SELECT, '标签筛选', 'youtube_searched_for', () => new CommonStorage(1024)),
    ]);
    return CommonKitManager._ins;
  }
}

/** The kit the debug page shows for its current route name, common kits first. */
export function currentKit(): IKit | undefined {
  const r = ResidentNav.router;
  return CommonKitManager.ins.getKit(r) ?? KitManager.ins.getKit(r);
}

// What the app filed before this module arrived goes into the stores now.
kitStores.arrive({ KitManager, CommonKitManager });
