/*
 * Drives the logging channels and reads the written lines back from the capture buffer of the
 * running test. Filter, tagged logger and sink are static state shared by all the tests here, and
 * the expected lines hold only while every line is written unmasked.
 */
import { consoleLogSink, MVLog } from './mv_log';
import { loggedLines as lines } from './mv_log.testkit';

describe('MVLog', () => {
  // Emptied in place because the filter array is a readonly field that the channels consult on
  // each call.
  afterEach(() => {
    MVLog._releaseFilterLog.length = 0;
    MVLog.taggedLogSink = undefined;
  });

  // The channels are passed as bare functions, which works because they refer to `MVLog` by name
  // and not through `this`.
  it.each<[(m: string) => void, string]>([
    [MVLog.printM, 'K_Log ===> m'],
    [MVLog.printE, 'K_Error ===> m'],
    [MVLog.printHttp, 'K_http ===> m'],
    [MVLog.printSignalr, 'K_Signalr ===> m'],
    [MVLog.printSignalrE, 'K_SignalrE ===> m'],
    [MVLog.printGrey, 'K_Grey ===> Grey ==> m'],
    [MVLog.printDebug, 'K_Debug ===> m'],
    [MVLog.printBrisk, 'K_brisk ===> m'],
    [MVLog.printCatch, 'K_Catch ===> m'],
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

  // The throwing logger is called after the ordinary line is written, and its error is swallowed
  // so that logging cannot break the caller.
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

  // The spy also keeps `printed` out of the real output, and `finally` restores the console even
  // when an assertion fails.
  it('prints through the console in the app and keeps the line off it under Jest', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      MVLog.printM('kept');
      expect(print).not.toHaveBeenCalled();
      consoleLogSink('printed');
      expect(print.mock.calls).toEqual([['printed']]);
    } finally {
      print.mockRestore();
    }
    expect(lines()).toEqual(['K_Log ===> kept']);
  });
});
