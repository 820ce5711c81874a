import { directValue, isText, readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

const VERSION_FIELDS = [
  ['app_market', 'appMarket', 'text'],
  ['client_type', 'clientType', 'int'],
  ['new_version', 'newVersion', 'text', '1.0.0'],
  ['min_version', 'minVersion', 'text', '1.0.0'],
  ['new_md5', 'newMd5', 'text'],
  ['update_log', 'updateLog', 'text'],
  ['QrContent', 'qrContent', 'text'],
  ['file_url', 'fileUrl', 'text'],
  ['isUpdate', 'isUpdate', 'text'],
  ['QRCodeUrl', 'qrCodeUrl', 'text'],
] as const satisfies MVBeanTable;

/** The app-version record: an update is offered above `newVersion` and forced above `minVersion`. */
export class VersionInfoBean extends HttpBaseModel {
  appMarket = '';
  clientType = 0;
  newVersion = '';
  minVersion = '';
  /** Lower-case hexadecimal MD5 of the package. */
  newMd5 = '';
  updateLog = '';
  qrContent = '';
  fileUrl = '';
  isUpdate = '';
  qrCodeUrl = '';
  id = '';

  static fromJson(input: unknown): VersionInfoBean {
    const bean = readBean(new VersionInfoBean(), input, [...VERSION_FIELDS, ['Id', 'id', 'text']]);
    return bean;
  }

  /** The id goes under "ID", which `fromJson` does not read back. */
  toJson(): MVJsonMap {
    return { ...writeBean(this, VERSION_FIELDS), ID: this.id };
  }
}

/** One node of the permission tree of the role editor. */
export class MVPermissionTreeNode {
  constructor(
    readonly permission: UserPermissionBean,
    readonly children: MVPermissionTreeNode[] = [],
  ) {}

  get id(): string {
    return this.permission.id;
  }
}

/** A photographed bank card as read by the server; read directly, so a wrong type fails. */
export class MVBankCardOcrBean {
  bankName: string | undefined;
  cardNumber: string | undefined;
  issueDate: string | undefined;
  expireDate: string | undefined;
  type: string | undefined;

  static fromJson(map: MVJsonMap): MVBankCardOcrBean {
    return Object.assign(new MVBankCardOcrBean(), {
      bankName: directValue(map, 'BankName', isText, 'a text'),
      cardNumber: directValue(map, 'CardNumber', isText, 'a text'),
      issueDate: directValue(map, 'IssueDate', isText, 'a text'),
      expireDate: directValue(map, 'ExpireDate', isText, 'a text'),
      type: directValue(map, 'Type', isText, 'a text'),
    });
  }
}
