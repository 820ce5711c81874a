/*
 * Checks that the kit has the icon of every listed status look, naming the member that lacks one.
 */
import { hasKitIcon } from '@/view/mv_kit_icons';
import { MVStatusThemeType } from './mv_status_theme_type';

describe('status looks', () => {
  it.each(MVStatusThemeType.values.map((t) => [t.name, t.statusIcon]))(
    '%s draws its mark from the kit (%s)',
    (_name, icon) => expect(hasKitIcon(icon)).toBe(true),
  );
});
