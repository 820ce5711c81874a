import { curLanguageData } from '@/bean/language/mv_lang';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { langReplace } from '@/bean/language/mv_lang_replace';

export interface MVSecurityItems {
  phone: boolean;
  email: boolean;
  pin: boolean;
  authenticator: boolean;
}

/** Cards need phone and e-mail; fiat withdraw and the bank account also need the fund PIN. */
export function isLevelMet(type: MVSecurityCheckType, s: MVSecurityItems): boolean {
  if (type === MVSecurityCheckType.card) return s.phone && s.email;
  return s.phone && s.email && s.pin;
}

/** 1 plus every item in place: 1 to 5. */
export const securityScore = (s: MVSecurityItems): number =>
  1 + [s.phone, s.email, s.pin, s.authenticator].filter(Boolean).length;

/** What the user still has to do, and the level that reaches. */
export function securityAdvice(type: MVSecurityCheckType, s: MVSecurityItems): string {
  const t = curLanguageData().safety;
  if (isLevelMet(type, s)) return t.safety00003021;
  const isCard = type === MVSecurityCheckType.card;
  const level = isCard ? t.safety00003002 : t.safety00003003;
  let step: string;
  if (!s.phone && !s.email) step = `${t.safety00003022}; ${t.safety00003023}`;
  else if (isCard) step = s.phone ? t.safety00003023 : t.safety00003022;
  else if (s.pin) step = s.phone ? t.safety00003023 : t.safety00003022;
  else if (s.phone && s.email) step = t.safety00003026;
  else step = s.phone ? t.safety00003025 : t.safety00003024;
  return langReplace(t.safety00003020, step, level);
}
