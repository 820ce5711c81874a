import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** One choice of a "select" field; its key is what is sent, its link the institution's address. */
export class TRDynamicFormOption extends HttpBaseModel {
  lable = '';
  key: unknown = null;
  link: string | null = null;

  static fromJson(input: unknown): TRDynamicFormOption {
    const json = new MVJsonParse(input);
    const o = new TRDynamicFormOption();
    o.lable = json.getString('Lable');
    o.key = json.getObject('Key') ?? null;
    o.link = json.getString('Link');
    return o;
  }

  toJson(): MVJsonMap {
    const out: MVJsonMap = { Lable: this.lable, Key: this.key };
    if (this.link !== null) out.Link = this.link;
    return out;
  }
}

/** One field of the server-defined travel-rule form; "Value" is its key and the body key it fills. */
export class TRDynamicFormField extends HttpBaseModel {
  label: unknown = null;
  value = '';
  type = '';
  required = false;
  fieldValue: unknown = null;
  option: TRDynamicFormOption[] = [];

  /** The kind, compared in lower case. */
  get kind(): string {
    return this.type.toLowerCase();
  }

  static fromJson(input: unknown): TRDynamicFormField {
    const json = new MVJsonParse(input);
    const f = new TRDynamicFormField();
    f.label = json.getObject('Label') ?? null;
    f.value = json.getString('Value');
    f.type = json.getString('Type');
    f.required = json.getBool('Required');
    f.fieldValue = json.getObject('FieldValue') ?? null;
    const options = json.getObject('Option');
    f.option = Array.isArray(options) ? options.map((o) => TRDynamicFormOption.fromJson(o)) : [];
    return f;
  }

  toJson(): MVJsonMap {
    return {
      Label: this.label,
      Value: this.value,
      Type: this.type,
      Required: this.required,
      FieldValue: this.fieldValue,
      Option: this.option.map((o) => o.toJson()),
    };
  }
}

/** The form reply: one field per element of a list, anything else no fields. */
export const trFormFieldsOf = (data: unknown): TRDynamicFormField[] =>
  Array.isArray(data) ? data.map((d) => TRDynamicFormField.fromJson(d)) : [];
