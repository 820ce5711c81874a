import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { loggedBody, requestAddress } from './mv_log_interceptor';
import { maskReply, maskSecrets } from './mv_secret_mask';

/** One recorded exchange of the developer kit, with every secret already masked. */
export class HttpInfo {
  method = '';
  url = '';
  query: unknown = {};
  requestHeaders: unknown = {};
  requestBody: unknown = null;
  statusCode: number | null = null;
  responseBody: unknown = null;
  error = '';
  startTime = 0;
  endTime = 0;
}

/** The developer kit's HTTP list: the latest exchanges, newest first. */
export class MVHttpInfoList {
  static readonly capacity = 200;
  private static _items: HttpInfo[] = [];

  static get items(): readonly HttpInfo[] {
    return MVHttpInfoList._items;
  }

  static add(info: HttpInfo): void {
    MVHttpInfoList._items = [info, ...MVHttpInfoList._items].slice(0, MVHttpInfoList.capacity);
  }

  static clear(): void {
    MVHttpInfoList._items = [];
  }
}

const infoOf = new WeakMap<InternalAxiosRequestConfig, HttpInfo>();

function finish(
  config: InternalAxiosRequestConfig | undefined,
  res: AxiosResponse | undefined,
  error: string,
): void {
  const info = config ? infoOf.get(config) : undefined;
  if (!info) return;
  info.statusCode = res?.status ?? null;
  info.responseBody = res ? maskReply(res.config.url, res.data) : null;
  info.error = error;
  info.endTime = Date.now();
  MVHttpInfoList.add(info);
}

/** Records every request, reply and fault of the client into the developer kit's list. */
export function installHttpInfoInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const info = new HttpInfo();
    info.method = (config.method ?? 'get').toUpperCase();
    info.url = requestAddress(config);
    info.query = maskSecrets(config.mvQuery ?? {});
    info.requestHeaders = maskSecrets(config.headers);
    info.requestBody = loggedBody(config.data);
    info.startTime = Date.now();
    infoOf.set(config, info);
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      finish(res.config, res, '');
      return res;
    },
    (err: AxiosError) => {
      finish(err.config, err.response, err.message);
      return Promise.reject(err);
    },
  );
}
