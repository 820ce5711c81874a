import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** Tells the whole tree that the theme or the up/down colours changed. */
export class ThemeProvider extends MVBaseProvider {
  themeCount = 1;
  upOrDownCount = 1;

  updateTheme(): void {
    this.themeCount++;
    this.notifyListeners();
  }

  updateUpOrDownType(): void {
    this.upOrDownCount++;
    this.notifyListeners();
  }
}

/** Tells the whole tree that the language changed; it carries no data. */
export class LangProvider extends MVBaseProvider {}

/** The app-wide live quotes that every price view listens to. */
export class MVQuotesProvider extends MVBaseProvider {}
