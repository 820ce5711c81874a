/*
 * Sends real requests through `MVTestProtocol` to a sandbox server that runs in the same process,
 * then compares the result, the mocked reactions and what the server received. A test gets its
 * reply from `routes` or plants a fault on a path, builds a protocol object and awaits
 * `request()`. The tests share one server, the `MVAppCfg.ins.userCfg` login and the `react` mocks,
 * which `beforeEach` puts back to a logged-out, fault-free start. Because client and server share
 * memory, a route can change the login while a request is still open. The cases move from
 * successful replies through refusals, transport faults and malformed bodies to headers, request
 * bodies and the renewal of a lapsed login.
 */
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { LanguageData } from '@/bean/language/language_data';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { buildDomainTable, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { FIREWALL_BODY } from '../../../../sandbox/src/server/faults';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { contractSuccess, fiatSuccess, spotError, spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRaw, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { resetMaintainJump } from './mv_app_dio_http';
import { LOGIN_ENDED_CODE } from './mv_http_codes';
import { setHttpSession } from './mv_http_session';
import { MVFormFile } from './mv_form_data';
import { resetHttpReactions, setHttpReactions, type MVHttpReactions } from './mv_http_reactions';
import { mockHttpReactions } from './mv_http_reactions.testkit';
import { setHttpTextSource } from './mv_http_texts';
import { MVHttpMethod } from './mv_http_method';
import { MVRequestKind } from './mv_request_kind';
import { MVTestProtocol, startTestSandbox, type MVTestSandbox } from './mv_test_sandbox';
import { sendOrLookUp } from '@/com/utils/mv_lost_answer';

/**
 * At 24 characters this is long enough to be sent through the common headers even when `needAuth`
 * is false. The header tests set it against the 11-character 'short-token', which needs
 * `needAuth`, so shortening this value could change what they prove.
 */
const TOKEN = 'tok-0123456789abcdef-XYZ';
/**
 * Must differ from `TOKEN`: `figuresFor` gives figures for this value and refuses everything else,
 * which is how a resend with the new token is told from a repeat with the old one.
 */
const RENEWED = 'tok-renewed-0123456789-ABC';
/**
 * Keys carry the `code` prefix the text source is asked with, so code 12345 is looked up as
 * `code12345`. Codes left out on purpose of a case, such as 51404, fall back to the server's
 * message, and `code6666` supplies the words when that message is empty too.
 */
const SPOT_TEXTS: Record<string, string> = {
  code42011: 'login expired text',
  code80004: 'pay info text',
  code6666: 'generic failure text',
  code12345: 'table text 12345',
};

/**
 * What the server received, sent back as the reply's data. A header that did not arrive is null
 * here, so a test can tell "not sent" from "sent empty".
 */
type Echo = {
  method: string;
  token: string | null;
  anti: string | null;
  headers: Record<string, unknown>;
  body: string;
};

/**
 * The routes answer in the three reply envelopes: spot, fiat and futures. Paths used elsewhere
 * without a route here, such as `/api/QEPA/Slow` or the QR confirmation, are requested with a
 * fault planted on them, so they need no handler.
 */
const routes = new SandboxRoutes()
  .add('GET', '/api/QEPA/Echo', (req) => spotSuccess(echo(req, '')))
  .add('POST', '/api/QEPA/Echo', (req, body) => spotSuccess(echo(req, body)))
  .add('GET', '/api/QEPA/List', () => spotSuccess([{ Id: 1 }, { Id: 2 }]))
  // The login ends while the request is on its way: its refusal arrives for a login that is gone.
  .add('GET', '/api/QEPA/EndsLogin', () => {
    // This works because the handler runs in the test's own process. The request left carrying
    // `TOKEN`, but by the time its 401 is read the login state holds an empty token.
    MVAppCfg.ins.userCfg.token = '';
    return new SandboxRaw('', 'application/json', 401);
  })
  .add('GET', '/api/qepa/payment/Fiat', () => fiatSuccess({ Amount: '12.50' }))
  .add('GET', '/api/trade/Position', () => contractSuccess([{ symbol: 'BTC-USDT' }], 1))
  // Figures for the renewed token only: the lapsed one is refused by status, or by the spot family's code.
  .add('GET', '/api/QEPA/Figures', (req) =>
    figuresFor(req, () => new SandboxRaw('', 'application/json', 401)),
  )
  .add('GET', '/api/QEPA/FiguresCoded', (req) => figuresFor(req, () => spotError('42011', 'login expired')))
  .add('POST', '/api/QEPA/Upload', (req, body) => spotSuccess({ type: req.headers['content-type'], body }));

/** The tokens the figure reads came with, in order. */
const figureTokens: string[] = [];
/**
 * Records the token before deciding, so refused calls are listed as well: one refusal followed by
 * a resend leaves `[TOKEN, RENEWED]`. A missing header is recorded as the text 'undefined' and
 * does not drop out of the list. `refuse` is a function so that a fresh refusal is made per call,
 * by status or by code as the route chooses.
 */
function figuresFor(req: { headers: Record<string, unknown> }, refuse: () => unknown) {
  figureTokens.push(String(req.headers.token));
  return req.headers.token === RENEWED ? spotSuccess({ Total: '44.56' }) : refuse();
}

/**
 * Header names reach the server in lower case, which is why `token` and `anti-code` are read that
 * way and why later tests look for `s-device-id` and `clienttype`.
 */
function echo(req: { method?: string; headers: Record<string, unknown> }, body: string): Echo {
  const h = req.headers;
  return {
    method: req.method ?? '',
    token: (h.token as string) ?? null,
    anti: (h['anti-code'] as string) ?? null,
    headers: h,
    body,
  };
}

let sandbox: MVTestSandbox;
/**
 * Replaced by a fresh mock before each test, so helpers must read it when they run and not keep a
 * copy from when the suite was set up.
 */
let react: jest.Mocked<MVHttpReactions>;

// One server lasts for the whole run, so planted faults and recorded requests would carry over
// from test to test if `beforeEach` did not clear them.
beforeAll(async () => {
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());

// Tests start logged out, with no fault planted and no request recorded; those that need a login
// call `login()`. `figureTokens` is not cleared here, so the tests that compare it empty it
// themselves.
beforeEach(() => {
  sandbox.control.clear();
  sandbox.seen.length = 0;
  resetMaintainJump();
  react = mockHttpReactions();
  setHttpReactions(react);
  setHttpTextSource({
    // Table texts exist for the spot family alone; for another family the lookup gives undefined.
    codeText: (family, code) => (family === 'spot' ? SPOT_TEXTS[code] : undefined),
    // Wrapping the key in angle brackets makes an expected value such as `<serverError>` prove
    // which text was chosen, whatever language is active.
    commonText: (key) => `<${key}>`,
  });
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.userCfg.userInfo = undefined;
});
afterEach(() => resetHttpReactions());

/**
 * Sets both halves of a login: the token, and the user info whose `UniqueCode` is expected back as
 * the `anti-code` header. `login('ANTI-7')` therefore leads to `anti: 'ANTI-7'` in the echo.
 */
const login = (uniqueCode = 'UNQ-1') => {
  MVAppCfg.ins.userCfg.token = TOKEN;
  MVAppCfg.ins.userCfg.userInfo = MVUserInfoBean.fromJson({ UniqueCode: uniqueCode });
};

describe('success in each reply family', () => {
  // Spot and fiat replies both come from `baseUrl`, so the server key cannot tell those two
  // families apart; the shape of the body has to.
  it.each([
    ['spot', '/api/QEPA/List', 'baseUrl', '200', [{ Id: 1 }, { Id: 2 }], { StatusCode: '200', Status: true }],
    [
      'fiat',
      '/api/qepa/payment/Fiat',
      'baseUrl',
      '200',
      { Amount: '12.50' },
      { code: 200, is_success: true },
    ],
    [
      'futures',
      '/api/trade/Position',
      'contractUrl',
      '-1',
      [{ symbol: 'BTC-USDT' }],
      { errorCode: -1, total: 1 },
    ],
  ])('%s', async (_name, path, key, code, data, raw) => {
    const res = await new MVTestProtocol(path, MVHttpMethod.get, {}, key).request();
    // `code` is text whatever the envelope used: fiat's number 200 becomes '200' and futures' -1
    // becomes '-1'. `rawJson` keeps the values as they were received.
    expect(res).toMatchObject({ isSuccess: true, code, data, httpStatusCode: 200, message: '' });
    expect(res.rawJson).toMatchObject(raw);
    expect(react.showToast).not.toHaveBeenCalled();
  });

  it('hands the data to onParse and keeps what it makes', async () => {
    const p = new MVTestProtocol<number>('/api/QEPA/List', MVHttpMethod.get, {}, 'baseUrl', (d) =>
      Array.isArray(d) ? d.length : null,
    );
    expect((await p.request()).data).toBe(2);
  });

  it('turns a throwing onParse into the parse-failure result', async () => {
    // The exception must not escape `request()`. It becomes a result with code -99999 and null
    // data, and the words 'bad bean' reach neither `message` nor the toast.
    const p = new MVTestProtocol('/api/QEPA/List', MVHttpMethod.get, {}, 'baseUrl', () => {
      throw new TypeError('bad bean');
    });
    expect(await p.request()).toMatchObject({
      code: '-99999',
      message: 'Parsing failed',
      toastMsg: '<serverError>',
      isSuccess: false,
      data: null,
    });
    expect(react.showToast.mock.calls).toEqual([['<serverError>']]);
  });

  it("a refusal whose data cannot be read keeps the refusal's text, shown once", async () => {
    // Two failures meet here: the server refuses with 12345, and `onParse` then throws on the
    // refusal's data. The code reports the parse failure, -99999, while `toastMsg` stays with the
    // refusal's table text, which also wins over the server's own "no". One toast in total shows
    // that the two failures are not told separately.
    sandbox.control.setFault('/api/QEPA/Echo', {
      kind: 'malformed',
      body: '{"StatusCode":"12345","Msg":"no","Data":{"a":1}}',
    });
    const p = new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, {}, 'baseUrl', () => {
      throw new TypeError('bad bean');
    });
    expect(await p.request()).toMatchObject({ code: '-99999', toastMsg: 'table text 12345' });
    expect(react.showToast.mock.calls).toEqual([['table text 12345']]);
  });

  it('a failure the request asked not to show is worded but not toasted', async () => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status: 500, body: '' });
    // `showErrorHint: false` holds back the toast but not the wording, so a caller can still show
    // `toastMsg` in its own place.
    const p = new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, { showErrorHint: false });
    expect(await p.request()).toMatchObject({ code: '500', toastMsg: '<serverError>', isSuccess: false });
    expect(react.showToast).not.toHaveBeenCalled();
  });
});

describe('a reply read only once its gate opens', () => {
  /** Resolves once the client has the exchange's answer: its log line is written on arrival. */
  const answered = async (path: string) => {
    // The wait has to go through `setImmediate`, which lets the event loop handle socket traffic
    // between checks. Awaiting a resolved promise here would keep the microtask queue busy and the
    // reply could never arrive.
    while (!loggedLines().some((l) => l.includes(path))) await new Promise((r) => setImmediate(r));
  };

  it.each([
    ['a success', undefined, { isSuccess: true, data: [{ Id: 1 }, { Id: 2 }] }, []],
    [
      'a refusal',
      { kind: 'code', family: 'spot', code: '12345' } as const,
      { isSuccess: false, code: '12345' },
      [['table text 12345']],
    ],
    ['an HTTP fault', { kind: 'status', status: 500 } as const, { isSuccess: false }, [['<serverError>']]],
  ])('%s: read, told and handed on after the gate, not on arrival', async (_name, fault, result, toasts) => {
    if (fault) sandbox.control.setFault('/api/QEPA/List', fault);
    // The promise executor runs synchronously, so `open` is assigned before the next statement;
    // the `!` tells the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const parse = jest.fn((d: unknown) => d);
    let done = false;
    const reply = new MVTestProtocol('/api/QEPA/List', MVHttpMethod.get, {}, 'baseUrl', parse)
      .readingReplyAfter(gate)
      .request()
      .finally(() => (done = true));
    await answered('/api/QEPA/List');
    // Ten microtask turns give a reply that ignored the gate the chance to be parsed or toasted.
    // Without them the check below could pass merely because the continuation had not run yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect([done, parse.mock.calls.length, react.showToast.mock.calls.length]).toEqual([false, 0, 0]);
    open();
    // The planted fault decides the result, and the gate decides when. The toasts are compared
    // after the await, so this also shows that the telling is finished when the result is handed
    // over.
    expect(await reply).toMatchObject(result);
    expect(react.showToast.mock.calls).toEqual(toasts);
  });
});

describe('spot failure codes and their reactions', () => {
  const CONFIRM_QR = '/api/QEPA/Assets/QRCode/ConfirmQRCodeOrder';
  // The columns are name, path, code, `isNeedError`, the one reaction expected besides a toast
  // (null for none), and the expected `toastMsg`. The last column also shows where the words come
  // from: the table when it has the code, else the server's message, and `<serverError>` when a
  // renewal starts. `isNeedError` stops the renewal for 42011 but not for 40011.
  it.each<[string, string, string, boolean, keyof MVHttpReactions | null, string]>([
    ['42011 renews the token', '/api/QEPA/Echo', '42011', false, 'refreshToken', '<serverError>'],
    [
      '42011 left to a caller that handles errors',
      '/api/QEPA/Echo',
      '42011',
      true,
      null,
      'login expired text',
    ],
    [
      '42081 refetches the user key on the QR confirmation',
      CONFIRM_QR,
      '42081',
      false,
      'refetchUserAes',
      'server says 42081',
    ],
    [
      '40011 renews even for a caller that handles errors',
      '/api/QEPA/Echo',
      '40011',
      true,
      'refreshToken',
      '<serverError>',
    ],
    [
      '80004 refreshes the payment information',
      '/api/QEPA/Echo',
      '80004',
      false,
      'refreshPayInfo',
      'pay info text',
    ],
    [
      '42023 prompts for the payment PIN',
      '/api/QEPA/Echo',
      '42023',
      false,
      'promptUpdatePin',
      'server says 42023',
    ],
    [
      '42025 ends the login as signed in elsewhere',
      '/api/QEPA/Echo',
      '42025',
      false,
      'loginElsewhere',
      'server says 42025',
    ],
    [
      '99999 opens the maintenance page',
      '/api/QEPA/Echo',
      '99999',
      false,
      'jumpMaintainPage',
      'server says 99999',
    ],
    [
      '99999 of the maintenance check itself opens nothing',
      '/api/maintain/CheckMaintain',
      '99999',
      false,
      null,
      'server says 99999',
    ],
    ['51404 only shows the message', '/api/QEPA/Echo', '51404', false, null, 'server says 51404'],
    ['another code takes its table text', '/api/QEPA/Echo', '12345', false, null, 'table text 12345'],
  ])('%s', async (_name, path, code, isNeedError, reaction, toast) => {
    // The server's message is unlike any table text, so the toast shows which source won: 51404
    // gives 'server says 51404', while 12345 gives 'table text 12345'. `message` keeps the
    // server's words in both cases.
    sandbox.control.setFault(path, { kind: 'code', family: 'spot', code, msg: `server says ${code}` });
    const res = await new MVTestProtocol(path, MVHttpMethod.get, { isNeedError }).request();
    expect(res).toMatchObject({ isSuccess: false, code, toastMsg: toast, message: `server says ${code}` });
    // Collects whichever reactions fired, not just the expected one, so a code that sets off a
    // second reaction fails the comparison too.
    const fired = (Object.keys(react) as (keyof MVHttpReactions)[]).filter(
      (k) => k !== 'showToast' && react[k].mock.calls.length > 0,
    );
    expect(fired).toEqual(reaction ? [reaction] : []);
    // A renewal runs in the background and says nothing; every other failure is toasted.
    if (reaction === 'refreshToken') expect(react.showToast).not.toHaveBeenCalled();
    else expect(react.showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['42011', false],
    ['40011', false],
    ['40011', true],
  ])(
    'a %s refusal (isNeedError %s) hands the renewal the token the request carried',
    async (code, isNeedError) => {
      login();
      // The server's text says that the login has expired. It must not end up in `toastMsg`, which
      // takes the generic wording while the renewal runs.
      sandbox.control.setFault('/api/QEPA/Echo', { kind: 'code', family: 'spot', code, msg: '登录已失效' });
      const res = await new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, { isNeedError }).request();
      // Comparing the full call list checks two things at once: one renewal was started, and it
      // was given the token this request was sent with.
      expect(react.refreshToken.mock.calls).toEqual([[TOKEN]]);
      expect(res.toastMsg).toBe('<serverError>');
      expect(react.showToast).not.toHaveBeenCalled();
    },
  );

  it('falls back to the generic text when neither table nor server has one', async () => {
    // Code 777 has no table entry and the message is an empty string, which counts as no message.
    // The text then comes from `code6666`.
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'code', family: 'spot', code: '777', msg: '' });
    expect((await new MVTestProtocol('/api/QEPA/Echo').request()).toastMsg).toBe('generic failure text');
  });

  it('shows no toast when the request asks for none', async () => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'code', family: 'spot', code: '12345' });
    await new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, { showErrorHint: false }).request();
    expect(react.showToast).not.toHaveBeenCalled();
  });
});

describe('transport faults', () => {
  it('cancellation ends the request in flight and every later one', async () => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'timeout', delayMs: 2000 });
    const p = new MVTestProtocol('/api/QEPA/Echo');
    const pending = p.request();
    // The reply is held for 2000 ms and the cancel comes after 50 ms, so it reaches a request that
    // is still waiting.
    setTimeout(() => p.cancel(), 50);
    expect(await pending).toMatchObject({ code: '-1', message: 'request cancelled', isSuccess: false });
    // With the delay gone the server would answer the second request normally, so its failure can
    // come only from the earlier `cancel()`. A cancelled protocol object stays cancelled; a new
    // attempt needs a new object.
    sandbox.control.clear();
    expect(await p.request()).toMatchObject({ code: '-1', message: 'request cancelled' });
    expect(react.showToast).not.toHaveBeenCalled();
  });

  it('a reply slower than the receive time-out fails as a time-out', async () => {
    sandbox.control.setFault('/api/QEPA/Slow', { kind: 'timeout', delayMs: 2000 });
    class SlowProtocol extends MVTestProtocol {
      /**
       * The 200 ms limit is a tenth of the planted 2000 ms delay, so the time-out comes well
       * before the reply. No HTTP status was received, and the code is therefore '0'.
       */
      protected override get timeouts() {
        return { connectTimeout: 200, receiveTimeout: 200 };
      }
    }
    const res = await new SlowProtocol('/api/QEPA/Slow').request();
    expect(res).toMatchObject({ code: '0', toastMsg: '<requestTimeout>', isSuccess: false });
    expect(react.showToast).toHaveBeenCalledWith('<requestTimeout>');
  });

  // The columns after the body are: logged in, expected `message` (undefined leaves it unchecked),
  // `toastMsg`, reaction, and whether a toast appears. A 401 depends on the login: with a token it
  // renews silently, without one it toasts `<loginRequired>`. The firewall page is worded as a
  // network fault yet neither toasted nor taken as a lapsed login.
  it.each([
    [
      'a firewall page, even when logged in',
      403,
      FIREWALL_BODY,
      true,
      'request blocked by waf',
      '<networkError>',
      null,
      false,
    ],
    [
      '401 while logged in renews the token',
      401,
      '',
      true,
      'token expired',
      '<serverError>',
      'refreshToken',
      false,
    ],
    ['401 while logged out asks for a login', 401, '', false, undefined, '<loginRequired>', null, true],
    ['502 is a network fault', 502, 'bad gateway', false, undefined, '<networkError>', null, true],
    ["500 is a server fault in the user's words", 500, 'oops', false, undefined, '<serverError>', null, true],
    ['404 is a server fault too', 404, '', false, undefined, '<serverError>', null, true],
  ])('%s', async (_name, status, body, loggedIn, message, toast, reaction, toasted) => {
    if (loggedIn) login();
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status, body });
    const res = await new MVTestProtocol('/api/QEPA/Echo').request();
    // These replies have no usable envelope, so the HTTP status stands in as the code, as text:
    // 502 gives '502'.
    expect(res.code).toBe(String(status));
    expect(res.httpStatusCode).toBe(status);
    if (message) expect(res.message).toBe(message);
    if (toast !== undefined) expect(res.toastMsg).toBe(toast);
    expect(react.refreshToken.mock.calls).toEqual(reaction ? [[TOKEN]] : []);
    expect(react.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it('a refusal that comes after its login ended says nothing more and starts no renewal', async () => {
    // The login has to exist first so that the request carries a token; the route then empties it
    // before answering 401. This is neither the logged-in case, which would renew, nor the
    // logged-out one, which would toast `<loginRequired>`.
    login();
    const res = await new MVTestProtocol('/api/QEPA/EndsLogin').request();
    expect(res).toMatchObject({ code: '401', toastMsg: '<serverError>', isSuccess: false });
    expect(react.showToast).not.toHaveBeenCalled();
    expect(react.refreshToken).not.toHaveBeenCalled();
  });

  it('a refused connection is a network fault', async () => {
    // Starting a second sandbox points the domain table at it, and closing it leaves an address
    // where nothing listens.
    const closed = await startTestSandbox();
    await closed.close();
    const res = await new MVTestProtocol('/api/QEPA/Echo').request();
    expect(res).toMatchObject({ code: '0', toastMsg: '<networkError>', isSuccess: false });
    // Points the domain table back at the shared server; later requests would otherwise go to the
    // closed address.
    MVDomainCfg.replaceTable(buildDomainTable(sandbox.origin));
  });

  describe('a change whose caller tells its refusal after reading again what it refused', () => {
    class SlowProtocol extends MVTestProtocol {
      protected override get timeouts() {
        return { connectTimeout: 200, receiveTimeout: 200 };
      }
    }
    it.each<[string, () => void, boolean]>([
      [
        'a refusal with a code: left to the caller, its words kept',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'code', family: 'spot', code: '12345' }),
        false,
      ],
      [
        'a bad gateway: told as for any request',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status: 502 }),
        true,
      ],
      [
        'a time-out: told as for any request',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'timeout', delayMs: 2000 }),
        true,
      ],
    ])('%s', async (_name, fault, toasted) => {
      fault();
      // `tellingOwnRefusal()` silences the toast for a refusal that carries a code, and for
      // nothing else in this table: a 502 or a time-out is still toasted. `toastMsg` is filled in
      // all three cases, so the caller has words to show after its own reading.
      const res = await new SlowProtocol('/api/QEPA/Echo', MVHttpMethod.post).tellingOwnRefusal().request();
      expect({ toasted: react.showToast.mock.calls.length > 0, words: res.toastMsg !== '' }).toEqual({
        toasted,
        words: true,
      });
    });
  });

  describe('a money send whose flow looks a lost answer up and tells what it found', () => {
    class SlowProtocol extends MVTestProtocol {
      protected override get timeouts() {
        return { connectTimeout: 200, receiveTimeout: 200 };
      }
    }
    // The look-up is a stub that reports 'made' straight away. An outcome of 'found' therefore
    // means the reply was treated as lost and the look-up was used, while 'answered' means the
    // reply itself was accepted as the result.
    const sent = (p: MVTestProtocol) =>
      sendOrLookUp(
        () => p.request(),
        async () => ({ failed: false, found: 'made' }),
        async () => false,
      );

    // A time-out and a 502 leave it open whether the send took effect, so they go to the look-up
    // and stay silent. A 500 and a coded refusal count as answers and are toasted as usual.
    it.each<[string, () => void, string, boolean]>([
      [
        'a time-out',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'timeout', delayMs: 2000 }),
        'found',
        false,
      ],
      [
        'a bad gateway',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status: 502 }),
        'found',
        false,
      ],
      [
        'a server fault, which is an answer',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status: 500 }),
        'answered',
        true,
      ],
      [
        'a refusal with a code',
        () => sandbox.control.setFault('/api/QEPA/Echo', { kind: 'code', family: 'spot', code: '12345' }),
        'answered',
        true,
      ],
    ])('%s', async (_name, fault, kind, toasted) => {
      fault();
      const outcome = await sent(new SlowProtocol('/api/QEPA/Echo'));
      expect({ kind: outcome.kind, toasted: react.showToast.mock.calls.length > 0 }).toEqual({
        kind,
        toasted,
      });
    });

    it('a request made later, outside the send, toasts its time-out as before', async () => {
      sandbox.control.setFault('/api/QEPA/Echo', { kind: 'timeout', delayMs: 2000 });
      // Built before the send but requested after it. Its toast shows that the silence belongs to
      // the request made inside `sendOrLookUp`, not to protocol objects that existed at the time
      // or to a setting left behind.
      const later = new SlowProtocol('/api/QEPA/Echo');
      await sent(new SlowProtocol('/api/QEPA/Echo'));
      expect((await later.request()).toastMsg).toBe('<requestTimeout>');
      // A single entry proves both halves: the first time-out was silent and the later one was
      // told.
      expect(react.showToast.mock.calls).toEqual([['<requestTimeout>']]);
    });
  });

  it('an unknown server key is refused before anything is sent', async () => {
    const res = await new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, {}, 'noSuchUrl').request();
    expect(res).toMatchObject({ code: '-9999', isSuccess: false });
    // An empty list shows that the failure was decided on the client, before any request reached
    // the server.
    expect(sandbox.seen).toEqual([]);
  });
});

describe('malformed replies', () => {
  // The bodies arrive with HTTP 200, so the content alone is at fault. The list is refused
  // although its element looks like a spot reply, and the last map has `Data` and `Status` but
  // none of `StatusCode`, `code` or `errorCode` to name its family.
  it.each([
    ['an empty body', ''],
    ['truncated JSON', '{"StatusCode":"200","Data":{"a":'],
    ['a list', '[{"StatusCode":"200"}]'],
    ['a bare number', '42'],
    ['a text', '"ok"'],
    ['null', 'null'],
    ['an HTML page', '<html>ok</html>'],
    ['a map of no family', '{"Data":{"a":1},"Status":true}'],
  ])('%s yields the parse failure', async (_name, body) => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'malformed', body });
    const res = await new MVTestProtocol('/api/QEPA/Echo').request();
    expect(res).toMatchObject({ code: '-99999', message: 'Parsing failed', isSuccess: false, data: null });
    expect(res.httpStatusCode).toBe(200);
    expect(res.toastMsg).toBe('<serverError>');
    expect(react.showToast.mock.calls).toEqual([['<serverError>']]);
  });

  // Here the JSON is sound and the family recognisable, but one field has the wrong type. The
  // check is strict in both directions: spot's `StatusCode` must be text, so 200 fails, while
  // fiat's `code` must be a number, so "200" fails. `PageSize` must be whole, so 1.5 fails.
  it.each([
    ['a number in StatusCode', '{"StatusCode":200,"Data":1}', 'StatusCode'],
    ['a text in code', '{"code":"200","Data":1}', 'code'],
    ['a text in errorCode', '{"errorCode":"-1","data":1}', 'errorCode'],
    ['a number in Msg', '{"StatusCode":"500","Msg":5}', 'Msg'],
    ['a text in Status', '{"StatusCode":"","Status":"true"}', 'Status'],
    ['a double in PageSize', '{"StatusCode":"200","PageSize":1.5}', 'PageSize'],
  ])('%s is a fault outside the HTTP client', async (_name, body, key) => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'malformed', body });
    const res = await new MVTestProtocol('/api/QEPA/Echo').request();
    // Unlike the parse failure above, this path reports -9999 as the HTTP status too, although the
    // server answered 200. Callers cannot read the real status from such a result.
    expect(res).toMatchObject({ code: '-9999', isSuccess: false, data: null, httpStatusCode: -9999 });
    expect(res.message).toContain(`"${key}"`);
    expect(loggedLines().some((l) => l.includes('outside the HTTP client'))).toBe(true);
    expect(react.showToast.mock.calls).toEqual([['<serverError>']]);
  });
});

describe('request headers', () => {
  it('carries the token and anti-code, and drops them at once after logout', async () => {
    login('ANTI-7');
    // The same object is used before and after the logout, so the second echo proves that the
    // login headers are worked out per request and not kept from construction.
    const p = new MVTestProtocol<Echo>('/api/QEPA/Echo');
    expect((await p.request()).data).toMatchObject({ token: TOKEN, anti: 'ANTI-7' });
    MVAppCfg.ins.userCfg.onLogoutClean();
    expect((await p.request()).data).toMatchObject({ token: null, anti: null });
  });

  // With no options given, a request counts as needing the login and is stopped on the client.
  // With `needAuth: false` it is sent, but the token still held in the session must not go with
  // it, because `currentToken()` answers with an empty one.
  it.each([
    ['a request that needs it is not sent, and says so', {}, null],
    ['one that does not goes without the token', { needAuth: false }, 'sent'],
  ])('once the login has ended in another tab, %s', async (_w, options, sent) => {
    login();
    // The stored login, which the browser's tabs share, has ended: the login state answers no token now.
    setHttpSession({ isLogin: true, token: TOKEN, userInfo: undefined, currentToken: () => '' });
    try {
      const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.get, options).request();
      if (sent === null) {
        expect(res).toMatchObject({ code: LOGIN_ENDED_CODE, isSuccess: false });
        expect(sandbox.seen).toEqual([]);
        expect(react.showToast.mock.calls).toEqual([['<loginRequired>']]);
      } else {
        expect(res.data).toMatchObject({ token: null, anti: null });
      }
    } finally {
      // Restores the real session even when an expectation throws; the following tests would
      // otherwise keep getting an empty current token.
      setHttpSession(MVAppCfg.ins.userCfg);
    }
  });

  it('carries a long token even without needAuth, through the common headers', async () => {
    login();
    const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.get, {
      needAuth: false,
    }).request();
    expect(res.data?.token).toBe(TOKEN);
  });

  it('sends a short token only when needAuth asks for it', async () => {
    // Both requests use the same login, so the difference between 'short-token' and null comes
    // from `needAuth` alone. Leaving the option out acts as true.
    MVAppCfg.ins.userCfg.token = 'short-token';
    const withAuth = await new MVTestProtocol<Echo>('/api/QEPA/Echo').request();
    const without = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.get, {
      needAuth: false,
    }).request();
    expect([withAuth.data?.token, without.data?.token]).toEqual(['short-token', null]);
  });

  it.each([
    ['a language with its pack', 'zh', 'zh-CN'],
    ['a language without a pack', 'fr', 'en'],
    ['no language chosen yet', '', 'en'],
  ])('names %s in language-code', async (_, chosen, code) => {
    const lang = MVAppCfg.ins.languageCfg;
    const before = lang.currentLanguage;
    const hadZh = lang.languageMap.get('zh');
    lang.languageMap.set('zh', hadZh ?? new LanguageData());
    lang.currentLanguage = chosen;
    try {
      // The header names a language whose pack is present: 'zh' goes out as 'zh-CN', while 'fr',
      // which has no pack, and an empty choice both go out as 'en'.
      const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo').request();
      expect(res.data?.headers['language-code']).toBe(code);
    } finally {
      lang.currentLanguage = before;
      if (!hadZh) lang.languageMap.delete('zh');
    }
  });

  it('sends the signed set except S-ClientType, over the common headers', async () => {
    // The caller's headers are laid over the common ones, so `ClientType: 1` reaches the server as
    // the text '1'. `S-ClientType` is the one entry of the set that must be left out.
    const headers = { 'S-ClientType': 9, 'S-Device-Id': 'dev-1', 'S-Timestamp': '123', ClientType: 1 };
    const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.get, { headers }).request();
    expect(res.data?.headers).toMatchObject({
      's-device-id': 'dev-1',
      's-timestamp': '123',
      clienttype: '1',
    });
    expect(res.data?.headers).not.toHaveProperty('s-clienttype');
  });
});

describe('request bodies and options', () => {
  it('sends a GET without a body even when data is given, and the query as serialised', async () => {
    await new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, {
      data: { a: 1 },
      queryParameters: { flag: null, ids: [1, 2], q: 'a b' },
    }).request();
    // Shows the query rules in one string: null becomes a bare `flag` without an equals sign, a
    // list repeats its key once per item, and a space becomes `%20`, not a plus sign.
    expect(sandbox.seen).toEqual(['GET /api/QEPA/Echo?flag&ids=1&ids=2&q=a%20b']);
  });

  it('sends a POST map as JSON with its number kinds', async () => {
    const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.post, {
      data: { Amount: '0.1', Count: 3, Ok: true },
    }).request();
    // The amount must stay the text '0.1' and the count the number 3; turning one into the other
    // would change what the server reads. Comparing parsed values keeps key order and spacing out
    // of the test.
    expect(JSON.parse(res.data?.body ?? '')).toEqual({ Amount: '0.1', Count: 3, Ok: true });
    expect(res.data?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('uploads a multipart form with its files and reports progress', async () => {
    const progress: [number, number][] = [];
    // The file is 64 * 1024 = 65536 bytes. The total reported later must be larger than that,
    // since the boundaries, part headers and other fields are counted as well.
    const file = new MVFormFile('id.png', 'image/png', { blob: new Blob([new Uint8Array(64 * 1024)]) });
    const res = await new MVTestProtocol<{ type: string; body: string }>(
      '/api/QEPA/Upload',
      MVHttpMethod.post,
      {
        data: { Type: 2, Tags: ['a', 'b'], File: file },
        isNeedFormData: true,
        onSendProgress: (sent, total) => progress.push([sent, total]),
      },
    ).request();
    expect(res.isSuccess).toBe(true);
    expect(res.data?.type).toMatch(/^multipart\/form-data; boundary=/);
    const body = res.data?.body ?? '';
    // A list becomes one part per item under the same name, so two tags give two parts called
    // `Tags`, not one joined value.
    expect(body.match(/name="Tags"/g)).toHaveLength(2);
    // The number 2 is written as plain text after the blank line that ends the part's headers.
    expect(body).toMatch(/name="Type"\r\n\r\n2\r\n/);
    expect(body).toMatch(/name="File"; filename="id.png"/);
    // The last report is the one that counts: there `sent` has to equal `total`, or a progress bar
    // fed by it would stop short of the end.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(64 * 1024);
  });

  it('sends an empty map as JSON even when a form is asked for', async () => {
    const res = await new MVTestProtocol<Echo>('/api/QEPA/Echo', MVHttpMethod.post, {
      data: {},
      isNeedFormData: true,
    }).request();
    // An empty map would make a form with no parts, so the form request is set aside and `{}` is
    // sent as JSON.
    expect(res.data?.body).toBe('{}');
  });

  it('shows the loading dialog and dismisses it whatever the outcome', async () => {
    sandbox.control.setFault('/api/QEPA/Echo', { kind: 'status', status: 500 });
    await new MVTestProtocol('/api/QEPA/Echo', MVHttpMethod.get, { needDialog: true }).request();
    // `showLoading` returns the function that closes its dialog, and the mock keeps that return
    // value. Checking it after a 500 shows that a failed request closes the dialog too, and closes
    // it once.
    const dismiss = react.showLoading.mock.results[0].value as jest.Mock;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the words a page may show of a failure', () => {
  it.each<[string, Parameters<MVTestSandbox['control']['setFault']>[1], string, string]>([
    [
      'a refusal keeps the server its own words',
      { kind: 'code', family: 'spot', code: '51404', msg: 'server says no' },
      'server says no',
      'server says 51404',
    ],
    ['a 500 has none of the transport', { kind: 'status', status: 500, body: 'oops' }, '', '<serverError>'],
    ['a lost gateway has none either', { kind: 'status', status: 502, body: '' }, '', '<networkError>'],
    ['an unreadable reply has none', { kind: 'malformed', body: '<html>ok</html>' }, '', '<serverError>'],
  ])('%s', async (_name, fault, serverMessage, failText) => {
    sandbox.control.setFault('/api/QEPA/Echo', fault);
    const res = await new MVTestProtocol('/api/QEPA/Echo').request();
    expect(res.serverMessage).toBe(serverMessage);
    // This is the expression a page would use: the server's words if there are any, else the
    // general text. A 500 has an empty `serverMessage`, so `<serverError>` is shown.
    expect(res.serverMessage || res.failText).toBe(serverMessage || failText);
    // The client's own phrases, such as axios's "Request failed with status code 500" or the
    // 'Parsing failed' held in `message`, must not reach the user through either field.
    expect(res.serverMessage || res.failText).not.toMatch(/status code|Parsing failed/);
  });
});

describe('a refusal of a lapsed login', () => {
  /** An endpoint of a declared kind: a read a page shows, or a change the user asked for. */
  const ofKind = (kind: MVRequestKind, path: string) =>
    new (class extends MVTestProtocol {
      /**
       * A field initialiser runs after the base constructor, so this kind is in place when
       * `request()` is called but not while the base class is being constructed.
       */
      override readonly requestKind = kind;
    })(path, MVHttpMethod.get);

  /** The renewal the refusal starts, as the login state runs it: the new pair comes a moment later, or none. */
  let renewed: Promise<void> = Promise.resolve();
  // Must be called before the request, because it sets how `refreshToken` behaves once the refusal
  // arrives. The mock returns nothing, so a waiting request has to learn the outcome from the
  // login state or the logout event. The 20 ms delay keeps the renewal running after the refusal
  // has been read.
  const renewal = (outcome: 'renewed' | 'ended') =>
    react.refreshToken.mockImplementation(() => {
      renewed = new Promise((done) =>
        setTimeout(() => {
          if (outcome === 'renewed') MVAppCfg.ins.userCfg.setNewToken(RENEWED, 'refresh-2');
          else {
            // The token is emptied before the event is fired, so whoever handles the logout
            // already finds the login gone.
            MVAppCfg.ins.userCfg.token = '';
            appBus.fire(new MVLogoutEvent());
          }
          done();
        }, 20),
      );
    });

  // Crosses the kind of request, the form of the refusal (HTTP 401 or code 42011) and the end of
  // the renewal. A shown read and a change wait for the renewal and are sent again if it succeeds;
  // a plain read returns its refusal without waiting.
  it.each([
    [
      'a read, refused by status, is asked again with the renewed token',
      '/api/QEPA/Figures',
      MVRequestKind.shownRead,
      'renewed',
    ],
    [
      'a read, refused by code, is asked again with the renewed token',
      '/api/QEPA/FiguresCoded',
      MVRequestKind.shownRead,
      'renewed',
    ],
    ['a background read is never sent again', '/api/QEPA/Figures', MVRequestKind.read, 'renewed'],
    [
      'a read whose renewal ends the login gives its refusal back',
      '/api/QEPA/Figures',
      MVRequestKind.shownRead,
      'ended',
    ],
    [
      'a change is sent once more with the renewed token',
      '/api/QEPA/Figures',
      MVRequestKind.change,
      'renewed',
    ],
    [
      'a change refused by code is sent once more too',
      '/api/QEPA/FiguresCoded',
      MVRequestKind.change,
      'renewed',
    ],
    [
      'a change whose renewal ends the login leaves the telling to the login prompt',
      '/api/QEPA/Figures',
      MVRequestKind.change,
      'ended',
    ],
  ] as const)('%s', async (_name, path, kind, outcome) => {
    login();
    figureTokens.length = 0;
    renewal(outcome);
    const res = await ofKind(kind, path).request();
    // A resend needs both a kind that waits and a renewal that succeeds. For a change whose
    // renewal ends the login this is false, so the server must have seen `[TOKEN]` and no second
    // call.
    const again = kind !== MVRequestKind.read && outcome === 'renewed';
    expect(res.isSuccess).toBe(again);
    expect(res.data).toEqual(again ? { Total: '44.56' } : res.data);
    expect(figureTokens).toEqual(again ? [TOKEN, RENEWED] : [TOKEN]);
    // The request is refused once and renewed once, and the renewal is given the old token. No
    // case toasts, not even those that end in failure.
    expect(react.refreshToken.mock.calls).toEqual([[TOKEN]]);
    expect(react.showToast).not.toHaveBeenCalled();
    // The renewal of the cases that do not wait for it ends here, not in the next case.
    await renewed;
  });

  it('a change that is never sent again is told at once, while the renewal runs', async () => {
    login();
    figureTokens.length = 0;
    renewal('renewed');
    // The renewal succeeds here, yet the server sees one call: this kind is not repeated for the
    // user. It is therefore the one refusal in this group that is toasted, with the session-lapsed
    // text, so the user knows the change was not made.
    const res = await ofKind(MVRequestKind.toldChange, '/api/QEPA/Figures').request();
    expect(figureTokens).toEqual([TOKEN]);
    expect(res.isSuccess).toBe(false);
    expect(res.failText).toBe(appActionLang().sessionLapsed);
    expect(react.showToast.mock.calls).toEqual([[appActionLang().sessionLapsed]]);
    await renewed;
  });
});
