/*
 * Reads the institution search reply into a page of institutions with its paging figures, and
 * writes the same shape back. The reply enters through the function at the end, which gives null
 * when there is no page, so callers can tell that from a page with no institutions; the page then
 * reads each element as an institution.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** One institution (virtual-asset service provider); its keys are in lower case, unlike the list's. */
export class VaspInfoBean extends HttpBaseModel {
  id = '';
  name = '';
  url = '';
  email = '';

  static fromJson(input: unknown): VaspInfoBean {
    const json = new MVJsonParse(input);
    const v = new VaspInfoBean();
    v.id = json.getString('id');
    v.name = json.getString('name');
    v.url = json.getString('url');
    v.email = json.getString('email');
    return v;
  }

  toJson(): MVJsonMap {
    // These keys must stay the ones fromJson reads, or a page written and read back would lose its
    // institutions' details.
    return { id: this.id, name: this.name, url: this.url, email: this.email };
  }
}

/** One page of the institution search. */
export class VaspListBean extends HttpBaseModel {
  data: VaspInfoBean[] = [];
  pageIndex = 0;
  pageSize = 0;
  totalItemCount = 0;

  static fromJson(input: unknown): VaspListBean {
    const json = new MVJsonParse(input);
    const b = new VaspListBean();
    const data = json.getObject('Data');
    // A Data that is not an array leaves the page empty, while the paging figures below are still
    // read.
    b.data = Array.isArray(data) ? data.map((d) => VaspInfoBean.fromJson(d)) : [];
    b.pageIndex = json.getInt('PageIndex');
    b.pageSize = json.getInt('PageSize');
    b.totalItemCount = json.getInt('TotalItemCount');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Data: this.data.map((d) => d.toJson()),
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
      TotalItemCount: this.totalItemCount,
    };
  }
}

/** The search reply: a map gives a page, anything else none. */
export const vaspListOf = (data: unknown): VaspListBean | null =>
  isJsonMap(data) ? VaspListBean.fromJson(data) : null;
