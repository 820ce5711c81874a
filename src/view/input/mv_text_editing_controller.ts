import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import {
  cursorAt,
  editingValue,
  type MVTextEditingValue,
  type MVTextRange,
} from './formatter/mv_text_editing_value';

type Listener = () => void;

export class MVListenable {
  private _listeners: Listener[] = [];
  private _version = 0;
  protected disposed = false;

  /** Moves at every change, so a view can subscribe with `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  addListener(l: Listener): void {
    if (!this.disposed) this._listeners.push(l);
  }

  removeListener(l: Listener): void {
    this._listeners = this._listeners.filter((x) => x !== l);
  }

  readonly subscribe = (l: Listener): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };

  protected notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this._listeners = [];
  }
}

/** The text and selection of one input; the field reads and writes it, its owner fills and reads it. */
export class MVTextEditingController extends MVListenable {
  private _value: MVTextEditingValue;

  constructor(text = '') {
    super();
    this._value = editingValue(text);
  }

  get value(): MVTextEditingValue {
    return this._value;
  }

  set value(v: MVTextEditingValue) {
    this.setValue(v);
  }

  setValue(v: MVTextEditingValue): void {
    if (v.text === this._value.text && sameRange(v.selection, this._value.selection)) return;
    this._value = v;
    this.notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the whole text with the cursor at its end. */
  set text(t: string) {
    this.value = editingValue(t, cursorAt(t.length));
  }

  get selection(): MVTextRange {
    return this._value.selection;
  }

  set selection(s: MVTextRange) {
    this.value = { ...this._value, selection: s };
  }

  clear(): void {
    this.text = '';
  }
}

const sameRange = (a: MVTextRange, b: MVTextRange) => a.start === b.start && a.end === b.end;

/** What a text field hands its focus node so the node can move the real focus. */
export interface MVFocusTarget {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one input, owned by whoever created it; the field attaches its input to it. */
export class MVInputFocusNode extends MVListenable {
  private _hasFocus = false;
  private _target: MVFocusTarget | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  attach(target: MVFocusTarget | null): void {
    this._target = target;
  }

  requestFocus(): void {
    this._target?.focus();
    this._setFocus(true);
  }

  unfocus(): void {
    this._target?.blur();
    this._setFocus(false);
  }

  /** `MVFocusUtil.clearFocus` unfocuses every registered node through this. */
  blur(): void {
    this.unfocus();
  }

  /** The field reports the real focus changes here. */
  _setFocus(focused: boolean): void {
    if (this._hasFocus === focused || this.disposed) return;
    this._hasFocus = focused;
    if (focused) {
      MVFocusUtil.addFocus(this);
      MVFocusUtil.noteFocusGain();
    }
    this.notify();
  }

  override dispose(): void {
    MVFocusUtil.removeFocus(this);
    this._target = null;
    super.dispose();
  }
}
