import { MVListenable } from './mv_text_editing_controller';

type Slot = (() => void) | undefined;

/** The owner's handle on a code-box row: paste, focus, unfocus and clear, filled by the attached view. */
export class MVInputCodeController {
  _paste: (() => Promise<void>) | undefined;
  _moveCursor: Slot;
  _removeCursor: Slot;
  _clear: Slot;

  onPastedValue(): Promise<void> | undefined {
    return this._paste?.();
  }

  onMoveCursor(): void {
    this._moveCursor?.();
  }

  onRemovedCursor(): void {
    this._removeCursor?.();
  }

  onClear(): void {
    this._clear?.();
  }

  /** Fills the four slots; the answer empties only those that still hold these handlers. */
  _attach(h: {
    paste: () => Promise<void>;
    moveCursor: () => void;
    removeCursor: () => void;
    clear: () => void;
  }): () => void {
    this._paste = h.paste;
    this._moveCursor = h.moveCursor;
    this._removeCursor = h.removeCursor;
    this._clear = h.clear;
    return () => {
      if (this._paste === h.paste) this._paste = undefined;
      if (this._moveCursor === h.moveCursor) this._moveCursor = undefined;
      if (this._removeCursor === h.removeCursor) this._removeCursor = undefined;
      if (this._clear === h.clear) this._clear = undefined;
    };
  }

  dispose(): void {
    this._paste = this._moveCursor = this._removeCursor = this._clear = undefined;
  }
}

/** The cursor's blink clock: `visible` flips every 500 ms from creation to `dispose`. */
export class CursorBlinkController extends MVListenable {
  visible = true;
  private readonly timer = setInterval(() => {
    this.visible = !this.visible;
    this.notify();
  }, 500);

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
