import { languageCfg } from '@/com/config/mv_language_cfg';

/** The expected-arrival text of a money order in the current language, else the other, else the fallback. */
export class MVArrivalTimeTextHelper {
  static resolve(
    fallback: string | null | undefined,
    arrivalTimeTextCN: string | null | undefined,
    arrivalTimeTextEN: string | null | undefined,
  ): string {
    const cn = (arrivalTimeTextCN ?? '').trim();
    const en = (arrivalTimeTextEN ?? '').trim();
    const [preferred, second] = languageCfg().currentLanguage === 'zh' ? [cn, en] : [en, cn];
    return preferred || second || (fallback ?? '').trim();
  }
}
