import type { VaspInfoBean, VaspListBean } from '@/bean/model/assets/coin/vasp_list_bean';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetVaspListProtocol } from '@/com/network/interface/assets/mv_travel_rule_protocols';

export const VASP_DEBOUNCE_MS = 400;
export const VASP_SELECT_SETTLE_MS = 100;
export const VASP_BLUR_CLOSE_MS = 300;
export const VASP_PAGE_SIZE = 20;

/** One institution search on the wire, cancellable. */
export interface MVVaspRequest {
  readonly reply: Promise<MVResponseData<VaspListBean | null>>;
  cancel(): void;
}

export const sendVaspSearch = (name: string): MVVaspRequest => {
  const p = new MVGetVaspListProtocol(name, 0, VASP_PAGE_SIZE);
  return { reply: p.request(), cancel: () => p.cancel() };
};

interface KeyState {
  timer?: ReturnType<typeof setTimeout>;
  request?: MVVaspRequest;
  generation: number;
  lastSeen?: string;
  lastQuery?: string;
  confirmed?: string;
  results: VaspInfoBean[];
  loading: boolean;
  selecting: boolean;
  open: boolean;
  focused: boolean;
}

/**
 * The institution search of the form's editable exchange-name fields, per field key: typing waits 400 ms,
 * a new search cancels the one on the wire, and a reply for a search that is no longer the latest (or after a
 * cancellation or disposal) is dropped. A chosen institution's name starts no search of its own.
 */
export class MVVaspSearch {
  private readonly _keys = new Map<string, KeyState>();
  private _disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly send: (name: string) => MVVaspRequest = sendVaspSearch,
  ) {}

  private _of(key: string): KeyState {
    let s = this._keys.get(key);
    if (s === undefined) {
      s = { generation: 0, results: [], loading: false, selecting: false, open: false, focused: false };
      this._keys.set(key, s);
    }
    return s;
  }

  results(key: string): readonly VaspInfoBean[] {
    return this._of(key).results;
  }

  isLoading(key: string): boolean {
    return this._of(key).loading;
  }

  /** The drop-down shows while open and it has rows or a search runs. */
  isOpen(key: string): boolean {
    const s = this._of(key);
    return s.open && (s.results.length > 0 || s.loading);
  }

  onTextChanged(key: string, raw: string): void {
    const s = this._of(key);
    if (s.selecting || this._disposed) return;
    const text = raw.trim();
    if (s.confirmed !== undefined) {
      if (text === s.confirmed) {
        s.lastSeen = text;
        return;
      }
      s.confirmed = undefined;
    }
    if (text === s.lastSeen) return;
    s.lastSeen = text;
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      s.timer = undefined;
      this._search(key, text);
    }, VASP_DEBOUNCE_MS);
  }

  private _search(key: string, text: string): void {
    const s = this._of(key);
    if (text === '') {
      this._invalidate(s);
      s.loading = false;
      s.lastQuery = undefined;
      s.confirmed = undefined;
      this._close(s, text);
      this.onChange();
      return;
    }
    if (text === s.lastQuery && s.results.length > 0) {
      this._show(s);
      return;
    }
    s.request?.cancel();
    const generation = ++s.generation;
    s.lastQuery = text;
    s.loading = true;
    if (s.focused) s.open = true;
    this.onChange();
    const request = this.send(text);
    s.request = request;
    void request.reply.then((res) => {
      if (this._disposed || s.generation !== generation) return;
      s.request = undefined;
      s.loading = false;
      const list = res.isSuccess ? (res.data?.data ?? []) : [];
      if (list.length > 0) {
        s.results = list;
        if (s.focused) s.open = true;
      } else {
        s.results = [];
        s.open = false;
      }
      this.onChange();
    });
  }

  private _show(s: KeyState): void {
    if (s.results.length === 0 && !s.loading) {
      s.open = false;
    } else s.open = true;
    this.onChange();
  }

  private _invalidate(s: KeyState): void {
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = undefined;
    s.request?.cancel();
    s.request = undefined;
    s.generation++;
  }

  private _close(s: KeyState, text: string): void {
    s.open = false;
    if (text.trim() === '') s.results = [];
  }

  /** A row was tapped: the search stops, and the chosen name is held so it starts none. */
  choose(key: string, vasp: VaspInfoBean, fill: (vasp: VaspInfoBean) => void): void {
    const s = this._of(key);
    this._invalidate(s);
    s.selecting = true;
    const name = vasp.name.trim();
    s.lastSeen = name;
    s.lastQuery = name;
    s.confirmed = name;
    s.results = [];
    s.open = false;
    fill(vasp);
    this.onChange();
    setTimeout(() => {
      if (this._disposed) return;
      s.selecting = false;
      this.onChange();
    }, VASP_SELECT_SETTLE_MS);
  }

  onFocus(key: string, focused: boolean, text: string): void {
    const s = this._of(key);
    s.focused = focused;
    if (!focused) {
      // A tap on a row lands before the list goes.
      setTimeout(() => {
        if (this._disposed || s.focused) return;
        this._close(s, text);
        this.onChange();
      }, VASP_BLUR_CLOSE_MS);
      return;
    }
    const t = text.trim();
    if (t !== '' && t === s.confirmed) return;
    if (s.results.length > 0 && t !== '' && t === s.lastQuery) this._show(s);
  }

  /** A tap beside every control closes every list. */
  closeAll(texts: (key: string) => string): void {
    for (const [key, s] of this._keys) this._close(s, texts(key));
    this.onChange();
  }

  dispose(): void {
    this._disposed = true;
    for (const s of this._keys.values()) this._invalidate(s);
    this._keys.clear();
  }
}
