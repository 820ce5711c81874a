/*
 * Turns one message of a reply into a bean and back. The plain fields are split over two tables
 * because `ExtraProperties` is handled by hand between them: reading fills the head, takes the
 * extra properties, uses them for ids that are still empty, and then fills the tail. Writing
 * follows the same order of keys.
 */
import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

const HEAD_FIELDS = [
  ['Id', 'id', 'text'],
  ['Module', 'module', 'int'],
  ['MessageType', 'messageType', 'int'],
  ['BusinessId', 'businessId', 'text'],
  ['FlowId', 'flowId', 'text'],
  ['AppRecordId', 'appRecordId', 'text'],
] as const satisfies MVBeanTable;

const TAIL_FIELDS = [
  ['Title', 'title', 'shownText'],
  ['Content', 'content', 'shownText'],
  ['PushContent', 'pushContent', 'shownText'],
  ['IsRead', 'isRead', 'bool'],
  ['CreateTime', 'createTime', 'text'],
] as const satisfies MVBeanTable;

/** One message of the message centre. */
export class MVMsgItemBean extends HttpBaseModel {
  id = '';
  module = 0;
  messageType = 0;
  businessId = '';
  flowId = '';
  appRecordId = '';
  extraProperties: MVJsonMap = {};
  title = '';
  /** May hold HTML. */
  content = '';
  pushContent = '';
  /** A message that does not say counts as read. */
  isRead = true;
  createTime = '';

  static fromJson(input: unknown): MVMsgItemBean {
    const bean = readBean(new MVMsgItemBean(), input, HEAD_FIELDS);
    // A text here is not decoded: the extra properties come as an object or not at all.
    const extra = new MVJsonParse(input).getObject('ExtraProperties');
    // The copy is shallow: adding or replacing a key on the bean leaves the input map alone, but
    // nested objects are shared.
    bean.extraProperties = isJsonMap(extra) ? { ...extra } : {};
    const fromExtra = (key: string): string => {
      const v = bean.extraProperties[key];
      return v === undefined || v === null ? '' : jsonValueText(v);
    };
    // The message's own id wins. An id filled in here is later written at the top level too, so a
    // stored copy no longer needs the extra properties to supply it.
    if (bean.flowId === '') bean.flowId = fromExtra('FlowId');
    if (bean.appRecordId === '') bean.appRecordId = fromExtra('AppRecordId');
    return readBean(bean, input, TAIL_FIELDS);
  }

  toJson(): MVJsonMap {
    return {
      ...writeBean(this, HEAD_FIELDS),
      ExtraProperties: this.extraProperties,
      ...writeBean(this, TAIL_FIELDS),
    };
  }
}
