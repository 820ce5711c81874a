/*
 * Holds what a payout-account form is drawn from: its fields, the countries a method pays to, and
 * the banks a look-up returns. Each bean is built from reply data by a static fromJson and turned
 * back into wire keys by toJson. Fields and countries are read through MVJsonParse, while banks
 * are read by plain type checks that keep null apart from empty text. The boolean getters of a
 * form field are worked out from its type, and sometimes its name, on each access.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { ValArrayBean, ValArrayListBean } from '@/bean/model/mv_val_array_beans';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/**
 * isDate compares against these by exact text, so case matters: 'issueDate' is a date type and
 * 'issuedate' is not.
 */
const DATE_TYPES = ['date', 'issueDate', 'expiryDate', 'dateOfBirth'];

/** One field of the payout-account form as the server defines it for a currency, method and country. */
export class FiatPayOutMethodParamBean extends HttpBaseModel {
  fieldName = '';
  fieldNameCn = '';
  fieldNameEn = '';
  fieldType = '';
  fixedFieldValue: unknown = null;
  fieldValidation: unknown = null;
  fieldDescriptionRaw = '';
  fieldDescriptionCn = '';
  fieldDescriptionEn = '';
  fieldValidationArry: ValArrayBean[] = [];
  fieldValidationArry2: ValArrayListBean[] = [];
  fieldValidationStr = '';
  regex = '';
  errorTipCn = '';
  errorTipEn = '';
  required = false;
  isreadonly = false;
  isShowBankName = false;
  inputLanguageType = 0;
  condition = '';
  maxlength = 0;
  minlength = 0;

  static fromJson(input: unknown): FiatPayOutMethodParamBean {
    const json = new MVJsonParse(input);
    const b = new FiatPayOutMethodParamBean();
    b.fieldName = json.getString('field_name');
    b.fieldNameCn = json.getString('field_name_cn');
    b.fieldNameEn = json.getString('field_name_en');
    b.fieldType = json.getString('field_type');
    // A missing value is stored as null, not undefined, because JSON.stringify drops undefined
    // properties and the key would vanish from the written form.
    b.fixedFieldValue = json.getObject('fixed_field_value') ?? null;
    b.fieldValidation = json.getObject('field_validation') ?? null;
    b.fieldDescriptionRaw = json.getString('field_description');
    b.fieldDescriptionCn = json.getString('field_description_cn');
    b.fieldDescriptionEn = json.getString('field_description_en');
    const options = json.getArray('field_validation_arry');
    if (options.length > 0) b.fieldValidationArry = options.map((e) => ValArrayBean.fromJson(e));
    const lists = json.getArray('field_validation_arry2');
    if (lists.length > 0) b.fieldValidationArry2 = lists.map((e) => ValArrayListBean.fromJson(e));
    b.fieldValidationStr = json.getString('field_validation_str');
    b.regex = json.getString('regex');
    b.errorTipCn = json.getString('error_tip_cn');
    b.errorTipEn = json.getString('error_tip_en');
    b.required = json.getBool('required');
    b.isreadonly = json.getBool('isreadonly');
    b.isShowBankName = json.getBool('is_show_bank_name');
    b.inputLanguageType = json.getInt('input_language_type');
    b.condition = json.getString('condition');
    b.maxlength = json.getInt('maxlength');
    b.minlength = json.getInt('minlength');
    return b;
  }

  /**
   * The casts change only the compile-time type, so both values go out as they were read.
   * field_description carries the getter's result: raw '' with the English text 'Name' is written
   * as 'Name'.
   */
  toJson(): MVJsonMap {
    return {
      field_name: this.fieldName,
      field_name_cn: this.fieldNameCn,
      field_name_en: this.fieldNameEn,
      field_type: this.fieldType,
      fixed_field_value: this.fixedFieldValue as MVJsonMap[string],
      field_validation: this.fieldValidation as MVJsonMap[string],
      field_description: this.fieldDescription,
      field_description_cn: this.fieldDescriptionCn,
      field_validation_arry: this.fieldValidationArry.map((v) => v.toJson()),
      field_validation_arry2: this.fieldValidationArry2.map((v) => v.toJson()),
      field_validation_str: this.fieldValidationStr,
      regex: this.regex,
      error_tip_cn: this.errorTipCn,
      error_tip_en: this.errorTipEn,
      required: this.required,
      isreadonly: this.isreadonly,
      is_show_bank_name: this.isShowBankName,
      input_language_type: this.inputLanguageType,
      condition: this.condition,
      maxlength: this.maxlength,
      minlength: this.minlength,
    };
  }

  get fieldDescription(): string {
    return this.fieldDescriptionRaw !== '' ? this.fieldDescriptionRaw : this.fieldDescriptionEn;
  }

  get isDate(): boolean {
    return DATE_TYPES.includes(this.fieldType);
  }

  get isDateEnd(): boolean {
    // Needs the plain 'date' type: a field of this name typed 'expiryDate' is a date for isDate
    // but not an end date here. Wherever this is true, isDate is true as well.
    return this.fieldType === 'date' && this.fieldName === 'IdvValidTimeEnd';
  }

  get isCountry(): boolean {
    return this.fieldType === 'country_code';
  }

  get isMobile(): boolean {
    return this.fieldType === 'mobile_prefix';
  }

  get isSelect(): boolean {
    return this.fieldType === 'select';
  }

  get isSelectBank(): boolean {
    // Both parts count: a text field named receiverBankName is not a bank picker, nor is a select
    // under another name.
    return this.isSelect && this.fieldName === 'receiverBankName';
  }

  get isNotInput(): boolean {
    // An unknown or empty type matches none of these and gives false, so a new kind of picker must
    // be added here too.
    return this.isSelect || this.isDate || this.isDateEnd || this.isMobile || this.isCountry;
  }
}

/** A country a payout method pays to; one of them is the default. */
export class FiatAddPaymentCountryBean extends HttpBaseModel {
  currencyCountry = '';
  isDefault = false;

  static fromJson(input: unknown): FiatAddPaymentCountryBean {
    const json = new MVJsonParse(input);
    const b = new FiatAddPaymentCountryBean();
    b.currencyCountry = json.getString('CurrencyCountry');
    b.isDefault = json.getBool('IsDefault');
    return b;
  }

  toJson(): MVJsonMap {
    return { CurrencyCountry: this.currencyCountry, IsDefault: this.isDefault };
  }
}

/**
 * Does not convert: the number 62 gives null, not '62', whereas '' stays ''.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A bank the look-up found; its prefix is the leading digits of the bank's card numbers. */
export class FiatAddressBankItem {
  bankCardCode: string | null = null;
  bankCardName: string | null = null;
  bankName: string | null = null;
  bankCardNoPrefix: string | null = null;
  creationTime: Date | null = null;

  static fromJson(map: MVJsonMap): FiatAddressBankItem {
    const b = new FiatAddressBankItem();
    b.bankCardCode = textOrNull(map.BankCardCode);
    b.bankCardName = textOrNull(map.BankCardName);
    b.bankName = textOrNull(map.BankName);
    b.bankCardNoPrefix = textOrNull(map.BankCardNoPrefix);
    const at = typeof map.CreationTime === 'string' ? new Date(map.CreationTime) : null;
    // Unparseable text gives a Date whose time is NaN, and toISOString throws a RangeError on such
    // a date, so null replaces it before toJson can meet it. A numeric CreationTime is null too,
    // since only text is parsed.
    b.creationTime = at !== null && !Number.isNaN(at.getTime()) ? at : null;
    return b;
  }

  /** Elements that are not objects are no banks. */
  static listOf(data: unknown): FiatAddressBankItem[] {
    // The filter has to come first, since fromJson reads properties and would throw on a null
    // element. [null, 'x', {BankName: 'A'}] gives one bank, and data that is no array gives an
    // empty list.
    return Array.isArray(data) ? data.filter(isJsonMap).map((m) => FiatAddressBankItem.fromJson(m)) : [];
  }

  toJson(): MVJsonMap {
    return {
      BankCardCode: this.bankCardCode,
      BankCardName: this.bankCardName,
      BankName: this.bankName,
      BankCardNoPrefix: this.bankCardNoPrefix,
      CreationTime: this.creationTime?.toISOString() ?? null,
    };
  }
}
