import type { IData, IStorage } from './mv_kit_data';

/** Error kinds of the HTTP client, by the names the pages show. */
export type MVHttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A map or value as the pages print it. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(value);
  }
}

const hasEntries = (map: unknown): boolean =>
  typeof map === 'object' && map !== null && Object.keys(map).length > 0;

/** Lines joined by line breaks; a line whose value is missing or empty is left out. */
function lines(parts: readonly (readonly [string, unknown, boolean?])[]): string {
  return parts
    .filter(([, v, keep]) => keep ?? (v !== undefined && v !== null && showValue(v) !== ''))
    .map(([label, v]) => `${label}${showValue(v)}`)
    .join('\n');
}

function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1] : '';
}

function pathOf(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.split(/[?#]/)[0] ?? '';
}

/** The request half of a captured exchange; every value already masked by the capture. */
export class RequestInfo {
  method = '';
  url = '';
  path = '';
  query: unknown = {};
  headers: unknown = {};
  body: unknown = null;
  filled = false;

  add(o: {
    method: string;
    url: string;
    path: string;
    query: unknown;
    headers: unknown;
    body: unknown;
  }): void {
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    return lines([
      ['请求方式 : ', this.method],
      ['请求域名 : ', originOf(this.url)],
      ['请求地址 : ', pathOf(this.url)],
      ['请求API : ', this.path],
      ['请求参数 : ', this.query, hasEntries(this.query)],
      ['Header : ', this.headers, hasEntries(this.headers)],
      ['Body : ', this.body],
    ]);
  }
}

export class ResponseInfo {
  statusCode: number | null = null;
  headers: unknown = {};
  data: unknown = null;
  filled = false;

  add(o: { statusCode: number | null; headers: unknown; data: unknown }): void {
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    return lines([
      ['请求状态 : ', this.statusCode],
      ['Header : ', this.headers, hasEntries(this.headers)],
      ['返回数据 : ', this.data],
    ]);
  }
}

const KIND_LINES: Readonly<Record<MVHttpErrorKind, string>> = {
  connectionTimeout: '网络请求超时，请检查网络',
  sendTimeout: '网络请求超时，请检查网络',
  receiveTimeout: '网络请求超时，请检查网络',
  badResponse: '服务器返回错误',
  cancel: '请求取消',
  unknown: 'other',
  badCertificate: '未知错误',
  connectionError: '未知错误',
};

export class ErrorInfo {
  kind: MVHttpErrorKind = 'unknown';
  message = '';
  statusCode: number | null = null;
  data: unknown = null;
  filled = false;

  add(o: { kind: MVHttpErrorKind; message: string; data: unknown }): void {
    Object.assign(this, o);
    this.filled = true;
  }

  getInfo(): string {
    return lines([
      ['错误类型 : ', KIND_LINES[this.kind]],
      ['失败信息 : ', this.message],
      ['StateCode : ', this.statusCode],
      ['返回数据 : ', this.data],
    ]);
  }

  getSimpleInfo(): string {
    return this.statusCode === null ? this.kind : `${this.kind}\nStatusCode : ${this.statusCode}`;
  }
}

const plainDateTime = (d: Date): string =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

/** One captured exchange. */
export class HttpInfo implements IData {
  readonly kind = 'HttpInfo';
  path = '';
  remark = '';
  serverTime = 0;
  start = 0;
  end = 0;
  readonly creationTime = new Date();
  success = false;
  readonly request = new RequestInfo();
  readonly response = new ResponseInfo();
  readonly error = new ErrorInfo();

  get createTime(): string {
    return plainDateTime(this.creationTime);
  }

  /** The path without its query; records are grouped by it. */
  get httpKey(): string | undefined {
    if (this.path === '') return undefined;
    const q = this.path.lastIndexOf('?');
    return q < 0 ? this.path : this.path.slice(0, q);
  }

  get checkData(): boolean {
    return this.path !== '';
  }

  get requestMS(): string {
    return String(this.end - this.start);
  }

  get httpUrlStr(): string {
    return `请求地址 : ${this.path}`;
  }

  get requestTimeStr(): string {
    return `请求耗时(ms) : ${this.end - this.start}`;
  }

  get serverTimeStr(): string {
    return `服务器耗时(ms) : ${this.serverTime}`;
  }

  getValue(): string {
    return (
      `RequestInfo : \n${this.request.getInfo()}\nResponseInfo : \n${this.response.getInfo()}` +
      `\nErrorInfo : \n${this.error.getInfo()}`
    );
  }
}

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

  addData(info: HttpInfo, now: Date = new Date()): void {
    if (info.path === '') return;
    this.uploadTime = now.getTime();
    this.uploadTimeText = now.toISOString();
    if (info.success) {
      this.successCount++;
      this.lastServerTime = 0;
      this.lastRequestTime = info.end - info.start;
      this.totalRequestTime += this.lastRequestTime;
    } else {
      this.errorCount++;
    }
    this.remark = info.remark;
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
