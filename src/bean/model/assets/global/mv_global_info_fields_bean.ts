import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

const listOf = <T>(json: MVJsonParse, key: string, make: (e: unknown) => T): T[] => {
  const list = json.getArray(key);
  return list.length === 0 ? [] : list.map(make);
};

/** A field's title in the two languages the server writes. */
export class Label extends HttpBaseModel {
  zhCn = '';
  en = '';

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.zhCn = json.getString('zh-CN');
    this.en = json.getString('en');
    return this;
  }

  toJson(): MVJsonMap {
    return { 'zh-CN': this.zhCn, en: this.en };
  }
}

/** One choice; its key is kept as the server sent it (text, number, boolean or null). */
export class Option extends HttpBaseModel {
  lable = '';
  key: unknown = null;

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.lable = json.getString('Lable');
    this.key = json.getObject('Key');
    return this;
  }

  /** The key as the forms compare and show it; "" for none. */
  get keyText(): string {
    return this.key === null || this.key === undefined ? '' : jsonValueText(this.key);
  }

  toJson(): MVJsonMap {
    return { Lable: this.lable, Key: this.key };
  }
}

/** The choices that apply while a condition holds. */
export class ConditionOption extends HttpBaseModel {
  condition = '';
  option: Option[] = [];

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.condition = json.getString('Condition');
    this.option = listOf(json, 'Option', (e) => new Option().fromJson(e));
    return this;
  }

  toJson(): MVJsonMap {
    return { Condition: this.condition, Option: this.option.map((o) => o.toJson()) };
  }
}

/** One field of a server-defined form of the global account. */
export class GlobalInfoFieldsBean extends HttpBaseModel {
  label: Label | undefined = undefined;
  value = '';
  name = '';
  type = '';
  required = false;
  option: Option[] = [];
  conditionOption: ConditionOption[] = [];
  condition = '';
  description = '';
  /** True for a field made in code; a field read from JSON takes the server's flag (false when missing). */
  isEdit = true;
  fieldValue = '';

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    const label = json.getObject('Label');
    this.label = label === null ? undefined : new Label().fromJson(label);
    this.value = json.getString('Value');
    this.name = json.getString('Name');
    this.type = json.getString('Type');
    this.required = json.getBool('Required');
    this.condition = json.getString('Condition');
    this.description = json.getString('Description');
    this.isEdit = json.getBool('IsEdit');
    this.fieldValue = json.getString('FieldValue');
    this.conditionOption = listOf(json, 'ConditionOption', (e) => new ConditionOption().fromJson(e));
    this.option = listOf(json, 'Option', (e) => new Option().fromJson(e));
    return this;
  }

  get isDate(): boolean {
    return this.type === 'date';
  }

  /** The end of a document's validity: its picker offers only days from today on. */
  get isDateEnd(): boolean {
    return this.isDate && this.value === 'IdvValidTimeEnd';
  }

  get isSelect(): boolean {
    return this.type === 'select' || this.type === 'option';
  }

  get isMobilePrefix(): boolean {
    return this.type === 'mobile_prefix';
  }

  /** Chosen, not typed. */
  get isNotInput(): boolean {
    return this.isDate || this.isSelect || this.isMobilePrefix;
  }

  get isFile(): boolean {
    return this.type === 'file';
  }

  get isHidden(): boolean {
    return this.type.toLowerCase() === 'hidden';
  }

  toJson(): MVJsonMap {
    return {
      Label: this.label?.toJson() ?? null,
      Value: this.value,
      Name: this.name,
      Type: this.type,
      Required: this.required,
      Option: this.option.map((o) => o.toJson()),
      ConditionOption: this.conditionOption.map((o) => o.toJson()),
      Condition: this.condition,
      Description: this.description,
      IsEdit: this.isEdit,
      FieldValue: this.fieldValue,
    };
  }
}

/** One field per element of a reply's list, in order; anything but a list gives none. */
export const globalFieldsOf = (data: unknown): GlobalInfoFieldsBean[] =>
  Array.isArray(data) ? data.map((e) => new GlobalInfoFieldsBean().fromJson(e)) : [];
