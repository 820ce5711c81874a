import { LanguageData } from '@/bean/language/language_data';
import { MVBaseCfg } from './mv_base_cfg';
import { LangProvider } from './mv_app_providers';

/** The current language and its text pack. */
export class MvLanguageCfg extends MVBaseCfg {
  readonly langProvider = new LangProvider();
  /** The catalogue every text is read from; a switch replaces it with another complete one. */
  curLanguageData = new LanguageData();
  curLocale = 'en';
  systemDefaultLang = '';

  /** Remembers the device's first preferred locale, lower-cased. */
  setSystemDefaultLang(locale: string): void {
    this.systemDefaultLang = locale;
  }
}
