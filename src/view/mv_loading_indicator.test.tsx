/*
 * Runs one accessible-name check on the spinner over a table of cases, with and without a caller's
 * label.
 */
import { render, screen } from '@testing-library/react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVLoadingIndicator } from './mv_loading_indicator';

it.each<[string, string | undefined, string]>([
  ['names itself as loading', undefined, commonLang().refresh000008],
  ['keeps a name its caller gives', 'Fetching the code', 'Fetching the code'],
])('a loading spinner %s', (_, given, shown) => {
  // An undefined label counts as none given, so `??` falls back to the language text.
  render(<MVLoadingIndicator testID="spinner" accessibilityLabel={given} />);
  expect(screen.getByTestId('spinner')).toHaveAccessibleName(shown);
});
