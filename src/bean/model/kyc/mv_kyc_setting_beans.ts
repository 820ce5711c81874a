import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** A nested bean exists whenever its key holds a value, an empty map included. */
const given = (v: unknown): boolean => v !== null && v !== undefined;

/** A value the app only carries: kept as the reply sent it, so that it goes back unchanged. */
const carried = (map: MVJsonMap, key: string): unknown => map[key] ?? null;

/** The text of one language. */
export class MVValues {
  lang = '';
  value = '';

  static fromJson(input: unknown): MVValues {
    const j = new MVJsonParse(input);
    return Object.assign(new MVValues(), { lang: j.getString('lang'), value: j.getString('value') });
  }

  toJson(): MVJsonMap {
    return { lang: this.lang, value: this.value };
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

  toJson(): MVJsonMap {
    return { values: this.values.map((v) => v.toJson()) };
  }
}

const localized = (map: MVJsonMap, key: string): MVLocalizedTitle | undefined =>
  given(map[key]) ? MVLocalizedTitle.fromJson(map[key]) : undefined;

const localizedJson = (t: MVLocalizedTitle | undefined): MVJsonMap | null => t?.toJson() ?? null;

/** One choice of a choice field: the value is what is matched and sent, the localized title what is shown. */
export class MVOptions {
  title = '';
  value = '';
  /** Read from "value" like `value`, but written back under a key of its own. */
  itemsValue = '';
  localizedTitle: MVLocalizedTitle | undefined;

  static fromJson(input: unknown): MVOptions {
    const map = isJsonMap(input) ? input : {};
    const j = new MVJsonParse(map);
    return Object.assign(new MVOptions(), {
      title: j.getString('title'),
      value: j.getString('value'),
      itemsValue: j.getString('value'),
      localizedTitle: localized(map, 'localizedTitle'),
    });
  }

  toJson(): MVJsonMap {
    return {
      title: this.title,
      value: this.value,
      itemsValue: this.itemsValue,
      localizedTitle: localizedJson(this.localizedTitle),
    };
  }
}

/** One field of a section. */
export class MVItems {
  id = '';
  title = '';
  localizedTitle: MVLocalizedTitle | undefined;
  desc = '';
  localizedDesc: MVLocalizedTitle | undefined;
  type = '';
  /** As the reply sent it; only a true makes the field required. */
  required: unknown = null;
  format: unknown = null;
  /** The visibility condition as the reply sent it; `conditionText` is what the form evaluates. */
  condition: unknown = null;
  showCondition: unknown = null;
  placeholder = '';
  localizedPlaceholder: MVLocalizedTitle | undefined;
  options: MVOptions[] = [];
  arbitraryDocType: unknown = null;

  get isRequired(): boolean {
    return this.required === true;
  }

  /** The condition as text: other JSON kinds read as their text; none when the reply sent none. */
  get conditionText(): string | undefined {
    const c = this.condition;
    if (!given(c)) return undefined;
    return typeof c === 'string' ? c : jsonValueText(c);
  }

  static fromJson(input: unknown): MVItems {
    if (!isJsonMap(input)) throw new TypeError('KYC field is not a map');
    const j = new MVJsonParse(input);
    return Object.assign(new MVItems(), {
      id: j.getString('id'),
      title: j.getString('title'),
      desc: j.getString('desc'),
      type: j.getString('type'),
      placeholder: j.getString('placeholder'),
      required: carried(input, 'required'),
      format: carried(input, 'format'),
      condition: carried(input, 'condition'),
      showCondition: carried(input, 'showCondition'),
      arbitraryDocType: carried(input, 'arbitraryDocType'),
      localizedTitle: localized(input, 'localizedTitle'),
      localizedDesc: localized(input, 'localizedDesc'),
      localizedPlaceholder: localized(input, 'localizedPlaceholder'),
      options: j.getArray('options').map((o) => MVOptions.fromJson(o)),
    });
  }

  toJson(): MVJsonMap {
    return {
      id: this.id,
      title: this.title,
      localizedTitle: localizedJson(this.localizedTitle),
      desc: this.desc,
      localizedDesc: localizedJson(this.localizedDesc),
      type: this.type,
      required: this.required,
      format: this.format,
      condition: this.condition,
      showCondition: this.showCondition,
      placeholder: this.placeholder,
      localizedPlaceholder: localizedJson(this.localizedPlaceholder),
      options: this.options.map((o) => o.toJson()),
      arbitraryDocType: this.arbitraryDocType,
    };
  }
}

/** One section of a settings document: one step of the form. */
export class MVSections {
  id = '';
  title = '';
  localizedTitle: MVLocalizedTitle | undefined;
  desc = '';
  localizedDesc: MVLocalizedTitle | undefined;
  condition: unknown = null;
  showCondition: unknown = null;
  items: MVItems[] = [];
  delimiter: unknown = null;

  static fromJson(input: unknown): MVSections {
    if (!isJsonMap(input)) throw new TypeError('KYC section is not a map');
    const j = new MVJsonParse(input);
    return Object.assign(new MVSections(), {
      id: j.getString('id'),
      title: j.getString('title'),
      localizedTitle: localized(input, 'localizedTitle'),
      desc: j.getString('desc'),
      localizedDesc: localized(input, 'localizedDesc'),
      condition: carried(input, 'condition'),
      showCondition: carried(input, 'showCondition'),
      items: j.getArray('items').map((i) => MVItems.fromJson(i)),
      delimiter: carried(input, 'delimiter'),
    });
  }

  toJson(): MVJsonMap {
    return {
      id: this.id,
      title: this.title,
      localizedTitle: localizedJson(this.localizedTitle),
      desc: this.desc,
      localizedDesc: localizedJson(this.localizedDesc),
      condition: this.condition,
      showCondition: this.showCondition,
      items: this.items.map((i) => i.toJson()),
      delimiter: this.delimiter,
    };
  }
}

/** One settings document: the identity form or the questionnaire. */
export class MVKycSettingBean {
  /** The server's record id ("_id"), beside the document's own id. */
  recordId = '';
  id = '';
  title = '';
  localizedTitle: MVLocalizedTitle | undefined;
  desc = '';
  localizedDesc: MVLocalizedTitle | undefined;
  clientId = '';
  modifiable: unknown = null;
  createdAt = '';
  sections: MVSections[] = [];

  static fromJson(input: unknown): MVKycSettingBean {
    const map = isJsonMap(input) ? input : {};
    const j = new MVJsonParse(map);
    return Object.assign(new MVKycSettingBean(), {
      recordId: j.getString('_id'),
      id: j.getString('id'),
      title: j.getString('title'),
      localizedTitle: localized(map, 'localizedTitle'),
      desc: j.getString('desc'),
      localizedDesc: localized(map, 'localizedDesc'),
      clientId: j.getString('clientId'),
      modifiable: carried(map, 'modifiable'),
      createdAt: j.getString('createdAt'),
      sections: j.getArray('sections').map((s) => MVSections.fromJson(s)),
    });
  }

  toJson(): MVJsonMap {
    return {
      _id: this.recordId,
      id: this.id,
      title: this.title,
      localizedTitle: localizedJson(this.localizedTitle),
      desc: this.desc,
      localizedDesc: localizedJson(this.localizedDesc),
      clientId: this.clientId,
      modifiable: this.modifiable,
      createdAt: this.createdAt,
      sections: this.sections.map((s) => s.toJson()),
    };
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

  toJson(): MVJsonMap {
    return {
      KYCSetting: this.kycSetting?.toJson() ?? null,
      QuestionnaireSetting: this.questionnaireSetting?.toJson() ?? null,
      QuestionnaireAnswer: this.questionnaireAnswer,
      CertSource: this.certSource,
      IsAllStep: this.isAllStep,
    };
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

  toJson(): MVJsonMap {
    return {
      AgreementId: this.agreementId,
      Language: this.language,
      Title: this.title,
      Content: this.content,
      Id: this.id,
    };
  }
}

/** An agreement the KYC pages link to, with its language versions; all 17 keys are carried. */
export class MVAgreementInfoBean {
  creationTime = '';
  creatorId = '';
  lastModificationTime = '';
  lastModifierId = '';
  isDeleted = false;
  deleterId = '';
  deletionTime = '';
  versionId = '';
  webSiteId = '';
  webSite = '';
  category = 0;
  categoryName = '';
  isEnabled = false;
  title = '';
  linkURL = '';
  agreementLanguages: MVAgreementLanguageBean[] = [];
  id = '';

  static fromJson(input: unknown): MVAgreementInfoBean {
    const j = new MVJsonParse(input);
    return Object.assign(new MVAgreementInfoBean(), {
      creationTime: j.getString('CreationTime'),
      creatorId: j.getString('CreatorId'),
      lastModificationTime: j.getString('LastModificationTime'),
      lastModifierId: j.getString('LastModifierId'),
      isDeleted: j.getBool('IsDeleted'),
      deleterId: j.getString('DeleterId'),
      deletionTime: j.getString('DeletionTime'),
      versionId: j.getString('VersionId'),
      webSiteId: j.getString('WebSiteId'),
      webSite: j.getString('WebSite'),
      category: j.getInt('Category'),
      categoryName: j.getString('CategoryName'),
      isEnabled: j.getBool('IsEnabled'),
      title: j.getString('Title'),
      linkURL: j.getString('LinkURL'),
      agreementLanguages: j.getArray('AgreementLanguages').map((e) => MVAgreementLanguageBean.fromJson(e)),
      id: j.getString('Id'),
    });
  }

  toJson(): MVJsonMap {
    return {
      CreationTime: this.creationTime,
      CreatorId: this.creatorId,
      LastModificationTime: this.lastModificationTime,
      LastModifierId: this.lastModifierId,
      IsDeleted: this.isDeleted,
      DeleterId: this.deleterId,
      DeletionTime: this.deletionTime,
      VersionId: this.versionId,
      WebSiteId: this.webSiteId,
      WebSite: this.webSite,
      Category: this.category,
      CategoryName: this.categoryName,
      IsEnabled: this.isEnabled,
      Title: this.title,
      LinkURL: this.linkURL,
      AgreementLanguages: this.agreementLanguages.map((l) => l.toJson()),
      Id: this.id,
    };
  }
}
