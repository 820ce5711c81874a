import { MVWebBridge, photoBytes, type MVWebBridgeActions } from './mv_web_bridge';

const OWN = 'https://www.varnok.com/earn';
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
    callPage: async (fn, arg) => void calls.push(`${fn} ${JSON.stringify(arg)}`),
    savePhoto: async (b) => void calls.push(`photo ${b.length}`),
  };
  return { b: new MVWebBridge(actions, () => ['https://www.varnok.com']), calls };
}

const SYNC = 'SyncUserToWebApp {"token":"T1","refreshToken":"R1"}';
const SYNC_NONE = 'SyncUserToWebApp {"token":null,"refreshToken":null}';

describe('bridge channels on an own page', () => {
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
  test.each([
    ['a look-alike host', FOREIGN],
    ['another port', 'https://www.varnok.com:8443/earn'],
    ['plain http', 'http://www.varnok.com/earn'],
    ['a user part naming the platform', 'https://www.varnok.com@evil.test/'],
    ['a local file', 'file:///sdcard/page.html'],
    ['no page yet', ''],
  ])('%s gets nothing from any channel', async (_name, page) => {
    const { b, calls } = bridge(true);
    for (const [channel, message] of [
      ['IDUIInvokeOrder', '0'],
      ['IDUIInvokeOrder', '3'],
      ['BacktrackToApp', '{"key":"VARNOK:GET_TOKEN"}'],
      ['BacktrackToApp', '{"key":"VARNOK:LOGIN"}'],
      ['SavePhoto', 'AAECAw=='],
    ])
      await b.onMessage(channel, message, page);
    expect(calls).toEqual([]);
  });
});

test('only the text after the first "base64," is decoded', () => {
  expect(photoBytes('data:image/png;base64,AQI=')).toEqual(Uint8Array.of(1, 2));
  expect(photoBytes('AQI=')).toEqual(Uint8Array.of(1, 2));
});

describe('the login handed to a page', () => {
  it.each([['{"key":"VARNOK:GET_TOKEN"}'], ['{"key":"VARNOK:LOGIN"}']])(
    'for %s goes out bound to the own origins, judged again as it is sent',
    async (message) => {
      const bound: (readonly string[] | undefined)[] = [];
      const { b } = bridge(true);
      const actions = (b as unknown as { _actions: MVWebBridgeActions })._actions;
      actions.callPage = async (_fn, _arg, onlyOrigins) => void bound.push(onlyOrigins);
      await b.onMessage('BacktrackToApp', message, OWN);
      expect(bound).toEqual([['https://www.varnok.com']]);
    },
  );
});
