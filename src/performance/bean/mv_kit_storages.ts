/*
 * Keeps the records behind the log pages: tagged records grouped by tag, filed lines with a
 * separate store for errors, and the list of daily log files. The first two fill through save as
 * records arrive. The file list is filled by loadFile, which reads the folders, and getAll returns
 * the result of the last load.
 */
import { mvLogFiles } from '@/com/platform/mv_log_files';
import { CommonStorage, DailyFileData, type IData, type IStorage } from './mv_kit_data';
import { TagLoggerGatherData, TagLoggerInfoData, type LogInfoData } from './mv_log_info';

/** Tagged-logger records by tag. */
export class TagLoggerStorage implements IStorage<TagLoggerGatherData> {
  private readonly _byTag = new Map<string, TagLoggerGatherData>();

  save(data: IData): boolean {
    if (!(data instanceof TagLoggerInfoData) || data.tag === '') return false;
    let gather = this._byTag.get(data.tag);
    if (!gather) {
      gather = new TagLoggerGatherData();
      this._byTag.set(data.tag, gather);
    }
    gather.addData(data);
    return true;
  }

  getAll(): TagLoggerGatherData[] {
    return [...this._byTag.values()];
  }

  clear(): void {
    this._byTag.clear();
  }

  getLoggerInfoData(tag: string | undefined): TagLoggerGatherData | undefined {
    if (!tag) return undefined;
    const gather = this._byTag.get(tag);
    // A tag whose records were cleaned away counts as absent here, though getKeys still lists it.
    return gather && gather.items.length > 0 ? gather : undefined;
  }

  getKeys(): string[] {
    return [...this._byTag.keys()];
  }
}

/** The log kit's store of filed lines, with a second store that keeps only the error lines. */
export class LogStorage extends CommonStorage<LogInfoData> {
  /**
   * Has its own limit of 1,024, so an error line can remain here after other lines have pushed it
   * out of the main store.
   */
  readonly errors = new CommonStorage<LogInfoData>(1024);

  override save(data: IData): boolean {
    if ((data as LogInfoData).type === 'K_Error') this.errors.save(data);
    return super.save(data);
  }

  cleanLog(): void {
    this.errors.clear();
    this.clear();
  }
}

export const CATCH_FOLDER = 'catch_info';
export const LOG_FOLDER = 'log_info';

/** The daily log files of both writers' folders, crash logs first. */
export class DailyFileStorage implements IStorage<DailyFileData> {
  private _list: DailyFileData[] = [];
  private _docs = '';

  /**
   * Refuses every record, because the entries come from the folders on disk.
   */
  save(): boolean {
    return false;
  }

  getAll(): DailyFileData[] {
    return [...this._list];
  }

  clear(): void {
    // Forgets the list only; the files stay, and the next loadFile lists them again.
    this._list = [];
  }

  async loadFile(): Promise<DailyFileData[]> {
    // The documents path is asked for once and kept with a closing slash, so folder names can be
    // appended directly.
    if (this._docs === '') {
      const docs = await mvLogFiles.documentsPath();
      this._docs = docs.endsWith('/') ? docs : `${docs}/`;
    }
    const list: DailyFileData[] = [];
    for (const [dir, label] of [
      [CATCH_FOLDER, '异常日志'],
      [LOG_FOLDER, '应用日志'],
    ] as const) {
      // The try sits inside the loop so that a failure in one folder does not keep the other from
      // being listed.
      try {
        if (!mvLogFiles.dirExists(this._docs + dir)) continue;
        for (const f of mvLogFiles.list(this._docs + dir))
          list.push(new DailyFileData(label, f.path, f.size, f.modifiedMs));
      } catch {
        // An unreadable folder lists what was found before it failed.
      }
    }
    // Replaced only after both folders are read, so getAll returns the earlier list during a load.
    this._list = list;
    return list;
  }

  /** The page removes a deleted file's card itself. */
  removeIndex(): void {}
}
