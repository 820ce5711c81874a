import type { KeyboardTypeOptions } from 'react-native';
import { editingValue } from './formatter/mv_text_editing_value';
import { MVInputControllerBase, type MVInputBuildOptions } from './mv_input_controller_base';
import { MVHeldText, type MVText } from './mv_held_text';

/** The state of one login or registration input (`MVAccountInputView`); its hint is the `title`. */
export class MVAccountInputController extends MVInputControllerBase {
  private readonly _title = new MVHeldText();

  /** The hint, in the language now in use (see `MVHeldText`). */
  get title(): string {
    return this._title.text;
  }

  set title(text: MVText) {
    this._title.set(text);
  }

  static build(
    title: MVText,
    inputValue: string,
    o: Omit<MVInputBuildOptions, 'inputValue'> = {},
  ): MVAccountInputController {
    const c = new MVAccountInputController();
    c.title = title;
    c.fill({ ...o, inputValue });
    return c;
  }

  /** The text always replaces the whole text; the pages switch between phone and e-mail entry with it. */
  async onRefreshData(
    text: string,
    o: { title?: MVText; keyboardType?: KeyboardTypeOptions } = {},
  ): Promise<void> {
    if (o.title !== undefined) this.title = o.title;
    this.textController.setValue(editingValue(text));
    this.isHasData = text !== '';
    if (o.keyboardType !== undefined) this.keyboardType = o.keyboardType;
    this.refreshViewCallback?.();
  }
}
