/*
 * Fixes the text and byte rules of statements: how a period becomes a month key, a shown date and
 * a title, how a report path and MD5 become a local name, and which bytes pass as a PDF. The cases
 * call the functions directly with literal input and touch no storage. The expected titles are
 * Chinese, so they depend on that language being in effect.
 */
import { MVAccountStatementBean } from '@/bean/model/mv_foundation_beans';
import {
  isPdfBytes,
  md5Equals,
  md5Hex,
  pathBaseName,
  statementCacheFileName,
  statementDisplayDate,
  statementMonthKey,
  statementPdfFileName,
  statementTempFileName,
  statementTitle,
} from './mv_account_statement_names';

const bean = (json: Record<string, unknown>) => MVAccountStatementBean.fromJson(json);
/**
 * In latin1 one character becomes one byte, so '%PDF' is exactly 4 bytes and falls under the
 * 5-byte minimum.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('statement periods', () => {
  // February 2024 checks the leap day. Month 13 is out of range, so key and date fall back to the
  // raw text and the title gets 0 for year and month.
  it.each([
    ['2025-3', '2025-03', '2025-03-31', '2025年3月结单'],
    ['2024-02', '2024-02', '2024-02-29', '2024年2月结单'],
    ['2025-12', '2025-12', '2025-12-31', '2025年12月结单'],
    ['2025-13', '2025-13', '2025-13', '0年0月结单'],
    ['garbage', 'garbage', 'garbage', '0年0月结单'],
  ])('%s has the month key %s, shows %s and is titled %s', (time, key, shown, title) => {
    expect(statementMonthKey(time)).toBe(key);
    expect(statementDisplayDate(time)).toBe(shown);
    expect(statementTitle(time)).toBe(title);
  });
});

describe('statement file names', () => {
  // 'folder/' ends in a separator, so the whole text serves as base name; its slash becomes one
  // underscore and the join adds the second.
  it.each([
    ['reports\\2025\\March.PDF', 'ab12', 'March_ab12.pdf'],
    ['reports/2025/April report.pdf', 'CD 34', 'April_report_CD_34.pdf'],
    ['plain', 'ef', 'plain_ef.pdf'],
    ['folder/', 'ef', 'folder__ef.pdf'],
  ])('the report %s with MD5 %s is kept locally as %s', (path, md5, name) => {
    expect(statementCacheFileName(bean({ ReportPath: path, ReportMd5: md5, Time: '2025-3' }))).toBe(name);
  });

  it('a month without both report path and MD5 has no local name', () => {
    expect(statementCacheFileName(bean({ ReportPath: 'x.pdf', Time: '2025-3' }))).toBe('');
    expect(statementCacheFileName(bean({ ReportMd5: 'ab', Time: '2025-3' }))).toBe('');
  });

  it('names the temporary file and the saved copy safely', () => {
    expect(statementTempFileName('2025/03 x')).toBe('tmp_2025_03_x.pdf');
    expect(statementPdfFileName('2025-3')).toBe('2025年3月结单.pdf');
    expect(pathBaseName('a\\b\\c.pdf')).toBe('c.pdf');
  });
});

describe('the checks a statement file must pass', () => {
  // The marker may start later than the first byte but must fit in the first 8: in '<html>%PDF' it
  // starts at offset 6 and is cut off.
  it.each([
    ['%PDF-1.4 body', true],
    [' %PDF-1', true],
    ['%PDF', false],
    ['<html>%PDF', false],
    ['plain text file', false],
  ])('%j is a PDF: %s', (text, ok) => {
    expect(isPdfBytes(bytes(text))).toBe(ok);
  });

  it('the MD5 is the lower-case hex of the bytes and compares ignoring case, never when empty', () => {
    expect(md5Hex(bytes('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Equals('900150983CD24FB0D6963F7D28E17F72', md5Hex(bytes('abc')))).toBe(true);
    // Two empty hashes are equal as text but must not match, since an empty one stands for a hash
    // that is not known.
    expect(md5Equals('', '')).toBe(false);
    expect(md5Equals('ab', 'ac')).toBe(false);
  });
});
