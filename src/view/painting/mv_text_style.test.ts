/*
 * Checks the font family and weight that MVTextStyle yields, first with the bundled fonts not
 * loaded and then after loadAppFonts. The order matters: loading changes state outside the style
 * call, so the unloaded case has to run before the nested beforeAll.
 */
import { loadAppFonts } from '@/com/platform/mv_font_loader';
import { MV_BUNDLED_FONTS } from '@/com/res/mv_fonts';
import { MVTextFamily, MVTextStyle } from './mv_text_style';

// Resolving at once lets the loader finish without reading a font file.
jest.mock('expo-font', () => ({ loadAsync: () => Promise.resolve() }));

const style = (familyStyle: MVTextFamily, fontWeight?: '400' | '500' | '600' | '700' | 'bold') =>
  MVTextStyle({ familyStyle, fontWeight });

describe('the font a text style names on a phone', () => {
  it('uses the system font while the shipped cuts are not loaded, keeping the weight', () => {
    expect(style(MVTextFamily.barlow, '700')).toEqual({ fontWeight: '700' });
  });

  describe('once the shipped cuts are loaded', () => {
    beforeAll(() => loadAppFonts(MV_BUNDLED_FONTS, 1000));

    // Once a cut carries the weight in its family name, the weight expected beside it is 'normal';
    // with no weight asked, none is written.
    it.each([
      [MVTextFamily.barlow, undefined, { fontFamily: 'Barlow' }],
      [MVTextFamily.barlow, '400', { fontFamily: 'Barlow', fontWeight: 'normal' }],
      [MVTextFamily.barlow, '500', { fontFamily: 'Barlow-Medium', fontWeight: 'normal' }],
      [MVTextFamily.barlow, '600', { fontFamily: 'Barlow-SemiBold', fontWeight: 'normal' }],
      [MVTextFamily.barlow, 'bold', { fontFamily: 'Barlow-Bold', fontWeight: 'normal' }],
      // PingFang is not shipped: the system font draws it at the asked weight.
      [MVTextFamily.def, '600', { fontWeight: '600' }],
      [MVTextFamily.pingFangMedium, undefined, {}],
    ] as const)('%s at weight %s draws with %j', (family, weight, expected) => {
      expect(style(family, weight)).toEqual(expected);
    });
  });
});
