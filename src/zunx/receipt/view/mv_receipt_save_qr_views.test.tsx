/*
 * Renders the poster page once per language and theme pairing and checks the header's shape and
 * colour, the headline's size and the brand row.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVReceiptSaveQrCodePage } from './mv_receipt_save_qr_views';

afterEach(() => {
  jest.restoreAllMocks();
  // The language is assigned directly, not through a spy, so restoring the mocks would not undo
  // it.
  MVAppCfg.ins.languageCfg.currentLanguage = 'zh';
});

describe('the receive-code poster page', () => {
  it.each([
    ['zh', false, 24],
    ['en', true, 20],
  ])(
    'in %s (black theme %s) draws the curved header, a %i-size headline and the brand row',
    (code, black, size) => {
      MVAppCfg.ins.languageCfg.currentLanguage = code;
      // Set before rendering, because the page reads isBlack while it renders to choose the
      // header's fill.
      jest.spyOn(themeCfg(), 'isBlack', 'get').mockReturnValue(black);
      const c = themeCfg().colorModel;
      render(<MVReceiptSaveQrCodePage args={{ qrValue: 'varnok://pay/1' }} />);
      const header = StyleSheet.flatten(screen.getByTestId('receipt-save-page-header').props.style);
      expect(header.height).toBeGreaterThan(0);
      const shape = screen.getByTestId('receipt-save-page-header-shape');
      // The lower edge is the wide arc, not a straight line.
      expect(String(shape.props.d)).toContain('A');
      // The SVG element holds its fill in processed form, so the expected colour goes through
      // processColor before the two are compared.
      expect(shape.props.fill.payload).toBe(processColor(black ? c.bgSystem : c.theme));
      const headline = StyleSheet.flatten(screen.getByTestId('receipt-save-page-headline').props.style);
      expect(headline.fontSize).toBe(size);
      expect(screen.getByTestId('receipt-save-page-brand')).toBeTruthy();
      expect(screen.getByLabelText(commonLang().appLogo)).toBeTruthy();
    },
  );
});
