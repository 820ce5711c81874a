/*
 * Groups captured exchanges by path and keeps running counts and times for each group.
 * HttpInfoStorage finds or creates the gather record for an exchange's httpKey and passes the
 * exchange to addData, which updates the totals and puts it at the front of records. The text
 * getters work from those fields when read. The counts keep growing after old records are dropped,
 * so they can exceed the number of records held.
 */
import type { IData, IStorage } from './mv_kit_data';
import { HttpInfo } from './mv_http_capture';

const twoDecimals = (n: number): string => n.toFixed(2);

/** All exchanges of one path, newest first, with counts and times. */
export class HttpGatherData implements IData {
  readonly kind = 'HttpGatherData';
  static readonly maxRecords = 21;
  records: HttpInfo[] = [];
  successCount = 0;
  errorCount = 0;
  lastServerTime = 0;
  totalServerTime = 0;
  lastRequestTime = 0;
  totalRequestTime = 0;
  uploadTime = 0;
  uploadTimeText = '';
  remark = '';

  constructor(readonly key: string) {}

  /**
   * Success, start and end are read once, here, so the exchange must be complete when it is added;
   * later changes to it do not reach the counts.
   */
  addData(info: HttpInfo, now: Date = new Date()): void {
    if (info.path === '') return;
    this.uploadTime = now.getTime();
    this.uploadTimeText = now.toISOString();
    if (info.success) {
      this.successCount++;
      this.lastServerTime = 0;
      // Only successful exchanges add to the total, which is why _average divides by successCount.
      this.lastRequestTime = info.end - info.start;
      this.totalRequestTime += this.lastRequestTime;
    } else {
      this.errorCount++;
    }
    this.remark = info.remark;
    // Tested before the insert: with 21 records held, the last and oldest goes, and the new one
    // brings the count back to 21.
    if (this.records.length > HttpGatherData.maxRecords - 1) this.records.pop();
    this.records.unshift(info);
  }

  item(index: number): HttpInfo | undefined {
    return index >= 0 && index < this.records.length ? this.records[index] : undefined;
  }

  get httpUrlStr(): string {
    return `请求地址 : ${this.key}`;
  }

  get uploadTimeStr(): string {
    return `最后更新时间 : ${this.uploadTimeText || this.uploadTime}`;
  }

  get successRateStr(): string {
    const all = this.successCount + this.errorCount;
    // Three successes and one failure give "75.00". With no exchange yet the dashes stand in for 0
    // divided by 0.
    return all === 0 ? '请求成功率 : --' : `请求成功率 : ${twoDecimals((this.successCount / all) * 100)}`;
  }

  get totalStr(): string {
    return `请求总次数 : ${this.successCount + this.errorCount}`;
  }

  get successStr(): string {
    return `请求成功 : ${this.successCount}`;
  }

  get errorStr(): string {
    return `请求失败 : ${this.errorCount}`;
  }

  private _average(total: number): string {
    return this.successCount === 0 ? '0.00' : twoDecimals(total / this.successCount);
  }

  get averageRequestTimeStr(): string {
    return `请求平均耗时(ms) : ${this._average(this.totalRequestTime)}`;
  }

  get lastRequestTimeStr(): string {
    return `最后请求耗时(ms) : ${this.lastRequestTime}`;
  }

  get averageServerTimeStr(): string {
    return `服务器平均耗时(ms) : ${this._average(this.totalServerTime)}`;
  }

  get lastServerTimeStr(): string {
    return `最后服务器耗时(ms) : ${this.lastServerTime}`;
  }

  get moduleName(): string {
    return `备注：${this.remark || 'unknown'}`;
  }
}

/** The HTTP kit's storage: one gather record per path without its query. */
export class HttpInfoStorage implements IStorage<HttpGatherData> {
  private readonly _byKey = new Map<string, HttpGatherData>();

  save(data: IData): boolean {
    if (!(data instanceof HttpInfo)) return false;
    const key = data.httpKey;
    // A path that starts with its only question mark has an empty key and is refused too.
    if (key === undefined || key === '') return false;
    let gather = this._byKey.get(key);
    if (!gather) {
      gather = new HttpGatherData(key);
      this._byKey.set(key, gather);
    }
    gather.addData(data);
    return true;
  }

  getAll(): HttpGatherData[] {
    return [...this._byKey.values()];
  }

  clear(): void {
    this._byKey.clear();
  }
}
