import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { Platform } from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useW } from '@/com/utils/mv_screen_util';
import { themeCfg } from '@/com/config/mv_theme_config';
import { languageCfg } from '@/com/config/mv_language_cfg';

/**
 * The active theme's colours for a kit view. It subscribes to the theme and language holders, so the view
 * redraws with the new colours and texts after a switch.
 */
export function useKitTheme(): ThemeColorModel {
  useMVProvider(themeCfg().themeProvider);
  useMVProvider(languageCfg().langProvider);
  return themeCfg().colorModel;
}

/** Colours and the design-unit scale together: most kit views need both. */
export function useKit(): { c: ThemeColorModel; w: (design: number) => number } {
  return { c: useKitTheme(), w: useW() };
}

/**
 * The outline of a text field: red while it shows an error. In browsers a focused field is outlined in the
 * text colour, so the keyboard focus is visible, and in the black theme an idle field gets a light border,
 * since its fill is barely lighter than the page. Phones keep their borderless look.
 */
export function fieldOutline(
  c: ThemeColorModel,
  error: boolean,
  focused = false,
): { borderWidth: number; borderColor: string | undefined } {
  if (error) return { borderWidth: 1, borderColor: c.danger_red };
  if (Platform.OS !== 'web') return { borderWidth: 0, borderColor: undefined };
  if (focused) return { borderWidth: 1, borderColor: c.neutral_text_primary };
  if (themeCfg().isBlack) return { borderWidth: 1, borderColor: c.neutral_text_helper };
  return { borderWidth: 0, borderColor: undefined };
}
