import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AccountLang } from '@/bean/language/account_lang';
import { CardLang } from '@/bean/language/bank_card_lang';
import { CommonLang } from '@/bean/language/common_lang';
import { ContractHttpCodeLang } from '@/bean/language/contract_http_code_lang';
import { ExchangeLang } from '@/bean/language/exchange_lang';
import { FiatHttpCodeLang } from '@/bean/language/fiat_http_code_lang';
import { InviteLang } from '@/bean/language/invite_lang';
import { KycLang } from '@/bean/language/kyc_lang';
import { LoginLang } from '@/bean/language/login_lang';
import { MineLang } from '@/bean/language/mine_lang';
import type { MVLangSection } from '@/bean/language/mv_lang_section';
import { MVMaintainLang } from '@/bean/language/mv_maintain_lang';
import { MVMsgLang } from '@/bean/language/mv_msg_lang';
import { MVRecentLang } from '@/bean/language/mv_recent_lang';
import { MVTimeLang } from '@/bean/language/mv_time_lang';
import { MVTradeLang } from '@/bean/language/mv_trade_lang';
import { OtherLang } from '@/bean/language/other_lang';
import { SafetyLang } from '@/bean/language/safety_lang';
import { SpotHttpCodeLang } from '@/bean/language/spot_http_code_lang';
import { ToastLang } from '@/bean/language/toast_lang';

// The section classes are used one by one: the whole catalogue pulls in the app configuration, which
// needs the React Native runtime and cannot load in a plain Node script.

/** The built-in pack files, relative to the repository root. */
export const langPackFiles = {
  en: 'assets/files/lang/language_en.json',
  zh: 'assets/files/lang/language_zh-CN.json',
} as const;

/** Folder of the English section fragments, one "<pack key>.json" per section. */
export const enFragmentDir = 'assets/files/lang/en';

/** Pack keys and section classes in the catalogue's reading order ("bankCard" after "maintain"). */
export const packSections: readonly (readonly [string, new () => MVLangSection])[] = [
  ['common', CommonLang],
  ['login', LoginLang],
  ['account', AccountLang],
  ['mine', MineLang],
  ['safety', SafetyLang],
  ['exchange', ExchangeLang],
  ['toast', ToastLang],
  ['other', OtherLang],
  ['trade', MVTradeLang],
  ['time', MVTimeLang],
  ['maintain', MVMaintainLang],
  ['bankCard', CardLang],
  ['kyc_info', KycLang],
  ['invite', InviteLang],
  ['msg', MVMsgLang],
  ['recent', MVRecentLang],
  ['contractHttpCode', ContractHttpCodeLang],
  ['fiatHttpCode', FiatHttpCodeLang],
  ['spotHttpCode', SpotHttpCodeLang],
];

export type LangPackSections = Record<string, Record<string, string>>;

/**
 * A pack document as the catalogue reads it. The reader takes "languageCode" and "languageName"
 * (not the snake-case names the catalogue writes back), so the files use those.
 */
export interface LangPackDocument {
  version: string;
  appType: string;
  language: string;
  languageCode: string;
  languageName: string;
  sort: number;
  data: LangPackSections;
}

/** A fragment file that exists but cannot be decoded. */
export class UnreadableFragment {
  constructor(readonly reason: string) {}
}

/** A fragment as found on disk: `undefined` when there is no file. */
export type FragmentReader = (packKey: string) => unknown;

export interface EnglishAssembly {
  pack: LangPackDocument;
  /** One line per fault; a section with a fault is left out of the pack. */
  problems: string[];
}

/** Reads the fragments under a repository root; a file that is not JSON is reported, not thrown. */
export function fileFragmentReader(root: string): FragmentReader {
  return (packKey) => {
    const file = join(root, enFragmentDir, `${packKey}.json`);
    if (!existsSync(file)) return undefined;
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      return new UnreadableFragment(`not valid JSON (${(e as Error).message})`);
    }
  };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Faults of one English fragment against its section's built-in texts; none means it can go into the pack.
 * A text may be empty only where the built-in text is empty on purpose.
 */
export function fragmentProblems(
  packKey: string,
  builtIn: Record<string, string>,
  fragment: unknown,
): string[] {
  if (fragment === undefined) return [`${packKey}: fragment missing (${enFragmentDir}/${packKey}.json)`];
  if (fragment instanceof UnreadableFragment) return [`${packKey}: ${fragment.reason}`];
  if (!isPlainObject(fragment)) return [`${packKey}: fragment is not a JSON object`];
  const keys = Object.keys(builtIn);
  const missing = keys.filter((k) => !Object.hasOwn(fragment, k));
  const unknown = Object.keys(fragment).filter((k) => !Object.hasOwn(builtIn, k));
  // An empty text would show the built-in Chinese text in the English pack.
  const empty = keys
    .filter((k) => Object.hasOwn(fragment, k))
    .filter((k) => {
      const text = fragment[k];
      return typeof text !== 'string' || (!text.trim() && builtIn[k] !== '');
    });
  const problems: string[] = [];
  if (missing.length) problems.push(`${packKey}: ${missing.length} keys missing: ${missing.join(', ')}`);
  if (unknown.length) problems.push(`${packKey}: ${unknown.length} unknown keys: ${unknown.join(', ')}`);
  if (empty.length)
    problems.push(`${packKey}: ${empty.length} empty or non-text values: ${empty.join(', ')}`);
  return problems;
}

/** The English pack from the fragments, each section written in its own key order. */
export function assembleEnglishPack(readFragment: FragmentReader): EnglishAssembly {
  const data: LangPackSections = {};
  const problems: string[] = [];
  for (const [packKey, Section] of packSections) {
    const builtIn = new Section().toJson();
    const fragment = readFragment(packKey);
    const faults = fragmentProblems(packKey, builtIn, fragment);
    problems.push(...faults);
    if (faults.length || !isPlainObject(fragment)) continue;
    data[packKey] = Object.fromEntries(Object.keys(builtIn).map((k) => [k, fragment[k] as string]));
  }
  const pack = {
    version: '1',
    appType: 'zunx',
    language: 'en',
    languageCode: 'en',
    languageName: 'English',
    sort: 1,
    data,
  };
  return { pack, problems };
}

/** The Simplified Chinese pack: the root values and every text of a fresh catalogue. */
export function assembleChinesePack(): LangPackDocument {
  const data: LangPackSections = {};
  for (const [packKey, Section] of packSections) data[packKey] = new Section().toJson();
  return {
    version: '1',
    appType: 'zunx',
    language: 'zh',
    languageCode: 'zh-CN',
    languageName: '简体中文',
    sort: 2,
    data,
  };
}

/** The file text of a pack: 2-space indented JSON with a final line break. */
export const packText = (pack: LangPackDocument): string => `${JSON.stringify(pack, null, 2)}\n`;
