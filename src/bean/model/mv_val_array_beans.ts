import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from './mv_http_base_model';

/** One choice of a server-defined select field: the id that is stored and the text that is shown. */
export class ValArrayBean extends HttpBaseModel {
  valueId = '';
  value = '';

  static fromJson(input: unknown): ValArrayBean {
    const json = new MVJsonParse(input);
    const b = new ValArrayBean();
    b.valueId = json.getString('value_id');
    b.value = json.getString('value');
    return b;
  }

  toJson(): MVJsonMap {
    return { value_id: this.valueId, value: this.value };
  }
}

/** The choices a select field offers under one condition. */
export class ValArrayListBean extends HttpBaseModel {
  condition = '';
  value: ValArrayBean[] = [];

  static fromJson(input: unknown): ValArrayListBean {
    const json = new MVJsonParse(input);
    const b = new ValArrayListBean();
    b.condition = json.getString('condition');
    const list = json.getArray('value');
    if (list.length > 0) b.value = list.map((e) => ValArrayBean.fromJson(e));
    return b;
  }

  toJson(): MVJsonMap {
    return { condition: this.condition, value: this.value.map((v) => v.toJson()) };
  }
}
