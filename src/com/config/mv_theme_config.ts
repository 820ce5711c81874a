import { MVBaseCfg } from './mv_base_cfg';
import { ThemeProvider } from './mv_app_providers';

/** The active theme. */
export class MvThemeConfig extends MVBaseCfg {
  readonly themeProvider = new ThemeProvider();

  dispose(): void {}
}
