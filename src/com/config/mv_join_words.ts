import { languageCfg } from './mv_language_cfg';

/** Words of a label run together in Chinese, and take a space between them in every other language. */
export function joinWords(...words: string[]): string {
  return words.join(languageCfg().currentLanguage === 'zh' ? '' : ' ');
}
