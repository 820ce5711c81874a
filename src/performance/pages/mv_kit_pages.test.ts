/*
 * Checks the plain functions behind the kit pages without rendering anything: the clamp for a
 * dropped button, the sizes and lines of daily files, and the filter of the HTTP list. System log
 * lines are encrypted here with the same key the reader is handed, so that case covers the round
 * trip.
 */
import { HttpGatherData } from '../bean/mv_http_gather';
import { PerEncryptTool } from '../tool/mv_per_encrypt_tool';
import { dailyFileLines, formatFileSize } from './mv_file_kit_pages';
import { filterHttpRecords } from './mv_http_kit_pages';
import { clampBtnPosition } from './mv_resident_page';

/**
 * All ASCII, so the 32 characters give the 32 bytes PerEncryptTool demands; another length throws
 * in its constructor.
 */
const KEY = 'ABCDEF0123456789ABCDEF0123456789';

describe('the floating button', () => {
  // The upper limits are 375 − 80 = 295 and 812 − 26 = 786.
  it.each([
    [
      [100, 200],
      [100, 200],
    ],
    [
      [500, 200],
      [295, 200],
    ],
    [
      [100, 900],
      [100, 786],
    ],
    [
      [-40, -10],
      [0, 0],
    ],
  ])('a drop at %j lands at %j on a 375 by 812 screen', ([x, y], expected) => {
    expect(clampBtnPosition(x, y, 375, 812)).toEqual({ x: expected[0], y: expected[1] });
  });
});

describe('daily files', () => {
  // Units step by 1024 and the fraction is dropped: 1536 / 1024 = 1.5 reads 1KB.
  it.each([
    [1023, '1023B'],
    [1536, '1KB'],
    [5_242_880, '5MB'],
    [2_147_483_648, '2G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('opens a system log newest first, leaving out what does not open', () => {
    const tool = new PerEncryptTool(KEY);
    // The spaces in the last line make decryption throw, so the reader has to skip that line and
    // keep the others.
    const text = ['header', 'one', 'two'].map((l) => tool.encrypted(l)).join('\n') + '\nnot base64\n';
    expect(dailyFileLines('/d/log_info/system_log_20260305.txt', text, KEY)).toEqual([
      'two',
      'one',
      'header',
    ]);
  });

  it('shows a crash log as written', () => {
    expect(dailyFileLines('/d/catch_info/catch_log_20260305.txt', 'head\n{a}\n', KEY)).toEqual([
      'head',
      '{a}',
      '',
    ]);
  });
});

describe('the HTTP list filter', () => {
  const gather = (key: string, errors: number, at: number) => {
    const g = new HttpGatherData(key);
    g.errorCount = errors;
    g.uploadTime = at;
    return g;
  };
  // Upload times 1, 3, 2 are out of order, so the expected lists hold only if the filter sorts
  // newest first.
  const all = [gather('/api/User/info', 0, 1), gather('/api/user/fail', 2, 3), gather('/api/order', 1, 2)];

  it.each([
    [false, undefined, ['/api/user/fail', '/api/order', '/api/User/info']],
    [true, undefined, ['/api/user/fail', '/api/order']],
    [false, 'user', ['/api/user/fail', '/api/User/info']],
    [true, 'user', ['/api/user/fail']],
    [false, '', ['/api/user/fail', '/api/order', '/api/User/info']],
  ])('errors only %s, condition %j', (errorsOnly, condition, keys) => {
    expect(filterHttpRecords(all, errorsOnly, condition).map((g) => g.key)).toEqual(keys);
  });
});
