/*
 * Checks that a hint handed to a controller as plain text still changes with the language in use.
 * The helper swaps the catalogue and notifies the readers, and the tests then read the placeholder
 * of the rendered field. Catalogue texts must follow the switch both ways, while composed texts
 * must stay as given.
 */
import { act, render, screen } from '@testing-library/react-native';
import enPack from '../../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDefInputController } from './mv_def_input_controller';
import { MVUI2DefInputView } from './mv_def_input_view';

const chinese = new LanguageData();
const english = new LanguageData();
english.fromJson(enPack);
const lang = MVAppCfg.ins.languageCfg;
/** The user's switch as the settings make it: another catalogue in use, and every reader told. */
const useLanguage = (data: LanguageData) =>
  act(() => {
    // The source is replaced before the listeners are told, since a reader that rebuilds on the
    // notice looks its text up at once.
    setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
    lang.langProvider.notifyListeners();
  });
// The language source outlives a single test, so the app's own configuration is put back at the
// end.
afterAll(() => setLanguageSource(lang));

const placeholder = () => screen.getByTestId('input').props.placeholder as string;

describe('a hint given as the form was built follows a live switch of the language', () => {
  // Each row is a function of the catalogue, so one entry can be read in both languages.
  it.each<[string, (d: LanguageData) => string]>([
    ['a text of the catalogue', (d) => d.common.select],
    ['another section', (d) => d.safety.safety00010017],
  ])('%s', (_, hint) => {
    useLanguage(chinese);
    const controller = MVDefInputController.build({ hintTxt: hint(chinese) });
    render(<MVUI2DefInputView testID="input" controller={controller} />);
    expect(placeholder()).toBe(hint(chinese));
    useLanguage(english);
    expect(placeholder()).toBe(hint(english));
    // If both catalogues held the same text, the checks above would pass without any switch.
    expect(hint(english)).not.toBe(hint(chinese));
    useLanguage(chinese);
    expect(placeholder()).toBe(hint(chinese));
  });

  it('a hint composed with figures stays as given, and a hint given anew reads as given', () => {
    useLanguage(chinese);
    const composed = `${chinese.common.select} 10 USDT`;
    const controller = MVDefInputController.build({ hintTxt: composed });
    render(<MVUI2DefInputView testID="input" controller={controller} />);
    useLanguage(english);
    expect(placeholder()).toBe(composed);
    // The refresh awaits nothing inside, so its whole body, the rebuild request included, runs
    // within this synchronous act and the promise can be dropped.
    act(() => void controller.onRefreshData({ hintTxt: `${english.common.select} 10 USDT` }));
    expect(placeholder()).toBe(`${english.common.select} 10 USDT`);
  });
});
