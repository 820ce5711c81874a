import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpLogMode, type MVHttpLogMode } from '@/com/config/settings/mv_http_log_settings';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { formSummary, isFormData } from './mv_form_data';
import { isAnswerBodyPath, keysOnly, maskReply, maskSecrets } from './mv_secret_mask';
import { stripQuery } from './mv_query_serializer';

const LINE = '\n丨 ';

/** The request's address without its query: the query is logged apart, masked (it can carry the refresh token). */
export function requestAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  return stripQuery(/^https?:\/\//i.test(url) ? url : base + url);
}

/** The text form of a logged value; maps and lists as JSON. */
function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return MVJsonParse.encode(value);
  } catch {
    return String(value);
  }
}

function kv(key: string, value: unknown): string {
  return `${LINE}${key}: ${show(value)}`;
}

/** Multi-line text: one record line per line, indentation removed. */
function block(text: string): string {
  return text
    .split('\n')
    .map((piece) => LINE + piece.trimStart())
    .join('');
}

function headersOf(raw: unknown): Record<string, unknown> {
  const masked = maskSecrets(raw);
  return typeof masked === 'object' && masked !== null ? (masked as Record<string, unknown>) : {};
}

function headerLines(raw: unknown): string {
  return Object.entries(headersOf(raw))
    .map(([k, v]) => kv(` ${k}`, Array.isArray(v) ? v.join(',') : v))
    .join('');
}

/**
 * The body of a request as the log shows it: a form's fields and file names, anything else masked. The
 * user's own answers (identity applications, uploaded documents) show their keys only.
 */
export function loggedBody(data: unknown, url?: string): unknown {
  const answers = url !== undefined && isAnswerBodyPath(url);
  if (isFormData(data)) {
    const { fields, files } = formSummary(data);
    const all = { ...fields, ...files };
    return answers ? keysOnly(all) : maskSecrets(all);
  }
  return answers ? keysOnly(data) : maskSecrets(data);
}

export function requestRecord(config: InternalAxiosRequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase();
  const kind = method === 'POST' ? (isFormData(config.data) ? ' (FormData) ' : ' (JSON) ') : '';
  return (
    `${LINE}*** Request ***${LINE}` +
    kv('uri', requestAddress(config)) +
    kv('method', method) +
    kv('responseType', config.responseType ?? 'json') +
    kv('queryParameters', maskSecrets(config.mvQuery ?? {})) +
    kv('timeout', `${config.timeout ?? 0}ms`) +
    `${LINE}headers:` +
    headerLines(config.headers) +
    `${LINE}data${kind}:` +
    block(show(loggedBody(config.data, config.url))) +
    LINE
  );
}

function responsePart(res: AxiosResponse): string {
  return (
    kv('uri', requestAddress(res.config)) +
    kv('statusCode', res.status) +
    `${LINE}headers:` +
    headerLines(res.headers) +
    `${LINE}Response Text:` +
    block(show(maskReply(res.config.url, res.data))) +
    LINE
  );
}

export function responseRecord(res: AxiosResponse): string {
  return `${LINE}*** Response ***${LINE}${responsePart(res)}${LINE}`;
}

export function errorRecord(err: AxiosError): string {
  return (
    `${LINE}*** ${err.code ?? 'ERROR'} ***:${LINE}` +
    `${LINE}uri: ${requestAddress(err.config)}` +
    `${LINE}${err.message}` +
    (err.response ? responsePart(err.response) : '') +
    LINE
  );
}

/** The path of the request's address, without origin or query. */
function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  const path = requestAddress(config).replace(/^https?:\/\/[^/]+/i, '');
  return path.length > 0 ? path : '/';
}

/**
 * The short record of one finished exchange: "POST /api/x 200 35ms"; a transport fault shows its error code
 * in place of the status. Only the path is named: the query, headers and bodies may carry secrets.
 */
export function shortRecord(
  config: InternalAxiosRequestConfig | undefined,
  outcome: number | string,
  elapsedMs: number,
): string {
  const method = (config?.method ?? 'get').toUpperCase();
  return `${method} ${requestPath(config)} ${outcome} ${Math.max(0, Math.round(elapsedMs))}ms`;
}

const startedAt = new WeakMap<InternalAxiosRequestConfig, number>();

/**
 * Writes the request log and never changes or fails the exchange: one short line when an exchange ends,
 * or, in `full` mode, one masked record per request, reply and transport fault.
 */
export function installLogInterceptor(client: AxiosInstance, mode: MVHttpLogMode = httpLogMode()): void {
  const write = (build: () => string): void => {
    try {
      MVLog.printHttp(build());
    } catch (e) {
      MVLog.printE(`request log failed: ${String(e)}`);
    }
  };
  if (mode === 'short') {
    const elapsed = (config: InternalAxiosRequestConfig | undefined) => {
      const at = config ? startedAt.get(config) : undefined;
      return at === undefined ? 0 : Date.now() - at;
    };
    client.interceptors.request.use((config) => {
      startedAt.set(config, Date.now());
      return config;
    });
    client.interceptors.response.use(
      (res) => {
        write(() => shortRecord(res.config, res.status, elapsed(res.config)));
        return res;
      },
      (err: AxiosError) => {
        write(() =>
          shortRecord(err.config, err.response?.status ?? err.code ?? 'ERROR', elapsed(err.config)),
        );
        return Promise.reject(err);
      },
    );
    return;
  }
  client.interceptors.request.use((config) => {
    write(() => requestRecord(config));
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      write(() => responseRecord(res));
      return res;
    },
    (err: AxiosError) => {
      write(() => errorRecord(err));
      return Promise.reject(err);
    },
  );
}
