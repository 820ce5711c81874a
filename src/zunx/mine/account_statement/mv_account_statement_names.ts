import forge from 'node-forge/lib/forge';
import 'node-forge/lib/md5';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVAccountStatementBean } from '@/bean/model/mv_foundation_beans';
import { mvParseDateTime } from '@/com/utils/mv_date_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The period's date: the last day of a "yyyy-M" month, else the date the text names as an ISO date or
 * date-time, else none. The date is the one written, wherever the user is: a period "2026-11-01T00:00:00"
 * is November, also where that local midnight falls in October in UTC.
 */
export function statementPeriodDate(time: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(time);
  if (m) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    if (year > 0 && month >= 1 && month <= 12)
      return { year, month, day: new Date(Date.UTC(year, month, 0)).getUTCDate() };
  }
  const d = mvParseDateTime(time.trim());
  if (d === null) return null;
  return { year: d.year, month: d.month, day: d.day };
}

export function statementMonthKey(time: string): string {
  const p = statementPeriodDate(time);
  if (p === null || p.year < 1 || p.month < 1) return time;
  return `${p.year}-${pad2(p.month)}`;
}

/** The last day of the period's month as "yyyy-MM-dd" (2025-03 shows as 2025-03-31). */
export function statementDisplayDate(time: string): string {
  const p = statementPeriodDate(time);
  if (p === null) return time;
  const last = new Date(Date.UTC(p.year, p.month, 0)).getUTCDate();
  return `${p.year}-${pad2(p.month)}-${pad2(last)}`;
}

export function statementTitle(time: string): string {
  const p = statementPeriodDate(time);
  const year = p?.year ?? 0;
  const month = p?.month ?? 0;
  return MVStringUtil.replaceMap(curLanguageData().mine.mine02020091, {
    '{year}': String(year),
    '{month}': String(month),
    '{monthEn}': month >= 1 && month <= 12 ? MONTHS_EN[month - 1] : '',
  });
}

const UNSAFE_NAME = /[\\/:*?"<>|]/g;
const UNSAFE_FILE = /[\\/:*?"<>|\s]/g;

/** The name a saved copy carries: the title, made safe for every file system, ending in ".pdf". */
export function statementPdfFileName(time: string): string {
  let name = statementTitle(time).trim();
  if (name === '') name = statementMonthKey(time);
  if (name === '') name = 'account_statement';
  name = name.replace(UNSAFE_NAME, '_');
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

export const safeFileName = (text: string): string => text.replace(UNSAFE_FILE, '_');

export function pathBaseName(path: string): string {
  const p = path.replace(/\\/g, '/');
  const i = p.lastIndexOf('/');
  const base = i < 0 || i === p.length - 1 ? p : p.slice(i + 1);
  return base === '' ? path : base;
}

export const hasReportIdentity = (b: MVAccountStatementBean): boolean =>
  b.reportPath !== '' && b.reportMd5 !== '';

/** The local name of a month the server has identified: its report's base name, its MD5 and ".pdf". */
export function statementCacheFileName(b: MVAccountStatementBean): string {
  if (!hasReportIdentity(b)) return '';
  const base = pathBaseName(b.reportPath).replace(/\.pdf$/i, '');
  return `${safeFileName(base)}_${safeFileName(b.reportMd5)}.pdf`;
}

export const statementTempFileName = (time: string): string => `${safeFileName(`tmp_${time}`)}.pdf`;

/** A PDF begins with "%PDF" within its first bytes; anything shorter than 5 bytes is none. */
export function isPdfBytes(bytes: Uint8Array | null): boolean {
  if (bytes === null || bytes.length < 5) return false;
  return String.fromCharCode(...bytes.subarray(0, 8)).includes('%PDF');
}

export function md5Hex(bytes: Uint8Array): string {
  const md = forge.md.md5.create();
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    md.update(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  return md.digest().toHex();
}

export const md5Equals = (a: string, b: string): boolean =>
  a !== '' && b !== '' && a.toLowerCase() === b.toLowerCase();
