/** Every record a kit storage keeps carries its kind, so pages can choose the detail view that shows it. */
export interface IData {
  readonly kind: string;
}

/** A kit's in-memory store of records. */
export interface IStorage<T extends IData = IData> {
  /** True when the record was taken. */
  save(data: IData): boolean;
  getAll(): T[];
  clear(): void;
}

/** A bounded queue of records, oldest first; the oldest goes when a new record arrives at the limit. */
export class CommonStorage<T extends IData = IData> implements IStorage<T> {
  private _items: T[] = [];

  constructor(readonly maxCount: number) {}

  save(data: IData): boolean {
    if (this._items.length >= this.maxCount) this._items.shift();
    this._items.push(data as T);
    return true;
  }

  getAll(): T[] {
    return [...this._items];
  }

  clear(): void {
    this._items = [];
  }
}

/** One daily log file as the daily-file kit lists it. */
export class DailyFileData implements IData {
  readonly kind = 'DailyFileData';

  constructor(
    readonly label: string,
    readonly path: string,
    readonly size: number,
    /** Last change, milliseconds since the epoch. */
    readonly changedMs: number,
  ) {}
}
