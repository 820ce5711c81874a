import { MVLog } from './mv_log';

describe('MVLog', () => {
  let log: jest.SpyInstance;
  const lines = () => log.mock.calls.map((c) => String(c[0]));
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    log.mockRestore();
    MVLog._releaseFilterLog.length = 0;
    MVLog.taggedLogSink = undefined;
  });

  it.each<[(m: string) => void, string]>([
    [MVLog.printM, 'K_Log ===> m'],
    [MVLog.printE, 'K_Error ===> m'],
    [MVLog.printHttp, 'K_http ===> m'],
    [MVLog.printSignalr, 'K_Signalr ===> m'],
    [MVLog.printSignalrE, 'K_SignalrE ===> m'],
    [MVLog.printGrey, 'K_Grey ===> Grey ==> m'],
    [MVLog.printDebug, 'K_Debug ===> m'],
    [MVLog.printBrisk, 'K_brisk ===> m'],
    [MVLog.tagKFC, 'K_Log ===> m'],
  ])('writes one tagged line per call (%#)', (channel, line) => {
    channel('m');
    expect(lines()).toEqual([line]);
  });

  it('drops the lines of a filtered tag only', () => {
    MVLog._releaseFilterLog.push('K_Error');
    MVLog.printE('hidden');
    MVLog.printM('shown');
    expect(lines()).toEqual(['K_Log ===> shown']);
  });

  it('hands only tagKFC messages to the tagged logger, and a failing logger stays contained', () => {
    const filed: string[] = [];
    MVLog.taggedLogSink = (m) => filed.push(m);
    MVLog.printM('general');
    MVLog.tagKFC('kfc');
    expect(filed).toEqual(['kfc']);
    MVLog.taggedLogSink = () => {
      throw new Error('kit down');
    };
    expect(() => MVLog.tagKFC('again')).not.toThrow();
  });
});
