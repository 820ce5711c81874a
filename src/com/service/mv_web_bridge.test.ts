/*
 * Sends channel messages to the web bridge as a page would and records which app actions come out.
 * The sender's address decides first: own origins reach the login, navigation and photo actions,
 * and a wider list may ask for camera and microphone. The tests also cover which origins an answer
 * is bound to when it carries the login or a media grant, since the page may have changed by the
 * time it is sent.
 */
import { MVWebBridge, photoBytes, type MVWebBridgeActions } from './mv_web_bridge';

const OWN = 'https://www.varnok.com/earn';
/**
 * The own address is a plain text prefix of this host, so a check by prefix would let it through;
 * the host really ends in evil.test.
 */
const FOREIGN = 'https://www.varnok.com.evil.test/earn';

function bridge(login: boolean) {
  const calls: string[] = [];
  const actions: MVWebBridgeActions = {
    openLogin: () => void calls.push('login'),
    openRegister: () => void calls.push('register'),
    close: () => void calls.push('close'),
    closeThenCardApply: () => void calls.push('close+card'),
    isLogin: () => login,
    loginRecord: () => (login ? { token: 'T1', refreshToken: 'R1' } : { token: null, refreshToken: null }),
    // Records the function and its argument but drops the origin list, which has a test of its own
    // below.
    callPage: async (fn, arg) => void calls.push(`${fn} ${JSON.stringify(arg)}`),
    savePhoto: async (b) => void calls.push(`photo ${b.length}`),
  };
  return { b: new MVWebBridge(actions, () => ['https://www.varnok.com']), calls };
}

/**
 * The comparison is on text, so the key order has to match the object `loginRecord` returns.
 */
const SYNC = 'SyncUserToWebApp {"token":"T1","refreshToken":"R1"}';
/**
 * A logged-out page that asks for the token still gets an answer, with both values null.
 */
const SYNC_NONE = 'SyncUserToWebApp {"token":null,"refreshToken":null}';

describe('bridge channels on an own page', () => {
  // The same LOGIN message opens the login page when logged out and hands over the login when
  // logged in. Unknown orders, keys and channels, and text that cannot be parsed or decoded, end
  // quietly without an action. The photo sizes follow from base64: 'AAEC' holds 3 bytes, and
  // 'AAECAw==' holds 4 because of its two padding characters.
  test.each([
    ['IDUIInvokeOrder', '0', true, ['login']],
    ['IDUIInvokeOrder', '1', true, ['register']],
    ['IDUIInvokeOrder', '2', true, ['close']],
    ['IDUIInvokeOrder', '3', true, ['close+card']],
    ['IDUIInvokeOrder', '4', true, []],
    ['BacktrackToApp', '{"key":"VARNOK:LOGIN"}', false, ['login']],
    ['BacktrackToApp', '{"key":"VARNOK:LOGIN"}', true, [SYNC]],
    ['BacktrackToApp', '{"key":"VARNOK:GET_TOKEN"}', true, [SYNC]],
    ['BacktrackToApp', '{"key":"VARNOK:GET_TOKEN"}', false, [SYNC_NONE]],
    ['BacktrackToApp', '{"key":"OTHER"}', true, []],
    ['BacktrackToApp', '{}', true, []],
    ['BacktrackToApp', 'not json', true, []],
    ['BacktrackToApp', '"VARNOK:LOGIN"', true, []],
    ['SavePhoto', 'data:image/png;base64,AAEC', true, ['photo 3']],
    ['SavePhoto', 'AAECAw==', true, ['photo 4']],
    ['SavePhoto', '%%%', true, []],
    ['Unknown', '0', true, []],
  ])('%s %s (logged in: %s) does %j', async (channel, message, login, expected) => {
    const { b, calls } = bridge(login);
    await b.onMessage(channel, message, OWN);
    expect(calls).toEqual(expected);
  });
});

describe('bridge channels on any other page', () => {
  // An origin is scheme, host and port together, so a change in any one of them makes a foreign
  // page. In the address with the @, the platform's name is just the user part and the host is
  // evil.test.
  test.each([
    ['a look-alike host', FOREIGN],
    ['another port', 'https://www.varnok.com:8443/earn'],
    ['plain http', 'http://www.varnok.com/earn'],
    ['a user part naming the platform', 'https://www.varnok.com@evil.test/'],
    ['a local file', 'file:///sdcard/page.html'],
    ['no page yet', ''],
  ])('%s gets nothing from any channel', async (_name, page) => {
    // Logged in, so there is a real token record that a wrongly accepted page would receive.
    const { b, calls } = bridge(true);
    for (const [channel, message] of [
      ['IDUIInvokeOrder', '0'],
      ['IDUIInvokeOrder', '3'],
      ['BacktrackToApp', '{"key":"VARNOK:GET_TOKEN"}'],
      ['BacktrackToApp', '{"key":"VARNOK:LOGIN"}'],
      ['SavePhoto', 'AAECAw=='],
    ])
      await b.onMessage(channel, message, page);
    // Checked once after all the messages, so an action from any of them fails the case.
    expect(calls).toEqual([]);
  });
});

test('only the text after the first "base64," is decoded', () => {
  // 'AQI=' decodes to the bytes 1 and 2, with or without the data prefix in front.
  expect(photoBytes('data:image/png;base64,AQI=')).toEqual(Uint8Array.of(1, 2));
  expect(photoBytes('AQI=')).toEqual(Uint8Array.of(1, 2));
});

describe('the login handed to a page', () => {
  it.each([['{"key":"VARNOK:GET_TOKEN"}'], ['{"key":"VARNOK:LOGIN"}']])(
    'for %s goes out bound to the own origins, judged again as it is sent',
    async (message) => {
      const bound: (readonly string[] | undefined)[] = [];
      const { b } = bridge(true);
      // Reaches into the bridge's private field, so the replacement below lands on the very object
      // the bridge calls.
      const actions = (b as unknown as { _actions: MVWebBridgeActions })._actions;
      actions.callPage = async (_fn, _arg, onlyOrigins) => void bound.push(onlyOrigins);
      await b.onMessage('BacktrackToApp', message, OWN);
      // One entry means one call per message; an undefined entry would mean the login went out
      // bound to no origin.
      expect(bound).toEqual([['https://www.varnok.com']]);
    },
  );
});

describe("a page's camera or microphone request", () => {
  const MEDIA = ['https://kyc.provider.test'];
  /** The bridge of the in-app browser (of the plain web page with `inApp` false), the user answering `given`. */
  function mediaBridge(given: { camera: boolean; microphone: boolean }, inApp = true) {
    const asked: string[] = [];
    const answers: { fn: string; arg: unknown; onlyOrigins?: readonly string[] }[] = [];
    // Stands in for the actions a media request must not trigger.
    const refuse = () => {
      throw new Error('not for a media request');
    };
    const actions: MVWebBridgeActions = {
      openLogin: refuse,
      openRegister: refuse,
      close: refuse,
      closeThenCardApply: refuse,
      isLogin: () => true,
      loginRecord: () => ({ token: 'T1', refreshToken: 'R1' }),
      callPage: async (fn, arg, onlyOrigins) => void answers.push({ fn, arg, onlyOrigins }),
      savePhoto: async () => refuse(),
      requestMedia: inApp
        ? async (needs) => {
            // As the page asks: the camera first, then the microphone, stopping at a refusal.
            if (needs.camera && (asked.push('camera'), !given.camera)) return false;
            // The comma expression notes the question before it tests the answer, so a refused
            // device still appears in `asked`.
            if (needs.microphone && (asked.push('microphone'), !given.microphone)) return false;
            return true;
          }
        : undefined,
    };
    // The first list names the own origins, the second the origins that may ask for media, which
    // adds the provider.
    const b = new MVWebBridge(
      actions,
      () => ['https://www.varnok.com'],
      () => ['https://www.varnok.com', ...MEDIA],
    );
    // The default page is on the provider's origin, which is not an own origin, so a grant there
    // depends on the second list.
    const send = (message: string, page = 'https://kyc.provider.test/liveness') =>
      b.onMessage('MVMediaRequest', message, page);
    // The id comes back in the answer, which lets the page match it to its request.
    const ask = (needs: object, page?: string) => send(JSON.stringify({ id: '7', ...needs }), page);
    return { ask, send, asked, answers };
  }

  it.each([
    ['both given: granted', { camera: true, microphone: true }, ['camera', 'microphone'], true],
    [
      'the microphone refused: both denied',
      { camera: true, microphone: false },
      ['camera', 'microphone'],
      false,
    ],
    [
      'the camera refused: denied, the microphone not asked',
      { camera: false, microphone: true },
      ['camera'],
      false,
    ],
  ])('for camera and microphone with %s', async (_n, given, asked, granted) => {
    const m = mediaBridge(given);
    await m.ask({ camera: true, microphone: true });
    expect(m.asked).toEqual(asked);
    expect(m.answers).toEqual([
      {
        fn: '__mvMediaAnswer',
        arg: { id: '7', granted },
        // A grant is bound to the allowed origins as it is sent; a refusal reaches whatever page waits.
        onlyOrigins: granted ? ['https://www.varnok.com', ...MEDIA] : undefined,
      },
    ]);
  });

  it('for the microphone alone asks the microphone only', async () => {
    const m = mediaBridge({ camera: false, microphone: true });
    // The camera would be refused here, yet the grant stands because a device that is not needed
    // is not asked for.
    await m.ask({ camera: false, microphone: true });
    expect([m.asked, m.answers.map((a) => a.arg)]).toEqual([['microphone'], [{ id: '7', granted: true }]]);
  });

  // In the last row the origin is an allowed one; the refusal comes from `requestMedia` being
  // undefined outside the in-app browser.
  it.each([
    ['a page of another origin', 'https://www.varnok.com.evil.test/', true],
    ['a page with no origin', 'about:blank', true],
    ['the plain web page, which asks no device permission', 'https://kyc.provider.test/', false],
  ])('from %s is refused without asking', async (_n, page, inApp) => {
    // The user would give both devices, so a denial can only be the bridge's own decision.
    const m = mediaBridge({ camera: true, microphone: true }, inApp);
    await m.ask({ camera: true, microphone: true }, page);
    expect(m.asked).toEqual([]);
    // The page still gets its refusal and is not left waiting.
    expect(m.answers.map((a) => a.arg)).toEqual([{ id: '7', granted: false }]);
  });

  it('an unreadable request asks nothing and has nobody to answer', async () => {
    const m = mediaBridge({ camera: true, microphone: true });
    // The second and third messages parse well but carry no usable id, and without one an answer
    // could not be matched to a request.
    for (const message of ['not json', '{"camera":true}', '{"id":"","camera":true}', 'null'])
      await m.send(message);
    expect([m.asked, m.answers]).toEqual([[], []]);
  });
});
