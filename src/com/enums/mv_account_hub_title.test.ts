/*
 * Checks the short title of both account-hub entities in two languages by swapping the shared
 * language source before each read.
 */
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import english from '../../../assets/files/lang/language_en.json';
import { AccountHubType } from './mv_account_enums';

const zh = new LanguageData();
const en = new LanguageData();
en.fromJson(english);

const useLanguage = (pack: LanguageData) =>
  setLanguageSource({ curLanguageData: pack, chosenLanguageCode: pack.language });

// The language source outlives a single case, so the default pack is put back after each one.
afterEach(() => useLanguage(zh));

it.each([
  [zh, AccountHubType.PLSumsub, '国际账户'],
  [zh, AccountHubType.AESumsub, 'UAE 账户'],
  [en, AccountHubType.PLSumsub, 'International Account'],
  [en, AccountHubType.AESumsub, 'UAE Account'],
])('the title of an account-hub entity follows the language (%#)', (pack, hub, title) => {
  useLanguage(pack);
  expect(hub.title).toBe(title);
});
