import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MVDebugConst } from '@/com/utils/mv_const';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { whenIdle, type MVLater } from '@/com/utils/mv_idle_work';
import { HttpInfo, type MVHttpErrorKind } from '@/performance/bean/mv_http_capture';
import { KIT_HTTP } from '@/performance/manager/mv_kit_keys';
import { kitStores } from '@/performance/mv_kit_ports';
import { loggedBody, requestAddress } from './mv_log_interceptor';
import { maskReply, maskSecrets, maskUrlQuery } from './mv_secret_mask';

const infoOf = new WeakMap<InternalAxiosRequestConfig, HttpInfo>();

/** The kind of an axios failure under the names the capture pages show. */
export function errorKindOf(err: Pick<AxiosError, 'code' | 'response'>): MVHttpErrorKind {
  switch (err.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
      return 'connectionError';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return 'badResponse';
    default:
      return err.response ? 'badResponse' : 'unknown';
  }
}

function save(info: HttpInfo): void {
  kitStores.send(({ KitManager }) => KitManager.ins.getKit(KIT_HTTP)?.save(info));
}

/** The path as the endpoint gave it, with its query (secrets masked). */
const pathOf = (config: InternalAxiosRequestConfig): string => maskUrlQuery(config.url ?? '');

/** A spot-family reply carries its own "StatusCode"; anything other than 200 there is a failure. */
function replyStatusCode(data: unknown): number {
  try {
    const map = typeof data === 'string' ? MVJsonParse.decode(data) : data;
    if (!isJsonMap(map)) return -1;
    const code = Number(new MVJsonParse(map).getString('StatusCode') || -1);
    return Number.isFinite(code) ? code : -1;
  } catch {
    return -1;
  }
}

/**
 * The reply is read for the capture (masked, its status code decoded) once the page is idle: a large reply
 * read twice more at once held up the frame that draws it. The end time is taken at once.
 */
function onResponse(res: AxiosResponse, later: MVLater): void {
  const info = infoOf.get(res.config);
  if (!info) return;
  info.end = Date.now();
  const headers = { ...(res.headers as object) };
  later(() => {
    info.response.add({
      statusCode: res.status,
      headers: maskSecrets(headers),
      data: maskReply(res.config.url, res.data),
    });
    info.success = res.status === 200;
    const code = replyStatusCode(res.data);
    if (code !== -1) {
      info.success = code === 200;
      if (code !== 200) info.error.statusCode = code;
    }
    save(info);
  });
}

function onError(err: AxiosError, later: MVLater): void {
  const info = err.config ? infoOf.get(err.config) : undefined;
  if (!info) return;
  info.end = Date.now();
  info.success = false;
  later(() => {
    info.error.add({
      kind: errorKindOf(err),
      message: err.message,
      data: err.response ? maskReply(err.config?.url, err.response.data) : null,
    });
    save(info);
  });
}

/**
 * Records every request, reply and fault of the client for the developer kit's HTTP pages, every value
 * masked before it is kept. Only development and sandbox builds carry the capture.
 */
export function installHttpInfoInterceptor(
  client: AxiosInstance,
  enabled = MVDebugConst.ins.isDebug,
  later: MVLater = whenIdle,
): void {
  if (!enabled) return;
  client.interceptors.request.use((config) => {
    try {
      const info = new HttpInfo();
      info.path = pathOf(config);
      info.start = Date.now();
      info.request.add({
        method: (config.method ?? 'get').toUpperCase(),
        url: requestAddress(config),
        path: info.path,
        query: maskSecrets(config.mvQuery ?? {}),
        headers: maskSecrets(config.headers),
        body: loggedBody(config.data, config.url),
      });
      infoOf.set(config, info);
    } catch {
      // The capture never fails a request.
    }
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      try {
        onResponse(res, later);
      } catch {
        // A reply that cannot be read is not kept; it still goes on unchanged.
      }
      return res;
    },
    (err: AxiosError) => {
      try {
        onError(err, later);
      } catch {
        // as above
      }
      return Promise.reject(err);
    },
  );
}
