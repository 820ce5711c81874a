import type { KeyboardTypeOptions } from 'react-native';
import { noteEdit } from './formatter/mv_pasted_amount';
import { applyFormatters, editingValue, type MVTextInputFormatter } from './formatter/mv_text_editing_value';
import { MVInputFocusNode, MVListenable, MVTextEditingController } from './mv_text_editing_controller';

/** Shared by the password inputs of one form: showing or hiding the text in one shows or hides it in all. */
export class LinkageStateNotifier extends MVListenable {
  linkageName = '';
  linkageState = false;

  setState(name: string, state: boolean): void {
    this.linkageName = name;
    this.linkageState = state;
    this.notify();
  }
}

export interface MVInputBuildOptions {
  inputValue?: string;
  tailType?: number;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly MVTextInputFormatter[];
  linkageName?: string;
  linkageNotifier?: LinkageStateNotifier;
}

/** The state of one form input, owned by the page's state holder; the view attaches while on screen. */
export abstract class MVInputControllerBase {
  readonly textController = new MVTextEditingController();
  readonly focusNode = new MVInputFocusNode();
  tailType = 0;
  isPasswordHidden = false;
  linkageName = '';
  linkageNotifier: LinkageStateNotifier | undefined;
  keyboardType: KeyboardTypeOptions = 'default';
  formatters: readonly MVTextInputFormatter[] | undefined;
  /** Set by the attached view to a request for its own rebuild. */
  refreshViewCallback: (() => void) | undefined;
  /** Recorded, not computed: drives the clear icon. */
  isHasData = false;

  protected fill(o: MVInputBuildOptions): void {
    this.tailType = o.tailType ?? 0;
    this.isPasswordHidden = this.tailType === 1;
    this.keyboardType = o.keyboardType ?? 'default';
    this.formatters = o.formatters;
    if (o.inputValue) {
      this.textController.text = o.inputValue;
      this.isHasData = true;
    }
    if (o.linkageNotifier) {
      this.linkageNotifier = o.linkageNotifier;
      o.linkageNotifier.addListener(this._onLinkageListener);
    }
    this.linkageName = o.linkageName ?? '';
  }

  /** The attached view's rebuild; the answer detaches exactly that one. */
  _attachView(refresh: () => void): () => void {
    this.refreshViewCallback = refresh;
    return () => {
      if (this.refreshViewCallback === refresh) this.refreshViewCallback = undefined;
    };
  }

  /** The view records every edit: the clear icon follows it. */
  _recordChange(text: string): void {
    this.isHasData = text !== '';
  }

  get txtValue(): string {
    return this.textController.text;
  }

  get isHasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  requestFocusNode(): void {
    this.focusNode.requestFocus();
  }

  unFocusNode(): void {
    this.focusNode.unfocus();
  }

  /** Empties the text; the page rebuilds the view itself. */
  cleanInput(): void {
    this.textController.text = '';
    this.isHasData = false;
  }

  /**
   * A paste replaces the whole text, but through the same formatters as typing: a pasted "12.3456" in a
   * 2-decimal amount field keeps "12.34", never the raw clipboard.
   */
  pasteValue(text: string): string {
    const old = this.textController.value;
    const source = { typedKey: false, replaced: { start: 0, end: old.text.length } };
    const kept = applyFormatters(this.formatters, old, editingValue(text), source);
    // The page hears of it next and may check it again: it was a paste, whatever it changed.
    noteEdit(old.text, kept.text, source);
    this.textController.setValue(editingValue(kept.text));
    this.isHasData = kept.text !== '';
    this.refreshViewCallback?.();
    return kept.text;
  }

  _setShowPasswordState(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.linkageNotifier?.setState(this.linkageName, this.isPasswordHidden);
    this.refreshViewCallback?.();
  }

  readonly _onLinkageListener = (): void => {
    const n = this.linkageNotifier;
    if (!n || n.linkageName === this.linkageName) return;
    this.isPasswordHidden = n.linkageState;
    this.refreshViewCallback?.();
  };

  onDispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
    this.refreshViewCallback = undefined;
    this.linkageNotifier?.removeListener(this._onLinkageListener);
  }
}
