import type { IData } from './mv_kit_data';

/** Line beginnings and the tag a line is filed under; the first match wins, so longer names come first. */
export const LOG_TAG_TABLE: readonly (readonly [string, string])[] = [
  ['K_Log', 'K_Log'],
  ['K_System', 'K_Log'],
  ['K_Debug', 'K_Debug'],
  ['K_Info', 'K_Info'],
  ['K_Warn', 'K_Warn'],
  ['K_Error', 'K_Error'],
  ['K_Catch', 'K_Error'],
  ['K_Grey', 'K_Grey'],
  ['K_SignalrE', 'K_SignalrE'],
  ['K_Signalr', 'K_Signalr'],
  ['K_http', 'K_http'],
  ['K_brisk', 'K_brisk'],
  ['K_QZ', 'K_QZ'],
];

export const UNKNOWN_TAG = 'K_unknown';

/** The tag of a printed line by its beginning only; a line without a known beginning is "K_unknown". */
export function logTagOf(line: string): string {
  for (const [prefix, tag] of LOG_TAG_TABLE) if (line.startsWith(prefix)) return tag;
  return UNKNOWN_TAG;
}

/** Hour, minute, second and millisecond without zero padding, as the log pages print them. */
export const timeText = (d: Date): string =>
  `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time in ISO-8601 form without a zone suffix, to the microsecond. */
export const localIso = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
  `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`;

const TYPE_NAMES: Readonly<Record<string, string>> = {
  K_Log: 'TYPE_LOG',
  K_Debug: 'TYPE_DEBUG',
  K_Info: 'TYPE_INFO',
  K_Warn: 'TYPE_WARN',
  K_Error: 'TYPE_ERROR',
};

const TAG_COLOURS: Readonly<Record<string, string>> = {
  K_Info: '#64B5F6',
  K_Warn: '#FF9800',
  K_Error: '#E57373',
  K_Grey: '#8BC34A',
  K_unknown: '#81C784',
};

/** One filed printed line. */
export class LogInfoData implements IData {
  readonly kind = 'LogInfoData';
  readonly tagPart: string = '';
  readonly infoPart: string = '';
  readonly isSplit: boolean = false;

  constructor(
    readonly type: string,
    readonly msg: string,
    readonly timestamp: Date = new Date(),
  ) {
    if (msg.includes('===>')) {
      const pieces = msg.split('===>');
      if (pieces.length === 2) {
        this.tagPart = pieces[0];
        this.infoPart = pieces[1];
        this.isSplit = true;
      }
    }
  }

  get toTimeString(): string {
    return timeText(this.timestamp);
  }

  /** The text written to the day's file. */
  get wtInfo(): string {
    return `${this.toTimeString}:      ${this.msg}`;
  }

  get tag(): string {
    return this.tagPart.trim();
  }

  get info(): string {
    return this.infoPart.trimStart();
  }

  get msgStr(): string {
    return `日志信息:\n${this.msg}`;
  }

  get timestampStr(): string {
    return `创建时间:${this.toTimeString}`;
  }

  get typeStr(): string {
    if (this.type === UNKNOWN_TAG) return this.tagPart;
    return TYPE_NAMES[this.type] ?? '';
  }

  get msgColor(): string {
    return TAG_COLOURS[this.type] ?? '#333333';
  }
}

/** One line of the tagged logger. */
export class TagLoggerInfoData implements IData {
  readonly kind = 'TagLoggerInfoData';

  constructor(
    readonly tag: string,
    readonly message: string,
    readonly stack: string = '',
    readonly createDate: Date = new Date(),
  ) {}

  /** Microseconds since the epoch. */
  get createTime(): number {
    return this.createDate.getTime() * 1000;
  }

  get messageStr(): string {
    return `日志 : \n${this.message}`;
  }

  get stackStr(): string {
    return `堆栈 : \n${this.stack}`;
  }

  get tagStr(): string {
    return `标签 : ${this.tag}`;
  }

  get createTimeStr(): string {
    return `创建时间 : ${localIso(this.createDate)}`;
  }

  get wtInfo(): string {
    return `${this.tag}-\n${localIso(this.createDate)}:\n${this.messageStr}\n${this.stackStr}\n-${this.tag}`;
  }

  toString(): string {
    return (
      `TagLoggerInfoData{tag: ${this.tag} \n, message: ${this.message} \n, stack: ${this.stack} \n, ` +
      `createDate: ${localIso(this.createDate)} \n`
    );
  }
}

/** One uncaught error. */
export class CatchInfo {
  constructor(
    readonly type: string,
    readonly message: string,
    readonly stack: string,
  ) {}

  static of(error: unknown): CatchInfo {
    if (error instanceof Error) return new CatchInfo(error.name, error.message, error.stack ?? '');
    return new CatchInfo(typeof error, String(error), '');
  }

  toJson(): { type: string; message: string; stack: string } {
    return { type: this.type, message: this.message, stack: this.stack };
  }

  /** The record as the catch log writes it. */
  get mapText(): string {
    return `{type: ${this.type}, message: ${this.message}, stack: ${this.stack}}`;
  }
}

/** The records of one tag, oldest first; a tag keeps at most 1,025. */
export class TagLoggerGatherData implements IData {
  readonly kind = 'TagLoggerGatherData';
  static readonly limit = 1024;
  items: TagLoggerInfoData[] = [];

  addData(data: TagLoggerInfoData): void {
    if (this.items.length > TagLoggerGatherData.limit) this.items.shift();
    this.items.push(data);
  }

  clean(): void {
    this.items = [];
  }
}
