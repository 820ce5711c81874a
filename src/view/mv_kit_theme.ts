import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useW } from '@/com/utils/mv_screen_util';

/**
 * The active theme's colours for a kit view. It subscribes to the theme and language holders, so the view
 * redraws with the new colours and texts after a switch.
 */
export function useKitTheme(): ThemeColorModel {
  const cfg = MVAppCfg.ins;
  useMVProvider(cfg.themeCfg.themeProvider);
  useMVProvider(cfg.languageCfg.langProvider);
  return cfg.themeCfg.colorModel;
}

/** Colours and the design-unit scale together: most kit views need both. */
export function useKit(): { c: ThemeColorModel; w: (design: number) => number } {
  return { c: useKitTheme(), w: useW() };
}
