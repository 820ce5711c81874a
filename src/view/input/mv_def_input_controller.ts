import type { KeyboardTypeOptions } from 'react-native';
import { editingValue, type MVTextInputFormatter } from './formatter/mv_text_editing_value';
import { MVInputControllerBase, type MVInputBuildOptions } from './mv_input_controller_base';
import { MVHeldText, type MVText } from './mv_held_text';

export type { MVText } from './mv_held_text';

export { LinkageStateNotifier } from './mv_input_controller_base';

export interface MVDefInputRefreshOptions {
  hintTxt?: MVText;
  inputValue?: string;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly MVTextInputFormatter[];
  tailType?: number;
}

/** The state of one standard form input (`MVUI2DefInputView`). */
export class MVDefInputController extends MVInputControllerBase {
  private readonly _hint = new MVHeldText();

  /** The placeholder, in the language now in use (see `MVHeldText`). */
  get hintTxt(): string {
    return this._hint.text;
  }

  set hintTxt(text: MVText) {
    this._hint.set(text);
  }

  /** Assigned by the page's state holder; told each focus change while a view is attached. */
  onFocusChanged: ((hasFocus: boolean) => void) | undefined;

  /** `maxLength` is accepted for old callers; forms put their length limit into `formatters`. */
  static build(o: MVInputBuildOptions & { hintTxt?: MVText; maxLength?: number } = {}): MVDefInputController {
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
