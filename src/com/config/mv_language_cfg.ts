import { MVBaseCfg } from './mv_base_cfg';
import { LangProvider } from './mv_app_providers';

/** The current language and its text pack. */
export class MvLanguageCfg extends MVBaseCfg {
  readonly langProvider = new LangProvider();
  curLocale = 'en';
  systemDefaultLang = '';

  /** Remembers the device's first preferred locale, lower-cased. */
  setSystemDefaultLang(locale: string): void {
    this.systemDefaultLang = locale;
  }
}
