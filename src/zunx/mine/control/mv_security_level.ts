import { safetyLang } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The four items the security level counts. */
export interface MVSecurityItems {
  hasPhone: boolean;
  hasEmail: boolean;
  hasGoogle: boolean;
  hasPin: boolean;
}

export type MVLevelColour = 'danger_red' | 'warning_yellow' | 'brand_blue' | 'success_green';

export interface MVSecurityLevel {
  /** 1 plus one per item present: 1 to 5. */
  score: number;
  /** 0 low, 1 medium, 2 high, 3 very high; rises in a fixed order: phone and e-mail, PIN, authenticator. */
  level: 0 | 1 | 2 | 3;
  name: string;
  colour: MVLevelColour;
  advice: string;
}

const COLOURS: readonly MVLevelColour[] = ['danger_red', 'warning_yellow', 'brand_blue', 'success_green'];

const levelName = (level: number): string => {
  const t = safetyLang();
  return [t.safety00003001, t.safety00003002, t.safety00003003, t.safety00003004][level];
};

/**
 * The level, its name and colour, and the advice on the next item to add. The score counts the
 * authenticator even while lower items are missing; the level does not.
 */
export function securityLevel(items: MVSecurityItems, isZh: boolean): MVSecurityLevel {
  const { hasPhone, hasEmail, hasGoogle, hasPin } = items;
  const score = 1 + [hasPhone, hasEmail, hasGoogle, hasPin].filter(Boolean).length;
  const level: 0 | 1 | 2 | 3 = !hasPhone || !hasEmail ? 0 : !hasPin ? 1 : hasGoogle ? 3 : 2;
  const t = safetyLang();
  let advice = t.safety00003006;
  if (score < 5) {
    const next = levelName(Math.min(level + 1, 3));
    let action = t.safety00000067;
    let item = '';
    if (hasPhone !== hasEmail) item = hasPhone ? t.safety00003017 : t.safety00003016;
    else if (hasPhone && !hasPin) {
      action = t.safety00003015;
      item = t.safety00000024;
    } else if (hasPhone) item = t.safety00000018;
    advice = MVStringUtil.replaceMap(t.safety00003014, {
      '{name}': action,
      '{name1}': item,
      '{name2}': isZh ? `"${next}"` : next,
    });
  }
  return { score, level, name: levelName(level), colour: COLOURS[level], advice };
}
