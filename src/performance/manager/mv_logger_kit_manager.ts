import { mvLogFiles } from '@/com/platform/mv_log_files';
import { MVLog } from '@/com/utils/mv_log';
import { afterScrolling, scrolledLately, watchScrolls } from '@/com/utils/mv_scroll_quiet';
import { CATCH_FOLDER, LOG_FOLDER } from '../bean/mv_kit_storages';
import { CatchInfo, LogInfoData, logTagOf, TagLoggerInfoData, UNKNOWN_TAG } from '../bean/mv_log_info';
import type { PerEncryptTool } from '../tool/mv_per_encrypt_tool';
import { loadPerEncryptTool } from '../tool/mv_per_encrypt_tool_load';
import { kitLogger } from '../mv_kit_ports';
import { KIT_LOG, KIT_LOGGER, KitManager } from './mv_kit_manager';

const SYSTEM_WAIT_MS = 10_000;
const REARM_MS = 150;
const PRUNE_AFTER_MS = 60_000;
const DAY_MS = 86_400_000;
const KEEP_DAYS = 14;
/**
 * Lines encrypted at a time: each run of them waits for the page to stand unscrolled and idle, and is short
 * enough (a few ms on a slow phone) not to take a frame when a fling begins just after it.
 */
const CHUNK = 16;

/** The request log's lines are kept in memory only: replies are large and belong to the capture. */
const UNWRITTEN = [
  'K_Log ===> HttpRequest:',
  'K_Log ===> HttpResponse:',
  'K_Log ===> HttpError:',
  'K_Log ===> Http:',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Year, month and day zero-padded, so no two days share a file name. */
export const dailyDateText = (d: Date): string =>
  `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;

const headerLine = (date: string): string => `-------${date} Catch Log-------`;

const yieldToLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const withSlash = (p: string): string => (p.endsWith('/') ? p : `${p}/`);

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Encrypts a batch line by line and appends it to the day's file in one write. The encryption waits for any
 * scrolling to end: lines logged as a list loads its pages would otherwise be encrypted in a fling's frames.
 */
async function writeSystemBatch(
  path: string,
  batch: readonly string[],
  tool: PerEncryptTool,
  date: string,
): Promise<void> {
  if (scrolledLately()) await afterScrolling();
  let out = '';
  for (let i = 0; i < batch.length; i++) {
    // Between runs only a scroll holds the batch back; else it goes on at the next turn, as waiting for an
    // idle moment at every run would leave a busy page's batch unwritten for many seconds.
    if (i > 0 && i % CHUNK === 0) await (scrolledLately() ? afterScrolling() : yieldToLoop());
    const item = batch[i];
    if (UNWRITTEN.some((u) => item.includes(u))) continue;
    const line = tool.encrypted(item);
    if (line !== '') out += `${line}\n`;
  }
  if (out === '') return;
  // A new day's file gets its header in the same write as its first lines: written apart, the file stood with
  // its header alone while the lines were encrypted, and a reader opening it then found no line.
  const head = mvLogFiles.fileExists(path) ? '' : `${tool.encrypted(headerLine(date))}\n`;
  await mvLogFiles.append(path, head + out);
}

abstract class DailyWriter<T> {
  protected pending: T[] = [];
  protected writing = false;
  private _path = '';

  constructor(
    protected readonly createTime: Date,
    private readonly _folder: string,
    private readonly _prefix: string,
    private readonly _tag: string,
    private readonly _pathNotice: string,
  ) {}

  get date(): string {
    return dailyDateText(this.createTime);
  }

  /** Items not yet written, newest first. */
  get queued(): readonly T[] {
    return this.pending;
  }

  protected abstract writeBatch(path: string, batch: readonly T[]): Promise<void>;
  protected abstract afterWrite(): void;

  protected async write(): Promise<void> {
    if (this.pending.length === 0 || this.writing) return;
    this.writing = true;
    let batch: T[] = [];
    try {
      if (this._path === '') {
        const docs = withSlash(await mvLogFiles.documentsPath());
        this._path = `${docs}${this._folder}/${this._prefix}${this.date}.txt`;
        MVLog.print(`${this._tag} ===> ${this._pathNotice}${this._path}`);
      }
      batch = [...this.pending];
      await this.writeBatch(this._path, batch);
    } catch (e) {
      MVLog.print(`${this._tag} ===> ${errorText(e)}`);
    } finally {
      // Newer items were added at the front while the batch was written; the batch is the tail.
      this.pending.splice(this.pending.length - batch.length, batch.length);
      this.afterWrite();
    }
  }
}

/** The day's system log: items wait up to 10 s and are then written as one encrypted batch. */
export class SystemLogWriter extends DailyWriter<string> {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  private _keyRefused = false;

  constructor(
    createTime: Date,
    private readonly _key: () => string,
  ) {
    super(createTime, LOG_FOLDER, 'system_log_', 'K_System', 'SystemLogFilePath===>');
    // The batch's first write must know of a scroll already under way.
    watchScrolls();
  }

  addLogInfo(text: string): void {
    this.pending.unshift(text);
    this._arm();
  }

  private _arm(): void {
    if (this._timer !== undefined || this.writing || this.pending.length === 0) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.write();
    }, SYSTEM_WAIT_MS);
  }

  protected async writeBatch(path: string, batch: readonly string[]): Promise<void> {
    // Without a usable key nothing is written; the notice is printed once, not with every batch.
    if (this._keyRefused) return;
    let cipher: typeof PerEncryptTool;
    try {
      // The cipher's code is fetched with the first batch, 10 s after start-up at the earliest; a failed
      // fetch drops the batch like a failed write.
      cipher = (await loadPerEncryptTool()).PerEncryptTool;
    } catch (e) {
      MVLog.print(`K_System ===> ${errorText(e)}`);
      return;
    }
    let tool: PerEncryptTool;
    try {
      tool = new cipher(this._key());
    } catch (e) {
      this._keyRefused = true;
      MVLog.print(`K_System ===> ${errorText(e)}`);
      return;
    }
    try {
      await writeSystemBatch(path, batch, tool, this.date);
    } catch (e) {
      // A failed file write drops the batch like a written one.
      MVLog.print(`K_System ===> ${errorText(e)}`);
    }
  }

  protected afterWrite(): void {
    this.writing = false;
    setTimeout(() => this._arm(), REARM_MS);
  }
}

/** The day's crash log: each uncaught error is written at once, as plain text. */
export class CatchLogWriter extends DailyWriter<CatchInfo> {
  constructor(createTime: Date) {
    super(createTime, CATCH_FOLDER, 'catch_log_', 'K_Catch', 'CatchFilePath===>');
  }

  addCatchInfo(info: CatchInfo): void {
    this.pending.unshift(info);
    void this.write();
  }

  protected async writeBatch(path: string, batch: readonly CatchInfo[]): Promise<void> {
    const head = mvLogFiles.fileExists(path) ? '' : `${headerLine(this.date)}\n`;
    await mvLogFiles.append(path, head + batch.map((c) => `${c.mapText}\n`).join(''));
  }

  protected afterWrite(): void {
    setTimeout(() => {
      this.writing = false;
      void this.write();
    }, REARM_MS);
  }
}

/** Age in whole days, truncated toward zero; negative for a time in the future. */
export const ageInDays = (nowMs: number, modifiedMs: number): number =>
  Math.trunc((nowMs - modifiedMs) / DAY_MS);

/** Deletes the log files more than 14 whole days away from now, in either direction. */
export async function pruneOldLogs(now: number = Date.now()): Promise<string[]> {
  MVLog.print('Info ===> deleting old logs');
  const docs = withSlash(await mvLogFiles.documentsPath());
  const old: string[] = [];
  for (const dir of [LOG_FOLDER, CATCH_FOLDER]) {
    if (!mvLogFiles.dirExists(docs + dir)) continue;
    for (const f of mvLogFiles.list(docs + dir))
      if (Math.abs(ageInDays(now, f.modifiedMs)) > KEEP_DAYS) old.push(f.path);
  }
  for (const path of old) {
    MVLog.print(`K_Info ===> deleted log ${path}`);
    mvLogFiles.remove(path);
  }
  if (old.length === 0) MVLog.print('K_Info ===> no logs to delete');
  return old;
}

/**
 * The developer kit's log manager: files printed lines by their tag, keeps them for the kit's pages and
 * hands them to the daily file writers. Made on first use; 60 s later it prunes old files once.
 */
export class LoggerKitManager {
  private static _ins: LoggerKitManager | undefined;
  /** The system log's key; start-up sets it from the security settings. */
  static logKey = '';

  readonly createTime = new Date();
  readonly systemLog = new SystemLogWriter(this.createTime, () => LoggerKitManager.logKey);
  readonly catchLog = new CatchLogWriter(this.createTime);
  logListener: ((data: LogInfoData) => void) | undefined;

  private constructor() {
    setTimeout(() => {
      pruneOldLogs().catch((e: unknown) => MVLog.print(`K_Catch ===> ${errorText(e)}`));
    }, PRUNE_AFTER_MS);
  }

  static get ins(): LoggerKitManager {
    LoggerKitManager._ins ??= new LoggerKitManager();
    return LoggerKitManager._ins;
  }

  /** Forgets the instance (tests start each case from a new one). */
  static reset(): void {
    LoggerKitManager._ins = undefined;
  }

  /** Files a printed line; `at` is when it was printed, for a line that waited for this module. */
  addSystemLog(line: string, at: Date = new Date()): void {
    const kit = KitManager.ins.getKit(KIT_LOG);
    if (!kit) return;
    const tag = logTagOf(line);
    if (tag === UNKNOWN_TAG) return;
    const data = new LogInfoData(tag, line, at);
    this.systemLog.addLogInfo(data.wtInfo);
    kit.save(data);
    this.logListener?.(data);
  }

  log(message: string, at: Date = new Date()): void {
    const kit = KitManager.ins.getKit(KIT_LOGGER);
    if (!kit) return;
    const data = new TagLoggerInfoData('KFC', message, '', at);
    this.systemLog.addLogInfo(data.wtInfo);
    kit.save(data);
  }

  addCatchInfo(info: CatchInfo): void {
    this.catchLog.addCatchInfo(info);
  }
}

// The lines printed before this module arrived are filed now, in the order they were printed.
kitLogger.arrive({ LoggerKitManager, CatchInfo });
