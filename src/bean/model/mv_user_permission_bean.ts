import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { fillFromTable, HttpBaseModel, tableToJson, type MVFieldTable } from './mv_http_base_model';

const FIELDS: MVFieldTable = [
  ['Id', 'id', 'text'],
  ['Title', 'title', 'text'],
  ['ParentId', 'parentId', 'text'],
  ['Type', 'type', 'int'],
  ['Mark', 'mark', 'text'],
  ['ApiPath', 'apiPath', 'text'],
  ['Remark', 'remark', 'text'],
  ['LastUpdateAccount', 'lastUpdateAccount', 'text'],
  ['LastUpdateTime', 'lastUpdateTime', 'text'],
];

/** One permission of the enterprise workspace; a sub-user may open a page whose route name is a mark. */
export class UserPermissionBean extends HttpBaseModel {
  id = '';
  title = '';
  parentId = '';
  type = 0;
  mark = '';
  apiPath = '';
  remark = '';
  lastUpdateAccount = '';
  lastUpdateTime = '';

  static fromJson(input: unknown): UserPermissionBean {
    const bean = new UserPermissionBean();
    fillFromTable(bean, input, FIELDS);
    return bean;
  }

  toJson(): MVJsonMap {
    return tableToJson(this, FIELDS);
  }
}
