/*
 * Pins down how printed lines are filed under a tag, split at their arrow and written out as text.
 * Dates are built from local parts, so the expected texts hold in any time zone.
 */
import { LogInfoData, logTagOf, TagLoggerInfoData } from './mv_log_info';

describe('filing printed lines', () => {
  // Only the beginning counts, so "K_Informative" is filed as K_Info and a leading blank makes a
  // line unknown. K_SignalrE must be tried before K_Signalr, which is also a prefix of it.
  it.each([
    ['K_Log ===> a', 'K_Log'],
    ['K_System ===> path', 'K_Log'],
    ['K_Debug ===> a', 'K_Debug'],
    ['K_Informative line', 'K_Info'],
    ['K_Warn x', 'K_Warn'],
    ['K_Error ===> boom', 'K_Error'],
    ['K_Catch ===> TypeError', 'K_Error'],
    ['K_Grey ===> Grey ==> x', 'K_Grey'],
    ['K_SignalrE ===> lost', 'K_SignalrE'],
    ['K_Signalr ===> joined', 'K_Signalr'],
    ['K_http ===> GET', 'K_http'],
    ['K_brisk ===> tick', 'K_brisk'],
    ['K_QZ ===> q', 'K_QZ'],
    ['Info ===> 执行删除旧日志', 'K_unknown'],
    [' K_Log leading blank', 'K_unknown'],
    ['', 'K_unknown'],
  ])('%j is filed under %s', (line, tag) => {
    expect(logTagOf(line)).toBe(tag);
  });

  // Two arrows give three pieces, and only exactly two pieces are taken as tag and text.
  it.each([
    ['K_Log ===> hello', true, 'K_Log', 'hello'],
    ['K_Log ===> a ===> b', false, '', ''],
    ['plain text', false, '', ''],
  ])('splits %j at the one arrow only', (msg, isSplit, tag, info) => {
    const d = new LogInfoData('K_Log', msg);
    expect([d.isSplit, d.tag, d.info]).toEqual([isSplit, tag, info]);
  });

  it('writes times without zero padding and names the types', () => {
    const at = new Date(2026, 0, 5, 9, 5, 3, 7);
    const d = new LogInfoData('K_Info', 'K_Info ===> x', at);
    expect(d.toTimeString).toBe('9:5:3.7');
    expect(d.wtInfo).toBe('9:5:3.7:      K_Info ===> x');
    expect(d.timestampStr).toBe('创建时间:9:5:3.7');
    expect(
      ['K_Log', 'K_Debug', 'K_Info', 'K_Warn', 'K_Error', 'K_http'].map(
        (t) => new LogInfoData(t, 'm').typeStr,
      ),
    ).toEqual(['TYPE_LOG', 'TYPE_DEBUG', 'TYPE_INFO', 'TYPE_WARN', 'TYPE_ERROR', '']);
    // An unknown line shows the text before its arrow untrimmed, hence the blank after "Zz".
    expect(new LogInfoData('K_unknown', 'Zz ===> x').typeStr).toBe('Zz ');
  });

  it('a tagged record writes tag, time, message and stack between its tag marks', () => {
    // Month 10 is November, and 30 milliseconds become "030" followed by three zeros.
    const d = new TagLoggerInfoData('KFC', 'hi', '', new Date(2026, 10, 2, 8, 1, 2, 30));
    expect(d.wtInfo).toBe('KFC-\n2026-11-02T08:01:02.030000:\n日志 : \nhi\n堆栈 : \n\n-KFC');
    expect(d.createTime).toBe(new Date(2026, 10, 2, 8, 1, 2, 30).getTime() * 1000);
  });
});
