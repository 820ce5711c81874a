/*
 * Reads and writes one permission record through a single table of nine wire keys, so what
 * `toJson` writes can be read back by `fromJson`.
 */
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel } from './mv_http_base_model';

const FIELDS: MVBeanTable = [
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
  /**
   * A text holding an integer is accepted, so '3' is read as 3.
   */
  type = 0;
  /**
   * Surrounding spaces are kept, so ' vrkPage ' is not equal to 'vrkPage' in a plain comparison.
   */
  mark = '';
  apiPath = '';
  remark = '';
  lastUpdateAccount = '';
  lastUpdateTime = '';

  static fromJson(input: unknown): UserPermissionBean {
    return readBean(new UserPermissionBean(), input, FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, FIELDS);
  }
}
