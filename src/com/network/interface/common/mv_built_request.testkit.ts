import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVAppDioHttp, readFamily, type MVRequestOptions } from '@/com/network/base/mv_app_dio_http';
import type { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

/** What an endpoint hands to the client: the server key is told by the address it was given. */
export interface MVBuiltRequest {
  path: string;
  method: MVHttpMethod;
  server: string;
  options: MVRequestOptions;
}

const SERVER_KEYS = ['baseUrl', 'contractUrl', 'sContractUrl', 'maintUrl'];
const addressOf = (key: string): string => `https://${key}.test`;

/** Each server key at an address of its own, so the address tells the key. */
const installKeyedAddresses = (): void =>
  MVDomainCfg.replaceTable(
    Object.fromEntries(SERVER_KEYS.map((k) => [k, [addressOf(k), addressOf(k), addressOf(k)] as const])),
  );

const serverOf = (address: string): string => SERVER_KEYS.find((k) => address === addressOf(k)) ?? address;

/**
 * Builds an endpoint's request without a network: the client's send is replaced by a recorder. The body
 * is taken through the wire encoding and back, so it compares as the server would read it.
 */
export async function builtRequest(endpoint: MVSingleProtocol<unknown>): Promise<MVBuiltRequest> {
  let built: MVBuiltRequest | undefined;
  // As after start-up: endpoints whose replies come enciphered wait for the ciphers.
  await MVAppCfg.ins.encryptSer.ready();
  installKeyedAddresses();
  const spy = jest
    .spyOn(MVAppDioHttp.prototype, 'onRequest')
    .mockImplementation(async (path, method, address, options = {}) => {
      built = { path, method, server: serverOf(address), options: wire(options) };
      return readFamily({ StatusCode: '200', Status: true, Data: null, Msg: null });
    });
  try {
    await endpoint.onRequest();
  } finally {
    spy.mockRestore();
  }
  if (built === undefined) throw new Error('the endpoint sent nothing');
  return built;
}

const wire = (options: MVRequestOptions): MVRequestOptions => {
  const out: MVRequestOptions = { ...options };
  if (options.data !== undefined) out.data = JSON.parse(MVJsonParse.encode(options.data)) as unknown;
  return out;
};

/** Encryption made readable: a secret travels as "enc(secret)". */
export function readableSecrets(): jest.SpyInstance {
  return jest.spyOn(MVAppCfg.ins.encryptSer, 'encryptSecret').mockImplementation((t: string) => `enc(${t})`);
}

export function signInAs(fields: Record<string, unknown> | null): void {
  MVAppCfg.ins.userCfg.userInfo = fields === null ? undefined : MVUserInfoBean.fromJson(fields);
}
