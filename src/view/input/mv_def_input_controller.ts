import type { KeyboardTypeOptions } from 'react-native';
import { currentLanguageData, type LanguageData } from '@/bean/language/language_data';
import { editingValue, type MVTextInputFormatter } from './formatter/mv_text_editing_value';
import { MVInputControllerBase, type MVInputBuildOptions } from './mv_input_controller_base';

export { LinkageStateNotifier } from './mv_input_controller_base';

export interface MVDefInputRefreshOptions {
  hintTxt?: string;
  inputValue?: string;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly MVTextInputFormatter[];
  tailType?: number;
}

/** The state of one standard form input (`MVUI2DefInputView`). */
export class MVDefInputController extends MVInputControllerBase {
  private _hint = '';
  /** The catalogue in use when the hint was given. */
  private _hintIn: LanguageData | undefined;

  /**
   * The placeholder. Most forms give it once, from the catalogue, as they are built: after a switch of the
   * language it reads as the same text in the language now in use, where the catalogue has it (a hint
   * composed with figures stays as given until its form gives another).
   */
  get hintTxt(): string {
    const now = currentLanguageData();
    if (this._hintIn === undefined || this._hintIn === now) return this._hint;
    // Read at every draw of the field: a text found in the catalogue of now is kept for it; one not found
    // (yet: a pack whose texts still come) is looked up again.
    if (this._hintRead?.in === now) return this._hintRead.text;
    const text = this._hintIn.sameTextIn(now, this._hint);
    if (text !== undefined) this._hintRead = { in: now, text };
    return text ?? this._hint;
  }

  set hintTxt(text: string) {
    this._hint = text;
    this._hintIn = currentLanguageData();
    this._hintRead = undefined;
  }

  private _hintRead: { in: LanguageData; text: string } | undefined;

  /** Assigned by the page's state holder; told each focus change while a view is attached. */
  onFocusChanged: ((hasFocus: boolean) => void) | undefined;

  /** `maxLength` is accepted for old callers; forms put their length limit into `formatters`. */
  static build(o: MVInputBuildOptions & { hintTxt?: string; maxLength?: number } = {}): MVDefInputController {
    const c = new MVDefInputController();
    c.hintTxt = o.hintTxt ?? '';
    c.fill(o);
    return c;
  }

  /** Each given option replaces its field; without `inputValue` the text stays but reads as "no data". */
  async onRefreshData(o: MVDefInputRefreshOptions = {}): Promise<void> {
    if (o.hintTxt !== undefined) this.hintTxt = o.hintTxt;
    if (o.keyboardType !== undefined) this.keyboardType = o.keyboardType;
    if (o.formatters !== undefined) this.formatters = o.formatters;
    if (o.tailType !== undefined) this.tailType = o.tailType;
    if (o.inputValue !== undefined) {
      this.textController.setValue(editingValue(o.inputValue));
      this.isHasData = o.inputValue !== '';
    } else {
      this.isHasData = false;
    }
    this.refreshViewCallback?.();
  }
}
