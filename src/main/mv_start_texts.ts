import type { MVLazyLangKey } from '@/bean/language/mv_lang_texts';

/**
 * The text sections the main page's home tab reads when it is first drawn (signed out: the top bar, the
 * sign-in card, the quick access menu); the others come once the main page is usable.
 */
export const START_LANG_SECTIONS: readonly MVLazyLangKey[] = [
  'account',
  'bankCard',
  'exchange',
  'login',
  'other',
];
/** Signed in, the home tab's futures account card reads the trading texts too. */
export const SIGNED_IN_LANG_SECTIONS: readonly MVLazyLangKey[] = [...START_LANG_SECTIONS, 'trade'];
