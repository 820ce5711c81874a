/*
 * Turns server replies for the authenticator setup, the avatar choice and the monthly statements
 * into typed objects. Each object starts from its field values, `readBean` fills them as its table
 * directs, and `writeBean` walks the same table the other way for avatars and statements. The
 * authenticator model uses its table for reading only.
 */
import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const TFA_FIELDS = [
  ['QRContent', 'qrContent', 'text'],
  ['Key', 'key', 'text'],
] as const satisfies MVBeanTable;

/** A new authenticator secret: the QR content and the key to type in by hand. */
export class MVGoogleTFAModel extends HttpBaseModel {
  qrContent = '';
  key = '';

  static fromJson(input: unknown): MVGoogleTFAModel {
    return readBean(new MVGoogleTFAModel(), input, TFA_FIELDS);
  }

  /** The secret is never written out. */
  toJson(): MVJsonMap {
    // `JSON.stringify` reaches this method through the inherited `toJSON`, so serialising the
    // model gives an empty map too.
    return {};
  }
}

/**
 * The second entry must match the class's field name exactly: the compiler does not compare them,
 * and a misspelt one would fill a stray property.
 */
const AVATAR_FIELDS = [
  ['Id', 'id', 'text'],
  ['Name', 'name', 'text'],
  ['AvatarUrl', 'avatarUrl', 'text'],
  ['Sort', 'sort', 'num'],
] as const satisfies MVBeanTable;

/** One selectable avatar. */
export class MVUserAvatarListModel extends HttpBaseModel {
  id = '';
  name = '';
  avatarUrl = '';
  sort = 0;

  static fromJson(input: unknown): MVUserAvatarListModel {
    return readBean(new MVUserAvatarListModel(), input, AVATAR_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, AVATAR_FIELDS);
  }
}

const STATEMENT_FIELDS = [
  ['WebSiteId', 'webSiteId', 'text'],
  ['UserId', 'userId', 'text'],
  ['Account', 'account', 'text'],
  ['Status', 'status', 'int'],
  ['ReportPath', 'reportPath', 'text'],
  ['ReportMd5', 'reportMd5', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['Time', 'time', 'text'],
] as const satisfies MVBeanTable;

/** One monthly account statement. */
export class MVAccountStatementBean extends HttpBaseModel {
  webSiteId = '';
  userId = '';
  account = '';
  status = 0;
  reportPath = '';
  reportMd5 = '';
  createTime = '';
  time = '';

  static fromJson(input: unknown): MVAccountStatementBean {
    return readBean(new MVAccountStatementBean(), input, STATEMENT_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, STATEMENT_FIELDS);
  }
}
