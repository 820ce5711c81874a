import { appActionLang } from '@/bean/language/mv_lang';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import { spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRaw, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { declaredKind, endpointCatalogue, madeRequest } from './mv_endpoint_catalogue.testkit';

const LAPSED = 'tok-lapsed-0123456789-ABC';
const RENEWED = 'tok-renewed-0123456789-XYZ';

/**
 * The first segment of a path's last name that says the request changes something. An endpoint whose path
 * reads so must say what it is: a read among them is named in `READS_NAMED_LIKE_CHANGES` with why.
 */
const CHANGE_NAME =
  /^(add|adjust|appeal|apply|approve|authorize|batch|bind|cancel|cert|close|commit|confirm|create|del|delete|disable|exchange|freeze|logoff|manually|modify|open|pay|push|quickly|redeem|refresh|register|reject|remove|reset|save|scan|send|set|submit|subscription|switch|thaw|transfer|unbind|update|upload)/i;

const READS_NAMED_LIKE_CHANGES: Record<string, string> = {
  MVRefreshTokenProtocol: 'the renewal itself: it carries the refresh token, and its refusal ends the login',
  MVCheckLoginAuthKeyProtocol: 'a check of the stored payment key at start-up; nothing the user asked for',
};

/** What each request received by the sandbox came with, in order. */
let sent: { path: string; token: string }[] = [];
/** What reached `asked` ("METHOD /path"), leaving out any other request a case happened to start. */
const sentTo = (asked: string) => sent.filter((s) => s.path.toLowerCase() === asked.toLowerCase());
/** Whether the renewed token is refused too (a login the server no longer takes). */
let renewedRefused = false;

const routes = new SandboxRoutes();
for (const method of ['GET', 'POST', 'PUT', 'DELETE'])
  routes.addPrefix(method, '/', (req) => {
    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    const path = `${req.method} ${(req.url ?? '').split('?')[0]}`;
    sent.push({ path, token });
    const refused = token === LAPSED || (renewedRefused && token === RENEWED);
    return refused ? new SandboxRaw('', 'text/plain', 401) : spotSuccess(null);
  });
sandboxForFile(routes);

let toasts: string[] = [];
/** The renewal each refusal starts, as the login state runs it: the new pair comes a moment later. */
let renewal: Promise<void> = Promise.resolve();

beforeAll(() => {
  const real = secretCipher();
  setSecretCipher({ ...real, encryptSecret: () => 'sealed', whenReady: () => Promise.resolve() });
});

beforeEach(() => {
  sent = [];
  toasts = [];
  renewedRefused = false;
  const user = MVAppCfg.ins.userCfg;
  user.userInfo = MVUserInfoBean.fromJson({ UniqueCode: 'UNQ-139' });
  user.setNewToken(LAPSED, 'refresh-lapsed');
  setHttpReactions({
    showToast: (text) => void toasts.push(text),
    refreshToken: () => {
      renewal = new Promise((done) =>
        setTimeout(() => {
          if (user.token === LAPSED) user.setNewToken(RENEWED, 'refresh-renewed');
          done();
        }, 5),
      );
    },
  });
});
afterEach(async () => {
  await renewal;
  resetHttpReactions();
  MVAppCfg.ins.userCfg.setNewToken('', '');
});

const NOT_DONE = () => [appActionLang().sessionLapsed, appActionLang().changeNotDone];

/** Every endpoint of the catalogue, by name, made to send with the login lapsed. */
const CATALOGUE = endpointCatalogue(__dirname).map((e) => [e.where, e.endpoint] as const);

describe('a request refused for a lapsed login, over the whole catalogue', () => {
  it('covers the catalogue', () => {
    expect(CATALOGUE.length).toBeGreaterThan(300);
  });

  it.each(CATALOGUE)(
    '%s: a change is carried out once or told, a read stays silent',
    async (where, endpoint) => {
      const made = await madeRequest(endpoint);
      if (made === undefined) throw new Error(`${where} could not be made to send`);
      const p = made.make();
      // Every endpoint is of one of the kinds, the default included.
      expect(Object.values(MVRequestKind)).toContain(p.requestKind);
      const res = await p.request();
      const name = where.split(' ')[0];
      const [first, ...after] = sentTo(made.asked);
      // A request that carries no login is never refused for one.
      if (first === undefined || first.token !== LAPSED) {
        expect(toasts.filter((t) => NOT_DONE().includes(t))).toEqual([]);
        return;
      }
      const last =
        made.asked
          .split(' ')[1]
          .split('/')
          .filter((s) => s !== '' && !/^\d+$/.test(s))
          .pop() ?? '';
      if (p.requestKind === MVRequestKind.read && CHANGE_NAME.test(last))
        expect(
          READS_NAMED_LIKE_CHANGES[name] ?? `${made.asked} reads like a change: declare its kind`,
        ).not.toMatch(/declare its kind/);
      const t = appActionLang();
      const shows = p.dioHttp.showErrorHint;
      switch (p.requestKind) {
        case MVRequestKind.read:
          expect(after).toEqual([]);
          expect(res.isSuccess).toBe(false);
          expect(toasts).toEqual([]);
          break;
        case MVRequestKind.shownRead:
          expect(after).toEqual([{ path: first.path, token: RENEWED }]);
          expect(toasts.filter((x) => NOT_DONE().includes(x))).toEqual([]);
          break;
        case MVRequestKind.change:
          // Sent once more, with the renewed login, to the same place: carried out once.
          expect(after).toEqual([{ path: first.path, token: RENEWED }]);
          expect(toasts.filter((x) => NOT_DONE().includes(x))).toEqual([]);
          break;
        case MVRequestKind.toldChange:
          // Never sent again behind the user's back; told at once, or its caller is handed the words.
          expect(after).toEqual([]);
          expect(res.isSuccess).toBe(false);
          expect(res.failText).toBe(t.sessionLapsed);
          expect(toasts).toEqual(shows ? [t.sessionLapsed] : []);
          break;
      }
    },
  );

  const CHANGES = CATALOGUE.filter(([, e]) => declaredKind(e) === MVRequestKind.change);

  it.each(CHANGES)(
    '%s: a change the renewed login is refused for too is told as not carried out',
    async (where, endpoint) => {
      renewedRefused = true;
      const made = await madeRequest(endpoint);
      if (made === undefined) throw new Error(`${where} could not be made to send`);
      const p = made.make();
      const res = await p.request();
      const to = sentTo(made.asked);
      if (to[0]?.token !== LAPSED) return;
      expect(to.map((s) => s.token)).toEqual([LAPSED, RENEWED]);
      expect(res.isSuccess).toBe(false);
      expect(res.failText).toBe(appActionLang().changeNotDone);
      expect(toasts).toEqual(p.dioHttp.showErrorHint ? [appActionLang().changeNotDone] : []);
    },
  );
});
