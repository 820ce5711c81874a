/*
 * Renders `MVTextView` with texts holding the `--` placeholder and checks that the accessibility
 * label says it in words of the current language while the visible text keeps the dashes. Each
 * case installs its own language source before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import enPack from '../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTextView } from './mv_text_view';

/**
 * Loaded with no pack: the Chinese cases rest on the wording a new `LanguageData` starts with.
 */
const chinese = new LanguageData();
const english = new LanguageData();
english.fromJson(enPack);
// Made now, the language configuration installs itself as the source once, before the cases choose theirs.
const lang = MVAppCfg.ins.languageCfg;
// The language source is shared by the whole module, so the app's own is put back after the last
// case.
afterAll(() => setLanguageSource(lang));
const LANGUAGES = { English: english, Chinese: chinese };

describe('a text that shows a figure not known tells it in words, in the language chosen', () => {
  it.each([
    ['English', 'Amount Received -- BTC', 'Amount Received not known BTC'],
    ['Chinese', 'Amount Received -- BTC', 'Amount Received 未知 BTC'],
    ['English', '--', 'not known'],
  ] as const)('in %s, %j is read %j', (language, text, read) => {
    const data = LANGUAGES[language];
    setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
    render(<MVTextView text={text} size={14} testID="figure" />);
    const view = screen.getByTestId('figure');
    expect(view.props.accessibilityLabel).toBe(read);
    // What it shows stays as it was.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The dashes in `--:--` and in the date don't count as an unknown figure, so no label is set.
  it('a text without one is read as it shows', () => {
    render(<MVTextView text="2026-12-27 --:-- 125.5 USDT" size={14} testID="figure" />);
    expect(screen.getByTestId('figure').props.accessibilityLabel).toBeUndefined();
  });
});
