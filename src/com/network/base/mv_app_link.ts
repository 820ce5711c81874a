import type { MVAppCfg } from '@/com/config/mv_app_cfg';
import type * as MVLang from '@/bean/language/mv_lang';

/*
 * The locator and the language catalogue are loaded at the first call, not with this module: configuration
 * objects import endpoint classes, so the endpoints' base classes must be complete before the locator loads.
 */

export function appCfg(): MVAppCfg {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at call time, see above
  return (require('@/com/config/mv_app_cfg') as typeof import('@/com/config/mv_app_cfg')).MVAppCfg.ins;
}

export function langTexts(): typeof MVLang {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at call time, see above
  return require('@/bean/language/mv_lang') as typeof MVLang;
}
