/*
 * Renders the page with the development flag on and off and compares every text in order, so a
 * route detail showing up in a release build fails too.
 */
import { render, screen } from '@testing-library/react-native';
import * as envSettings from '@/com/config/settings/mv_env_settings';
import { MVRoutePlaceholderPage } from './mv_route_placeholder_page';

afterEach(() => jest.restoreAllMocks());

describe('the placeholder page', () => {
  it.each([
    [
      'a development build',
      true,
      ['敬请期待', 'walletPage', 'MVWalletPage', 'coin: "BTC"', 'rest: ?from=home'],
    ],
    ['a release build', false, ['敬请期待']],
  ])('in %s', (_n, dev, texts) => {
    // Set before rendering, because the page reads the flag while it renders.
    jest.spyOn(envSettings, 'isDevelopmentBuild').mockReturnValue(dev);
    render(
      <MVRoutePlaceholderPage
        routeName="walletPage"
        page="MVWalletPage"
        values={{ values: { coin: 'BTC' }, fixed: {} }}
        rest="?from=home"
      />,
    );
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['‹', ...texts]);
  });
});
