import { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { CONFIG_PATHS } from './mv_config_protocols';

// Asked once the main page is usable, with the version's package steps (their chunk on the web): the start
// carries neither the request nor the record's model.

/** The product the version record is asked for; fixed, no setting changes it. */
const APP_NAME = 'Varnok';
const APP_CLIENT_TYPE = 1;

/** The newest and the oldest usable app version. */
export class MVVersionInfoProtocol extends MVSingleProtocol<VersionInfoBean> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.version, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { type: APP_CLIENT_TYPE, appName: APP_NAME },
      needAuth: false,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): VersionInfoBean {
    return MVReplyShape.objectAlways(VersionInfoBean.fromJson)(data);
  }
}
