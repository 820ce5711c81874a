/*
 * Runs the endpoint client and the plain client against two bare local servers, one acting as the
 * platform and one as a foreign host, and reads from their request logs where each redirect led.
 * The logs are emptied and the endpoint table is pointed at the platform before each test. The
 * last group needs no network: it calls `isForeignReply` and `originOf` directly with made-up
 * addresses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { buildDomainTable, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVCreateDioHttp } from './mv_create_dio_http';
import { resetHttpReactions, setHttpReactions } from './mv_http_reactions';
import { mockHttpReactions } from './mv_http_reactions.testkit';
import { MVHttpMethod } from './mv_http_method';
import { isForeignReply, originOf } from './mv_redirect_guard';
import { MVTestProtocol } from './mv_test_sandbox';
import type { AxiosResponse } from 'axios';

const TOKEN = 'tok-0123456789abcdef-XYZ';
/**
 * The foreign server gives this answer too, so a redirect that was followed would show up as a
 * success instead of failing by itself.
 */
const OK = JSON.stringify({ StatusCode: '200', Status: true, Data: 'landed' });

interface MVServer {
  origin: string;
  /** The path and "token" header of every request it received. */
  seen: { path: string; token: string | undefined; anti: string | undefined }[];
  close(): Promise<void>;
}

/** A bare server: `/go?to=` redirects with a 302, anything else answers a spot success. */
async function serve(): Promise<MVServer> {
  const seen: MVServer['seen'] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The request line holds only a path, and URL needs a base to parse it; the host given here is
    // never used.
    const url = new URL(req.url ?? '/', 'http://x');
    seen.push({
      path: url.pathname,
      token: req.headers.token as string | undefined,
      anti: req.headers['anti-code'] as string | undefined,
    });
    // The body has to be drained, or "end" would not fire and the request would get no answer.
    req.resume();
    req.on('end', () => {
      const to = url.searchParams.get('to');
      if (to) res.writeHead(302, { Location: to }).end();
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end(OK);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of close, and with it the
        // end of the run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let platform: MVServer;
let foreign: MVServer;

beforeAll(async () => {
  [platform, foreign] = await Promise.all([serve(), serve()]);
});
afterAll(() => Promise.all([platform.close(), foreign.close()]));

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array; a new one
  // would stay empty.
  platform.seen.length = 0;
  foreign.seen.length = 0;
  MVDomainCfg.replaceTable(buildDomainTable(platform.origin));
  setHttpReactions(mockHttpReactions());
  MVAppCfg.ins.userCfg.token = TOKEN;
  MVAppCfg.ins.userCfg.userInfo = MVUserInfoBean.fromJson({ UniqueCode: 'UNQ-1' });
});
afterEach(() => {
  resetHttpReactions();
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.userCfg.userInfo = undefined;
});

const SIGNED = { 'S-Timestamp': 1, 'S-Code': '123456' };
/**
 * Encoding keeps the target a single value even if it has a query of its own; the server's
 * searchParams decodes it again.
 */
const go = (to: string) => `/api/QEPA/Go?to=${encodeURIComponent(to)}`;

describe('redirects of the endpoint client', () => {
  // The targets are functions because the rows are built before beforeAll has started the servers,
  // when there is no origin to read yet.
  it.each([
    ['a 302 to a foreign host fails and carries nothing there', () => `${foreign.origin}/steal`, {}, false],
    [
      'a signed request follows no redirect, not even at home',
      () => `${platform.origin}/api/Home`,
      SIGNED,
      false,
    ],
    ['a 302 within the platform host is followed', () => `${platform.origin}/api/Home`, {}, true],
  ])('%s', async (_name, target, headers, lands) => {
    const res = await new MVTestProtocol(go(target()), MVHttpMethod.get, {
      headers,
    }).request();
    expect(foreign.seen).toEqual([]);
    expect(res.isSuccess).toBe(lands);
    // The log shows each hop: a refused redirect leaves only the first path, a followed one adds
    // /api/Home as the second.
    expect(platform.seen.map((s) => s.path)).toEqual(
      lands ? ['/api/QEPA/Go', '/api/Home'] : ['/api/QEPA/Go'],
    );
    // Within the platform's origin the login goes along, so the second hop must still carry the
    // token and the anti-code.
    if (lands) expect(platform.seen[1]).toMatchObject({ token: TOKEN, anti: 'UNQ-1' });
  });

  it('a foreign redirect is a client fault, not a server reply', async () => {
    const res = await new MVTestProtocol(go(`${foreign.origin}/x`)).request();
    expect([res.code, res.httpStatusCode]).toEqual(['-9999', -9999]);
  });
});

describe('redirects of the plain client', () => {
  it('a download redirected to a foreign host is refused before anything goes there', async () => {
    const http = new MVCreateDioHttp(5000, { responseType: 'arraybuffer' });
    // The rejection alone could come after the request had gone out; the empty log at the end
    // shows that nothing was sent, for GET and POST alike.
    await expect(http.getBytes({}, `${platform.origin}${go(`${foreign.origin}/file`)}`)).rejects.toThrow(
      'redirect to another host refused',
    );
    await expect(http.postBytes({}, `${platform.origin}${go(`${foreign.origin}/file`)}`)).rejects.toThrow(
      'redirect to another host refused',
    );
    expect(foreign.seen).toEqual([]);
  });
});

describe('replies the platform client fetched after a redirect of its own', () => {
  // `isForeignReply` reads nothing of the reply but request.responseURL, so this stub is enough.
  const reply = (responseURL: string) => ({ request: { responseURL } }) as unknown as AxiosResponse;
  const asked = 'https://api.varnok.test/api/QEPA/Login?x=1';
  // Columns: name, final address, signed, expected verdict. Port 8443 differs from the default
  // 443, and plain http from https, so both are foreign. Another path on the same origin counts
  // only when signed, and an empty address is never judged foreign.
  it.each([
    ['the address asked', asked, false, false],
    ['another host', 'https://evil.test/api/QEPA/Login', false, true],
    ['another port of the host', 'https://api.varnok.test:8443/api/QEPA/Login', false, true],
    ['plain http of the host', 'http://api.varnok.test/api/QEPA/Login', false, true],
    ['another path of the host', 'https://api.varnok.test/api/Other', false, false],
    ['another path of the host, signed', 'https://api.varnok.test/api/Other', true, true],
    ['no final address known', '', true, false],
  ])('%s', (_name, finalUrl, signed, foreignReply) => {
    expect(isForeignReply(reply(finalUrl), asked, signed)).toBe(foreignReply);
  });

  // The default port is written out and the user part dropped, which gives the same form that
  // `redirectOptions` builds for the next hop; without this, an address with and without :443
  // would not match.
  it.each([
    ['HTTPS://API.Varnok.test/a', 'https://api.varnok.test:443'],
    ['http://u:p@127.0.0.1:8733/a', 'http://127.0.0.1:8733'],
    ['/relative', ''],
  ])('the origin of %s is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
