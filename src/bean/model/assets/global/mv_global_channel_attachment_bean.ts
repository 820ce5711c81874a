/*
 * Keeps one flat server record in a map that is driven by the KEYS table, so defaults, reading and
 * writing all follow the same list. fromJson fills the map by each key's kind, get and id look
 * values up, and toJson walks KEYS again, which gives the table's order whatever order the reply
 * had. A key outside the table is neither read nor written, so a further server field needs its
 * own row there.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';

type Kind = 'text' | 'int' | 'num' | 'bool' | 'raw';

/** The keys in the order they are read and written, with how each is read. */
const KEYS: readonly (readonly [string, Kind])[] = [
  ['Channel', 'text'],
  ['UserID', 'text'],
  ['ErrorMsg', 'raw'],
  ['WebhookUrl', 'raw'],
  ['WebSiteID', 'text'],
  ['ChannelCustomerID', 'raw'],
  ['Status', 'raw'],
  ['Remark', 'raw'],
  ['CustomerUserType', 'int'],
  ['IdvFirstName', 'text'],
  ['IdvLastName', 'text'],
  ['IdvFullName', 'text'],
  ['IdvCountryCode', 'raw'],
  ['IdvCity', 'raw'],
  ['IdvAddressLine', 'raw'],
  ['IdvPostCode', 'raw'],
  ['IdvBirthDate', 'raw'],
  ['IdvEmail', 'raw'],
  ['IdvPhoneNumber', 'raw'],
  ['IdvCertificateType', 'int'],
  ['IdvIDNumber', 'raw'],
  ['IdvValidTimeStart', 'raw'],
  ['IdvValidTimeEnd', 'raw'],
  ['CompanyName', 'text'],
  ['CompanyType', 'raw'],
  ['CompanyCountry', 'raw'],
  ['CompanyCountryCode', 'raw'],
  ['CompanyCity', 'raw'],
  ['CompanyAddressLine', 'raw'],
  ['CompanyPostCode', 'raw'],
  ['CompanyEmail', 'raw'],
  ['CompanyPhoneNumber', 'raw'],
  ['CompanyRegistrationNumber', 'raw'],
  ['CompanyContact', 'raw'],
  ['CompanyRegistrationDate', 'raw'],
  ['CompanyPartnersDocumentNumber', 'raw'],
  ['CompanyPartnersDocumentType', 'raw'],
  ['CompanyPartnersKind', 'raw'],
  ['CompanyPartnersName', 'raw'],
  ['CompanyPartnersPercentageShare', 'raw'],
  ['CompanyPartnersAddressCountry', 'raw'],
  ['CompanyTradingCity', 'raw'],
  ['CompanyTradingCountry', 'raw'],
  ['CompanyTradingAddress', 'raw'],
  ['CreationTime', 'text'],
  ['LastestUpdTime', 'raw'],
  ['SubmitType', 'num'],
  ['UserChannelAttachmentAuditType', 'num'],
  ['PayOrderNumber', 'raw'],
  ['DeductRequest', 'bool'],
  ['AttachmentActiveTime', 'text'],
  ['JsonInfo', 'text'],
  ['VAUserChannelAttachmentAuditType', 'num'],
  ['VAStatus', 'text'],
  ['VAChannelCustomerID', 'text'],
  ['Id', 'text'],
];

/**
 * A record that was never read already holds these values. 'int' starts as the number 0 but 'num'
 * as the text '0', so the two kinds can't be compared with === after a reset or a read.
 */
const defaultOf = (kind: Kind): unknown =>
  kind === 'text' ? '' : kind === 'int' ? 0 : kind === 'num' ? '0' : kind === 'bool' ? false : null;

/**
 * The identity or company data the user has submitted to the bank channel. It is personal data: kept in
 * memory by the screen that reads it, and masked in logs by its keys. Numbers are decimal text.
 */
export class GlobalAccountChannelAttachmentBean extends HttpBaseModel {
  private readonly _values = new Map<string, unknown>(KEYS.map(([k, kind]) => [k, defaultOf(kind)]));

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    for (const [key, kind] of KEYS) {
      // The value as it came, used by 'num' and 'raw'. For 'num', 2.5 is stored as the text '2.5',
      // and a value mvNumText can't turn into text becomes '0'.
      const v = json.getObject(key);
      this._values.set(
        key,
        kind === 'text'
          ? json.getString(key)
          : kind === 'int'
            ? json.getInt(key)
            : kind === 'num'
              ? (mvNumText(v) ?? '0')
              : kind === 'bool'
                ? json.getBool(key)
                : v,
      );
    }
    return this;
  }

  get(key: string): unknown {
    // An unknown key gives null instead of undefined, while '', 0 and false pass through unchanged
    // because ?? replaces only null and undefined.
    return this._values.get(key) ?? null;
  }

  get id(): string {
    return String(this.get('Id') ?? '');
  }

  toJson(): MVJsonMap {
    return Object.fromEntries(KEYS.map(([k]) => [k, this.get(k)]));
  }

  /** Names, numbers and addresses never reach a log line. */
  override toString(): string {
    return `GlobalAccountChannelAttachmentBean{id: ${this.id}}`;
  }
}
