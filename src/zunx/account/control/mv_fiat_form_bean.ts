/*
 * Turns a payout field definition into a live row: labels, limits and options come from the
 * definition, while the text lives in the row's own input controller. The constructor resolves a
 * preset option and converts the pattern once, whereas title, hint and message are worked out on
 * each read and so follow a language switch. A choice goes through `onSetSelectValue`, which keeps
 * the shown text and the option id in step for `currentValue`.
 */
import { bankCardLang } from '@/bean/language/mv_lang';
import type { FiatPayOutMethodParamBean } from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVLengthLimitingTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { workingPattern, type MVSubmitBodyItem } from './mv_fiat_payout_form_rules';

/**
 * A prefix test, so a locale such as `zh_CN` counts as well as plain `zh`.
 */
export const isZhLanguage = (): boolean => languageCfg().curLocale.startsWith('zh');

/**
 * Shared by all rows and never reset, so a rebuilt row for the same field still gets a new key.
 */
let serial = 0;

/**
 * The order decides when a name fits twice: `emailOrPhone` gets the e-mail keyboard.
 */
const keyboardOf = (fieldName: string): 'email-address' | 'phone-pad' | 'default' => {
  const n = fieldName.toLowerCase();
  if (n.includes('email')) return 'email-address';
  if (n.includes('phone') || n.includes('mobile') || n.includes('tel')) return 'phone-pad';
  return 'default';
};

/**
 * A preset may be of any JSON type: 5 becomes "5", false becomes "false", an object its JSON text,
 * and null or undefined an empty text.
 */
const textOf = (v: unknown): string =>
  v === null || v === undefined
    ? ''
    : typeof v === 'string'
      ? v
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

/** One row of the payout form; it meets the rule shapes, so the rules read rows directly. */
export class FiatFormBean implements MVSubmitBodyItem {
  readonly key: string;
  /** Whether the title marks a required field: done once the form holds optional ones too. */
  private _indicated = false;
  readonly pattern: string;
  readonly rawPattern: string;
  /**
   * Empty means no option is chosen by id.
   */
  selectedOptionId = '';
  readonly maxLength: number;
  readonly minLength: number;
  visible = true;
  readonly _inputCtr: MVDefInputController;
  errorTip: string | null = null;

  constructor(readonly _formBean: FiatPayOutMethodParamBean) {
    serial += 1;
    this.key = `${serial}-${MVStringUtil.generateRandomString(6)}`;
    this.rawPattern = _formBean.regex;
    this.pattern = workingPattern(_formBean.regex);
    this.maxLength = _formBean.maxlength;
    this.minLength = _formBean.minlength;
    let text = textOf(_formBean.fixedFieldValue);
    if (_formBean.isSelect && text !== '') {
      // The preset of a select field holds an option id, but the user must see the label: "B" with
      // the option B/Beta shows "Beta" and keeps "B" as the id.
      const option = _formBean.fieldValidationArry.find((o) => o.valueId === text);
      if (option) {
        this.selectedOptionId = option.valueId;
        text = option.value;
      }
    }
    this._inputCtr = MVDefInputController.build({
      // Passed as a function so that the hint is worked out when asked for, in the language of
      // that moment.
      hintTxt: () => this.hint,
      keyboardType: keyboardOf(_formBean.fieldName),
      inputValue: text,
      formatters:
        _formBean.maxlength > 0 ? [new MVLengthLimitingTextInputFormatter(_formBean.maxlength)] : [],
    });
  }

  /** The form carries its words in both languages: the label and hint read in the one now in use. */
  get title(): string {
    const label = this._label;
    return this._indicated && this._formBean.required ? `\u2217 ${label}` : label;
  }

  get hint(): string {
    const b = this._formBean;
    const hint = isZhLanguage() ? b.fieldDescriptionCn : b.fieldDescriptionEn;
    // Without a description of its own, the field gets a general sentence with its label put in
    // for `{name}`; select fields have a different sentence from typed ones.
    if (hint !== '') return hint;
    const card = bankCardLang();
    return MVStringUtil.replaceMap(b.isSelect ? card.bankcard_00000080 : card.bankcard_00000079, {
      '{name}': this._label,
    });
  }

  private get _label(): string {
    return isZhLanguage() ? this._formBean.fieldNameCn : this._formBean.fieldNameEn;
  }

  get inputKey(): string {
    return this._formBean.fieldName;
  }

  get required(): boolean {
    return this._formBean.required;
  }

  get isSelect(): boolean {
    return this._formBean.isSelect;
  }

  get condition(): string {
    return this._formBean.condition;
  }

  get inputLanguageType(): number {
    return this._formBean.inputLanguageType;
  }

  get isreadonly(): boolean {
    return this._formBean.isreadonly;
  }

  get isNotInput(): boolean {
    return this._formBean.isNotInput || this._formBean.isreadonly;
  }

  get text(): string {
    return this._inputCtr.textController.text;
  }

  /** What conditions compare: a select field's option id when chosen, else the text. */
  get currentValue(): string {
    return this._formBean.isSelect && this.selectedOptionId !== '' ? this.selectedOptionId : this.text;
  }

  /**
   * Label and message come from the same language; the colon stays even when the message is empty.
   */
  get toastRegexMsg(): string {
    const b = this._formBean;
    return isZhLanguage() ? `${b.fieldNameCn}:${b.errorTipCn}` : `${b.fieldNameEn}:${b.errorTipEn}`;
  }

  /**
   * One-way: nothing in the row takes the mark back, and optional rows keep a plain title even
   * after the call.
   */
  updateTitleWithIndicator(): void {
    this._indicated = true;
  }

  /**
   * Leaves `selectedOptionId` alone, so on a select row with a chosen option `currentValue` would
   * still return the old id; use `onSetSelectValue` there.
   */
  setText(text: string): void {
    this._inputCtr.textController.text = text;
    this._inputCtr.refreshViewCallback?.();
  }

  onSetSelectValue(text: string, optionId: string): void {
    this.setText(text);
    this.selectedOptionId = optionId;
  }

  onDispose(): void {
    this._inputCtr.onDispose();
  }
}
