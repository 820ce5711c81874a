import { bankCardLang } from '@/bean/language/mv_lang';
import {
  cardFormCountries,
  cardFormLang,
  type BankCardFormBean,
  type FormOption,
} from '@/bean/model/assets/mv_bank_card_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  editingValue,
  MVFilteringTextInputFormatter,
  type MVTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';

cardFormLang.isZh = () => languageCfg().currentLanguage === 'zh';
cardFormCountries.nameOf = (isoCode) => commonDataCtrl().getCountryByCountryCode(isoCode)?.localName;

/** Latin letters and blanks; letters alone for Chinese nationals. */
export const NAME_PATTERN = '[a-zA-Z ]';
export const CN_NAME_PATTERN = '[a-zA-Z]';
export const nameFilter = (pattern: string): MVTextInputFormatter[] => [
  MVFilteringTextInputFormatter.allow(pattern),
];

/** Selector look of the input kit: read-only text with an arrow. */
const SELECTOR_TAIL = 6;

let serial = 0;

const keyboardOf = (fieldName: string): 'phone-pad' | 'default' => {
  const n = fieldName.toLowerCase();
  return n === 'mobile' || n === 'recipientcontact' ? 'phone-pad' : 'default';
};

/** One card form item as the page draws and edits it; the state holder owns and disposes it. */
export class ViewFormBean {
  readonly viewKey: string;
  readonly fieldName: string;
  readonly isEdit: boolean;
  readonly isMultiLine: boolean;
  selectValue = '';
  readonly _inputCtr: MVDefInputController;

  constructor(readonly _formBean: BankCardFormBean) {
    serial += 1;
    this.viewKey = `${serial}-${MVStringUtil.generateRandomString(6)}`;
    this.fieldName = _formBean.fieldName;
    const isName = this.isFirstName || this.isLastName;
    this.isEdit = _formBean.isEdit && !isName;
    this.isMultiLine = _formBean.isNamed('shippingAddress');
    let text = _formBean.fieldValues.valueText;
    if (_formBean.isSelect) {
      this.selectValue = text;
      text = _formBean.showSelectValue;
    }
    this._inputCtr = MVDefInputController.build({
      hintTxt: () => this.hint,
      inputValue: text,
      keyboardType: keyboardOf(this.fieldName),
      formatters: isName ? nameFilter(NAME_PATTERN) : undefined,
      tailType: _formBean.isNotInput ? SELECTOR_TAIL : 0,
    });
  }

  /** The label, in the language now in use: the form carries its words in both. */
  get title(): string {
    const label = this._formBean.langs.value;
    return this.isFirstName || this.isLastName ? `${label}${bankCardLang().bankcard_00000264}` : label;
  }

  /** The field's hint: the form's own, else one made of its label, in the language now in use. */
  get hint(): string {
    const hint = this._formBean.placeholderLangs.value;
    if (hint !== '') return hint;
    const card = bankCardLang();
    return MVStringUtil.replaceMap(
      this._formBean.fieldType === 'text' ? card.bankcard_00000079 : card.bankcard_00000080,
      { '{name}': this._formBean.langs.value },
    );
  }

  get inputKey(): string {
    return this._formBean.fieldName;
  }
  get formValue(): string {
    return this._inputCtr.txtValue;
  }
  /** What the form submits and checks: the chosen option of a select, the input text of the rest. */
  get value(): string {
    return this._formBean.isSelect ? this.selectValue : this.formValue;
  }
  get selectOptions(): FormOption[] {
    return this._formBean.fieldValues.options;
  }
  get isNotInput(): boolean {
    return this._formBean.isNotInput;
  }
  get isImage(): boolean {
    return this._formBean.isImage;
  }
  get isIdType(): boolean {
    return this._formBean.isIdType;
  }
  get isFirstName(): boolean {
    return this._formBean.isNamed('firstName');
  }
  get isLastName(): boolean {
    return this._formBean.isNamed('lastName');
  }

  onSetSelectValue(text: string, selectValue: string): void {
    this._inputCtr.textController.setValue(editingValue(text));
    this._inputCtr.isHasData = text !== '';
    this.selectValue = selectValue;
    this._inputCtr.refreshViewCallback?.();
  }

  setFormatters(formatters: readonly MVTextInputFormatter[]): void {
    this._inputCtr.formatters = formatters;
  }

  onDispose(): void {
    this._inputCtr.onDispose();
  }
}
