import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** A nested bean exists whenever its key holds a value, an empty map included. */
const given = (v: unknown): boolean => v !== null && v !== undefined;

/** The text of one language. */
export class MVValues {
  lang = '';
  value = '';

  static fromJson(input: unknown): MVValues {
    const j = new MVJsonParse(input);
    return Object.assign(new MVValues(), { lang: j.getString('lang'), value: j.getString('value') });
  }
}

/** A title, description or placeholder per language. */
export class MVLocalizedTitle {
  values: MVValues[] = [];

  static fromJson(input: unknown): MVLocalizedTitle {
    const t = new MVLocalizedTitle();
    t.values = new MVJsonParse(input).getArray('values').map((e) => MVValues.fromJson(e));
    return t;
  }
}

const localized = (map: MVJsonMap, key: string): MVLocalizedTitle | undefined =>
  given(map[key]) ? MVLocalizedTitle.fromJson(map[key]) : undefined;

/** One choice of a choice field: the value is what is matched and sent, the localized title what is shown. */
export class MVOptions {
  title = '';
  value = '';
  localizedTitle: MVLocalizedTitle | undefined;

  static fromJson(input: unknown): MVOptions {
    const map = isJsonMap(input) ? input : {};
    const j = new MVJsonParse(map);
    return Object.assign(new MVOptions(), {
      title: j.getString('title'),
      value: j.getString('value'),
      localizedTitle: localized(map, 'localizedTitle'),
    });
  }
}

/** One field of a section. */
export class MVItems {
  id = '';
  title = '';
  desc = '';
  type = '';
  required = false;
  /** The visibility condition as text; other JSON kinds are read as their text. */
  condition: string | undefined;
  placeholder = '';
  localizedTitle: MVLocalizedTitle | undefined;
  localizedDesc: MVLocalizedTitle | undefined;
  localizedPlaceholder: MVLocalizedTitle | undefined;
  options: MVOptions[] = [];

  static fromJson(input: unknown): MVItems {
    if (!isJsonMap(input)) throw new TypeError('KYC field is not a map');
    const j = new MVJsonParse(input);
    const c = input.condition;
    return Object.assign(new MVItems(), {
      id: j.getString('id'),
      title: j.getString('title'),
      desc: j.getString('desc'),
      type: j.getString('type'),
      required: input.required === true,
      condition: given(c) ? (typeof c === 'string' ? c : jsonValueText(c)) : undefined,
      placeholder: j.getString('placeholder'),
      localizedTitle: localized(input, 'localizedTitle'),
      localizedDesc: localized(input, 'localizedDesc'),
      localizedPlaceholder: localized(input, 'localizedPlaceholder'),
      options: j.getArray('options').map((o) => MVOptions.fromJson(o)),
    });
  }
}

/** One section of a settings document: one step of the form. */
export class MVSections {
  id = '';
  title = '';
  localizedTitle: MVLocalizedTitle | undefined;
  desc = '';
  localizedDesc: MVLocalizedTitle | undefined;
  items: MVItems[] = [];

  static fromJson(input: unknown): MVSections {
    if (!isJsonMap(input)) throw new TypeError('KYC section is not a map');
    const j = new MVJsonParse(input);
    return Object.assign(new MVSections(), {
      id: j.getString('id'),
      title: j.getString('title'),
      localizedTitle: localized(input, 'localizedTitle'),
      desc: j.getString('desc'),
      localizedDesc: localized(input, 'localizedDesc'),
      items: j.getArray('items').map((i) => MVItems.fromJson(i)),
    });
  }
}

/** One settings document: the identity form or the questionnaire. */
export class MVKycSettingBean {
  id = '';
  title = '';
  localizedTitle: MVLocalizedTitle | undefined;
  sections: MVSections[] = [];

  static fromJson(input: unknown): MVKycSettingBean {
    const map = isJsonMap(input) ? input : {};
    const j = new MVJsonParse(map);
    return Object.assign(new MVKycSettingBean(), {
      id: j.getString('id'),
      title: j.getString('title'),
      localizedTitle: localized(map, 'localizedTitle'),
      sections: j.getArray('sections').map((s) => MVSections.fromJson(s)),
    });
  }
}

/** The reply of the KYC settings: the identity form, the questionnaire and the earlier answers. */
export class MVLlKycInfoBean {
  kycSetting: MVKycSettingBean | undefined;
  questionnaireSetting: MVKycSettingBean | undefined;
  /** The earlier answers as a JSON text: {"items": [{"id", "value"}]}. */
  questionnaireAnswer = '';
  certSource = 0;
  isAllStep = false;

  static fromJson(input: unknown): MVLlKycInfoBean {
    const map = isJsonMap(input) ? input : {};
    const j = new MVJsonParse(map);
    return Object.assign(new MVLlKycInfoBean(), {
      kycSetting: given(map.KYCSetting) ? MVKycSettingBean.fromJson(map.KYCSetting) : undefined,
      questionnaireSetting: given(map.QuestionnaireSetting)
        ? MVKycSettingBean.fromJson(map.QuestionnaireSetting)
        : undefined,
      questionnaireAnswer: j.getString('QuestionnaireAnswer'),
      certSource: j.getInt('CertSource'),
      isAllStep: j.getBool('IsAllStep'),
    });
  }
}

/** The answer to a KYC application: an SDK token for the liveness check, or the state it reached. */
export class MVLlKycCretSumsubBean {
  token = '';
  reason = '';
  verifyState = 0;
  isActive = false;
  id = '';

  static fromJson(input: unknown): MVLlKycCretSumsubBean {
    const j = new MVJsonParse(input);
    return Object.assign(new MVLlKycCretSumsubBean(), {
      token: j.getString('Token'),
      reason: j.getString('Reason'),
      verifyState: j.getInt('VerifyState'),
      isActive: j.getBool('IsActive'),
      id: j.getString('Id'),
    });
  }
}

/** The answer to a business verification start: the page where it continues. */
export class MVCertKybApplyBean {
  url = '';
  token = '';

  static fromJson(input: unknown): MVCertKybApplyBean {
    const j = new MVJsonParse(input);
    return Object.assign(new MVCertKybApplyBean(), { url: j.getString('Url'), token: j.getString('Token') });
  }
}

/** One language version of an agreement. */
export class MVAgreementLanguageBean {
  agreementId = '';
  language = '';
  title = '';
  content = '';
  id = '';

  static fromJson(input: unknown): MVAgreementLanguageBean {
    const j = new MVJsonParse(input);
    return Object.assign(new MVAgreementLanguageBean(), {
      agreementId: j.getString('AgreementId'),
      language: j.getString('Language'),
      title: j.getString('Title'),
      content: j.getString('Content'),
      id: j.getString('Id'),
    });
  }
}

/** An agreement the KYC pages link to, with its language versions. */
export class MVAgreementInfoBean {
  category = 0;
  categoryName = '';
  isEnabled = false;
  title = '';
  linkURL = '';
  agreementLanguages: MVAgreementLanguageBean[] = [];

  static fromJson(input: unknown): MVAgreementInfoBean {
    const j = new MVJsonParse(input);
    return Object.assign(new MVAgreementInfoBean(), {
      category: j.getInt('Category'),
      categoryName: j.getString('CategoryName'),
      isEnabled: j.getBool('IsEnabled'),
      title: j.getString('Title'),
      linkURL: j.getString('LinkURL'),
      agreementLanguages: j.getArray('AgreementLanguages').map((e) => MVAgreementLanguageBean.fromJson(e)),
    });
  }
}
