/*
 * Reads an applicant record from JSON into a tree of beans and turns that tree back into JSON. The
 * root's fromJson reads its own texts and flags, then hands nested objects and list entries to
 * child beans through shared helpers; toJson walks the same tree again. Each fromJson fills the
 * bean it is called on and returns it, so a bean can be read into more than once. Malformed nested
 * records mostly fall back to defaults, but a bad questionnaire answer throws and the error passes
 * up through the root's fromJson.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt } from '@/com/utils/mv_num_text';
import { MVLog } from '@/com/utils/mv_log';

/**
 * The identity-verification application the platform holds for the user, as the outside service keeps it.
 * It is personal data through and through: it lives in memory only, and its reply is masked whole in the
 * log and the capture. Every record writes back exactly the keys it reads.
 */

type Reader = MVJsonParse;

/** A number as received; a text that parses as one gives that number; anything else 0. */
const num = (json: Reader, key: string): number => {
  // A text such as " 7 " gives 7, because Number skips outer blanks. "12abc" becomes NaN and
  // "Infinity" is not finite, so both end as 0.
  const v = json.getObject(key);
  if (isInt(v) || isDouble(v)) return Number(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
};

/**
 * Passes the value through uninterpreted, for keys whose shape this model does not describe;
 * toJson then hands back the same value.
 */
const raw = (json: Reader, key: string): unknown => json.getObject(key);

/** A nested record is read only when its key holds a value; a value that is no object gives the defaults. */
function nested<T extends HttpBaseModel & { fromJson(input: unknown): T }>(
  json: Reader,
  key: string,
  make: () => T,
): T | undefined {
  // Null becomes undefined here, and the owner's toJson turns that into null again. Building a
  // default record instead would write back an object full of empty values where there was none.
  const v = json.getObject(key);
  if (v === null) return undefined;
  let read: unknown = v;
  if (typeof v === 'string') {
    // Decoded here rather than by the reader, whose complaint would print the text itself.
    try {
      read = MVJsonParse.decode(v);
    } catch {
      // Only the key is logged. The undecoded text stays in read, which is no map, so the result
      // is a record of defaults rather than undefined.
      MVLog.printE(`identity application: ${key} is not JSON`);
    }
  }
  // This call stands outside the try on purpose of control flow: an ItemsReadError thrown further
  // down is not swallowed but reaches the caller of the outermost fromJson.
  return make().fromJson(isJsonMap(read) ? read : {});
}

/** A list is read only when its key holds a non-empty list; otherwise the one held stays. */
function list<T>(json: Reader, key: string, held: T[], make: (e: unknown) => T): T[] {
  // On a fresh bean the held list is empty, so a missing key leaves []. When a bean holding two
  // entries is read again with an empty list, the same two-entry array is returned, whereas a
  // filled list replaces it with a new array.
  const v = json.getArray(key);
  return v.length === 0 ? held : v.map(make);
}

const rawList = (json: Reader, key: string, held: unknown[]): unknown[] => list(json, key, held, (e) => e);

/** A record of text keys only. */
abstract class TextRecord extends HttpBaseModel {
  /**
   * Subclass fields are set after the base constructor has run, so keys is still undefined during
   * construction. Read it from methods, as fromJson and toJson do.
   */
  protected abstract readonly keys: readonly string[];
  readonly values: Record<string, string> = {};

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    for (const k of this.keys) this.values[k] = json.getString(k);
    return this;
  }

  /**
   * Gives an empty text before fromJson has run and for a key the record does not read.
   */
  get(key: string): string {
    return this.values[key] ?? '';
  }

  /**
   * Writes the full key set in the order of keys, even on a fresh record, so an absent text goes
   * out as "" and not as a missing key.
   */
  toJson(): MVJsonMap {
    return Object.fromEntries(this.keys.map((k) => [k, this.get(k)]));
  }
}

export class Addresses extends TextRecord {
  protected readonly keys = [
    'country',
    'postCode',
    'town',
    'street',
    'subStreet',
    'state',
    'buildingName',
    'flatNumber',
    'buildingNumber',
    'formattedAddress',
  ] as const;
}

export class IdDocs extends TextRecord {
  protected readonly keys = [
    'idDocType',
    'country',
    'firstName',
    'firstNameEn',
    'lastName',
    'lastNameEn',
    'issuedDate',
    'validUntil',
    'number',
    'dob',
    'mrzLine1',
    'mrzLine2',
    'mrzLine3',
  ] as const;
}

/**
 * The two JSON keys are themselves called "key" and "value", so get('value') returns the entry's
 * value.
 */
export class Metadata extends TextRecord {
  protected readonly keys = ['key', 'value'] as const;
}

/**
 * "required" is held and written back as text like the name, not as a boolean; code testing it
 * must compare text.
 */
export class Fields extends TextRecord {
  protected readonly keys = ['name', 'required'] as const;
}

export class Beneficiaries extends HttpBaseModel {
  applicantId = '';
  positions: unknown[] = [];
  type = '';
  inRegistry = '';
  imageIds = '';
  applicant = '';
  shareSize = '';

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.applicantId = j.getString('applicantId');
    // The entries are kept as received, without a bean of their own, so nothing here checks their
    // type.
    this.positions = rawList(j, 'positions', this.positions);
    this.type = j.getString('type');
    this.inRegistry = j.getString('inRegistry');
    this.imageIds = j.getString('imageIds');
    this.applicant = j.getString('applicant');
    this.shareSize = j.getString('shareSize');
    return this;
  }

  toJson(): MVJsonMap {
    // The spread copies the list, so adding to or removing from the written array leaves the bean
    // alone. The copy is shallow: entries that are objects are still shared.
    return {
      applicantId: this.applicantId,
      positions: [...this.positions],
      type: this.type,
      inRegistry: this.inRegistry,
      imageIds: this.imageIds,
      applicant: this.applicant,
      shareSize: this.shareSize,
    };
  }
}

export class CompanyInfo extends HttpBaseModel {
  companyName = '';
  registrationNumber = '';
  country = '';
  registrationLocation = '';
  noUBOs = false;
  beneficiaries: Beneficiaries[] = [];

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.companyName = j.getString('companyName');
    this.registrationNumber = j.getString('registrationNumber');
    this.country = j.getString('country');
    this.registrationLocation = j.getString('registrationLocation');
    this.noUBOs = j.getBool('noUBOs');
    // Each entry gets a new bean, so entries never share state. The whole list is replaced when
    // the reply has entries; old and new ones are not merged.
    this.beneficiaries = list(j, 'beneficiaries', this.beneficiaries, (e) => new Beneficiaries().fromJson(e));
    return this;
  }

  toJson(): MVJsonMap {
    return {
      companyName: this.companyName,
      registrationNumber: this.registrationNumber,
      country: this.country,
      registrationLocation: this.registrationLocation,
      noUBOs: this.noUBOs,
      beneficiaries: this.beneficiaries.map((b) => b.toJson()),
    };
  }
}

/**
 * Drives both reading and writing in Info, so a text key added here is carried both ways without
 * further changes. Its order is also the order of output.
 */
const INFO_TEXTS = [
  'firstName',
  'lastName',
  'middleName',
  'firstNameEn',
  'lastNameEn',
  'middleNameEn',
  'legalName',
  'gender',
  'dob',
  'placeOfBirth',
  'stateOfBirth',
  'country',
  'nationality',
] as const;

export class Info extends HttpBaseModel {
  readonly texts: Record<string, string> = {};
  addresses: Addresses[] = [];
  tin = '';
  idDocs: IdDocs[] = [];
  companyInfo: CompanyInfo | undefined = undefined;

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    for (const k of INFO_TEXTS) this.texts[k] = j.getString(k);
    this.addresses = list(j, 'addresses', this.addresses, (e) => new Addresses().fromJson(e));
    this.tin = j.getString('tin');
    this.idDocs = list(j, 'idDocs', this.idDocs, (e) => new IdDocs().fromJson(e));
    // Unlike the two lists above, this is cleared by a second read in which the key is null:
    // nested returns undefined and takes no held value.
    this.companyInfo = nested(j, 'companyInfo', () => new CompanyInfo());
    return this;
  }

  toJson(): MVJsonMap {
    // The texts are spread first and the structured keys follow. Keys missing from texts are
    // filled with "", so a fresh Info still writes its full set of keys.
    return {
      ...Object.fromEntries(INFO_TEXTS.map((k) => [k, this.texts[k] ?? ''])),
      addresses: this.addresses.map((a) => a.toJson()),
      tin: this.tin,
      idDocs: this.idDocs.map((d) => d.toJson()),
      companyInfo: this.companyInfo?.toJson() ?? null,
    };
  }
}

export class DocSets extends HttpBaseModel {
  idDocSetType = '';
  fields: Fields[] = [];

  /**
   * Two levels of lists meet here: RequiredIdDocs creates one of these per set, and each creates a
   * Fields record per entry. An empty "fields" list therefore leaves a new set with [].
   */
  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.idDocSetType = j.getString('idDocSetType');
    this.fields = list(j, 'fields', this.fields, (e) => new Fields().fromJson(e));
    return this;
  }

  toJson(): MVJsonMap {
    return { idDocSetType: this.idDocSetType, fields: this.fields.map((f) => f.toJson()) };
  }
}

export class RequiredIdDocs extends HttpBaseModel {
  docSets: DocSets[] = [];

  fromJson(input: unknown): this {
    this.docSets = list(new MVJsonParse(input), 'docSets', this.docSets, (e) => new DocSets().fromJson(e));
    return this;
  }

  toJson(): MVJsonMap {
    return { docSets: this.docSets.map((d) => d.toJson()) };
  }
}

export class ReviewResult extends HttpBaseModel {
  moderationComment = '';
  clientComment = '';
  reviewAnswer = '';
  /**
   * Labels and button ids stay untyped lists; a reader must narrow an entry before using it as
   * text.
   */
  rejectLabels: unknown[] = [];
  reviewRejectType = '';
  buttonIds: unknown[] = [];

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.moderationComment = j.getString('moderationComment');
    this.clientComment = j.getString('clientComment');
    this.reviewAnswer = j.getString('reviewAnswer');
    this.rejectLabels = rawList(j, 'rejectLabels', this.rejectLabels);
    this.reviewRejectType = j.getString('reviewRejectType');
    this.buttonIds = rawList(j, 'buttonIds', this.buttonIds);
    return this;
  }

  toJson(): MVJsonMap {
    return {
      moderationComment: this.moderationComment,
      clientComment: this.clientComment,
      reviewAnswer: this.reviewAnswer,
      rejectLabels: [...this.rejectLabels],
      reviewRejectType: this.reviewRejectType,
      buttonIds: [...this.buttonIds],
    };
  }
}

export class Review extends HttpBaseModel {
  reviewId = '';
  attemptId = '';
  /**
   * The count, the two elapsed times and the priority go through num, so a reply sending "3" as
   * text is held as the number 3 and written back as a number. An unreadable figure becomes 0 and
   * can no longer be told from a real 0.
   */
  attemptCnt = 0;
  elapsedSincePendingMs = 0;
  elapsedSinceQueuedMs = 0;
  reprocessing = '';
  levelName = '';
  createDate = '';
  reviewDate = '';
  reviewResult: ReviewResult | undefined = undefined;
  reviewStatus = '';
  priority = 0;

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.reviewId = j.getString('reviewId');
    this.attemptId = j.getString('attemptId');
    this.attemptCnt = num(j, 'attemptCnt');
    this.elapsedSincePendingMs = num(j, 'elapsedSincePendingMs');
    this.elapsedSinceQueuedMs = num(j, 'elapsedSinceQueuedMs');
    this.reprocessing = j.getString('reprocessing');
    this.levelName = j.getString('levelName');
    this.createDate = j.getString('createDate');
    this.reviewDate = j.getString('reviewDate');
    // A review without a result keeps undefined here, which differs from a result whose fields are
    // all empty. toJson keeps that difference by writing null for the first.
    this.reviewResult = nested(j, 'reviewResult', () => new ReviewResult());
    this.reviewStatus = j.getString('reviewStatus');
    this.priority = num(j, 'priority');
    return this;
  }

  toJson(): MVJsonMap {
    return {
      reviewId: this.reviewId,
      attemptId: this.attemptId,
      attemptCnt: this.attemptCnt,
      elapsedSincePendingMs: this.elapsedSincePendingMs,
      elapsedSinceQueuedMs: this.elapsedSinceQueuedMs,
      reprocessing: this.reprocessing,
      levelName: this.levelName,
      createDate: this.createDate,
      reviewDate: this.reviewDate,
      reviewResult: this.reviewResult?.toJson() ?? null,
      reviewStatus: this.reviewStatus,
      priority: this.priority,
    };
  }
}

export class RiskLabels extends HttpBaseModel {
  attemptId = '';
  createdAt = '';
  crossCheck: unknown[] = [];
  aml: unknown[] = [];

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.attemptId = j.getString('attemptId');
    this.createdAt = j.getString('createdAt');
    this.crossCheck = rawList(j, 'crossCheck', this.crossCheck);
    this.aml = rawList(j, 'aml', this.aml);
    return this;
  }

  toJson(): MVJsonMap {
    return {
      attemptId: this.attemptId,
      createdAt: this.createdAt,
      crossCheck: [...this.crossCheck],
      aml: [...this.aml],
    };
  }
}

/**
 * The type ItemsKey is derived from this list, so a key added here is read, written and accepted
 * by get and answer at once. The as const is needed for that: without it the type would widen to
 * string.
 */
export const ITEMS_KEYS = [
  'title',
  'dateOfBirth',
  'nationality',
  'employersNameAddress',
  'placeOfBirth',
  'name',
  'firstName',
  'postalCode',
  'identificationNumber',
  'startDateOfValidity',
  'endDateOfValidity',
  'typeOfIdentification',
  'currentCountry',
  'currentCountryConvert',
] as const;
export type ItemsKey = (typeof ITEMS_KEYS)[number];

/** Thrown by an answer the questionnaire cannot hold; the whole reply then counts as unreadable. */
export class ItemsReadError extends Error {}

/** The answers of the personal-information section; each sits one level down, under "value". */
export class Items extends HttpBaseModel {
  readonly answers: Record<string, string> = {};

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    for (const k of ITEMS_KEYS) {
      // An answer may arrive as an object or as JSON text holding one: both {"value":"Ann"} and
      // its text form store "Ann". A missing or null answer, or one decoding to something that is
      // no object, stores "".
      const v = j.getObject(k);
      let holder: unknown = v;
      if (typeof v === 'string') {
        try {
          holder = MVJsonParse.decode(v);
        } catch {
          // Stricter than nested, which logs and goes on with defaults: broken text here stops the
          // read. The message names the key and leaves out the answer itself.
          throw new ItemsReadError(`${k} is not JSON`);
        }
      }
      const map = isJsonMap(holder) ? holder : {};
      const value = map.value;
      // Null and undefined pass as "no answer", but a number, boolean or object is refused rather
      // than converted, so {"value": 5} throws and does not become "5".
      if (value !== null && value !== undefined && typeof value !== 'string')
        throw new ItemsReadError(`${k}.value is not text`);
      this.answers[k] = value ?? '';
    }
    return this;
  }

  get(key: ItemsKey): string {
    return this.answers[key] ?? '';
  }

  toJson(): MVJsonMap {
    // Puts back the level that fromJson took off: "Ann" is written as {"value": "Ann"}. An answer
    // that was missing goes out as {"value": ""}.
    return Object.fromEntries(ITEMS_KEYS.map((k) => [k, { value: this.get(k) }]));
  }
}

export class PersonalInformation extends HttpBaseModel {
  score = 0;
  items: Items | undefined = undefined;

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.score = num(j, 'score');
    // The two failure rules meet here. If "items" as a whole is text that is not JSON, nested logs
    // it and gives blank answers; if a single answer inside is malformed, Items throws and this
    // assignment does not happen.
    this.items = nested(j, 'items', () => new Items());
    return this;
  }

  toJson(): MVJsonMap {
    return { score: this.score, items: this.items?.toJson() ?? null };
  }
}

export class Sections extends HttpBaseModel {
  personalInformation: PersonalInformation | undefined = undefined;
  formW9ben: unknown = null;

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.personalInformation = nested(j, 'personalInformation', () => new PersonalInformation());
    // Kept in whatever shape it arrived and written back by reference, so changing the object
    // returned by toJson also changes the one held here.
    this.formW9ben = raw(j, 'formW9ben');
    return this;
  }

  toJson(): MVJsonMap {
    return { personalInformation: this.personalInformation?.toJson() ?? null, formW9ben: this.formW9ben };
  }
}

export class Questionnaires extends HttpBaseModel {
  id = '';
  sections: Sections | undefined = undefined;
  /**
   * Separate from the score inside personalInformation; both are read and written independently,
   * and neither is computed from the other.
   */
  score = 0;

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    this.id = j.getString('id');
    this.sections = nested(j, 'sections', () => new Sections());
    this.score = num(j, 'score');
    return this;
  }

  toJson(): MVJsonMap {
    return { id: this.id, sections: this.sections?.toJson() ?? null, score: this.score };
  }
}

/**
 * Reading treats these two lists as one, storing both in texts. They are split because toJson
 * places info, fixedInfo, requiredIdDocs and metadata between them; joining them would change the
 * order of the written keys.
 */
const HEAD_TEXTS = ['id', 'inspectionId', 'externalUserId', 'sourceKey', 'email', 'phone', 'lang'] as const;
const MID_TEXTS = ['clientId', 'applicantPlatform', 'ipCountry', 'authCode'] as const;

/** The applicant record. */
export class GlobalSumsubModifyBean extends HttpBaseModel {
  readonly texts: Record<string, string> = {};
  info: Info | undefined = undefined;
  fixedInfo: unknown = null;
  requiredIdDocs: RequiredIdDocs | undefined = undefined;
  metadata: Metadata[] = [];
  deleted = false;
  createdAt = '';
  review: Review | undefined = undefined;
  type = '';
  riskLabels: RiskLabels | undefined = undefined;
  tags: unknown[] = [];
  questionnaires: Questionnaires[] = [];

  fromJson(input: unknown): this {
    const j = new MVJsonParse(input);
    for (const k of [...HEAD_TEXTS, ...MID_TEXTS]) this.texts[k] = j.getString(k);
    this.info = nested(j, 'info', () => new Info());
    this.fixedInfo = raw(j, 'fixedInfo');
    this.requiredIdDocs = nested(j, 'requiredIdDocs', () => new RequiredIdDocs());
    this.metadata = list(j, 'metadata', this.metadata, (e) => new Metadata().fromJson(e));
    this.deleted = j.getBool('deleted');
    this.createdAt = j.getString('createdAt');
    this.review = nested(j, 'review', () => new Review());
    this.type = j.getString('type');
    this.riskLabels = nested(j, 'riskLabels', () => new RiskLabels());
    this.tags = rawList(j, 'tags', this.tags);
    // Questionnaires are read last, so when an answer throws, the fields above already hold the
    // new reply while this list still holds the old one. A bean whose fromJson threw should be
    // dropped, not used further.
    this.questionnaires = list(j, 'questionnaires', this.questionnaires, (e) =>
      new Questionnaires().fromJson(e),
    );
    return this;
  }

  get email(): string {
    return this.texts.email ?? '';
  }

  get phone(): string {
    return this.texts.phone ?? '';
  }

  /** An answer of the first questionnaire's personal information; "" when it has none. */
  answer(key: ItemsKey): string {
    // Each optional step covers a level that may be absent: an empty list, no sections, no
    // personal information or no items all end in "". The caller cannot tell these from an answer
    // left blank.
    return this.questionnaires[0]?.sections?.personalInformation?.items?.get(key) ?? '';
  }

  toJson(): MVJsonMap {
    // Supplies "" for texts not yet read, so a bean that never saw fromJson still writes all its
    // text keys.
    const t = (k: string) => this.texts[k] ?? '';
    return {
      ...Object.fromEntries(HEAD_TEXTS.map((k) => [k, t(k)])),
      info: this.info?.toJson() ?? null,
      fixedInfo: this.fixedInfo,
      requiredIdDocs: this.requiredIdDocs?.toJson() ?? null,
      metadata: this.metadata.map((m) => m.toJson()),
      ...Object.fromEntries(MID_TEXTS.map((k) => [k, t(k)])),
      deleted: this.deleted,
      createdAt: this.createdAt,
      review: this.review?.toJson() ?? null,
      type: this.type,
      riskLabels: this.riskLabels?.toJson() ?? null,
      tags: [...this.tags],
      questionnaires: this.questionnaires.map((q) => q.toJson()),
    };
  }

  /** Names and numbers never reach a log line. */
  override toString(): string {
    // Template strings and string joins call this method, so a field added here would show up
    // wherever the bean is printed; the count alone identifies nobody.
    return `GlobalSumsubModifyBean{questionnaires: ${this.questionnaires.length}}`;
  }
}
