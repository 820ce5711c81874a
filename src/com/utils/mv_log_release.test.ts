import { SECRET_MASK } from '@/bean/model/mv_http_base_model';
import { MVLog } from './mv_log';
import { maskLogText } from './mv_log_mask';
import { loggedLines } from './mv_log.testkit';

afterEach(() => (MVLog.writesAll = true));

describe('a release build writes errors only, masked', () => {
  it.each<[string, boolean, (m: string) => void]>([
    ['an error', true, MVLog.printE],
    ['a caught fault', true, MVLog.printCatch],
    ['a push error', true, MVLog.printSignalrE],
    ['a general line', false, MVLog.printM],
    ['a request line', false, MVLog.printHttp],
    ['a push line', false, MVLog.printSignalr],
    ['a debug line', false, MVLog.printDebug],
    ['a grey line', false, MVLog.printGrey],
    ['a kit line', false, MVLog.tagKFC],
    ['a plain print', false, MVLog.print],
  ])('%s is written in development, and in release: %s', (_name, inRelease, channel) => {
    channel('m');
    MVLog.writesAll = false;
    channel('m');
    expect(loggedLines().length).toBe(inRelease ? 2 : 1);
  });

  it('the kit gets no tagged line from a release build', () => {
    const filed: string[] = [];
    MVLog.taggedLogSink = (m) => void filed.push(m);
    try {
      MVLog.writesAll = false;
      MVLog.tagKFC('order BTC/USDT 1.5 at 30000');
      expect(filed).toEqual([]);
    } finally {
      MVLog.taggedLogSink = undefined;
    }
  });

  it('a development build writes the line as it is', () => {
    MVLog.printE('login failed for alice@varnok.test');
    expect(loggedLines()).toEqual(['K_Error ===> login failed for alice@varnok.test']);
  });

  const M = SECRET_MASK;
  it.each([
    ['a JSON token', '{"token":"abc","Amount":"1.5"}', `{"token":"${M}","Amount":"1.5"}`],
    ['a query secret', '/api/Login?Account=alice&lang=en&pwd=x', `/api/Login?Account=${M}&lang=en&pwd=${M}`],
    ['a named PIN in text', 'check failed: PayPin: 735204', `check failed: PayPin: ${M}`],
    ['an e-mail address', 'no user alice.b+1@varnok.test', `no user ${M}`],
    ['a phone number', 'send failed to +33 6 12 34 56 78', `send failed to +${M}`],
    ['a card number', 'card 5300-1234-5678-0001 refused', `card ${M} refused`],
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2ln', `Authorization: Bearer ${M}`],
    ['a bare token', 'hub closed for 3f9a8c7d6e5b4a39281706f5e4d3c2b1', `hub closed for ${M}`],
    [
      'what tells the failure',
      'request failed: 502 (path /api/QEPA/Customer/GetUserInfo) code 42011',
      'request failed: 502 (path /api/QEPA/Customer/GetUserInfo) code 42011',
    ],
  ])('%s is masked', (_name, line, masked) => {
    expect(maskLogText(line)).toBe(masked);
  });

  it('the order a confirmation refused leaves only its error in a release build', () => {
    MVLog.writesAll = false;
    MVLog.printE('order refused: {"Account":"alice@varnok.test","Price":"30000","Num":"1.5"}');
    expect(loggedLines()).toEqual([
      `K_Error ===> order refused: {"Account":"${M}","Price":"30000","Num":"1.5"}`,
    ]);
  });
});
