/*
 * Follows the logged-in parts from the start event to the screen, with a loader whose promise the
 * test resolves by hand. The login token lives on the shared configuration, so it is cleared after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loadHomeLoginParts } from './mv_home_login_parts_load';
import { HomeAssetTrends, HomeKycBanner, prefetchLoginPartsOnInit } from './mv_home_login_part_views';
import { HomeAssetTrendsProvider } from './trends/mv_home_asset_trends_provider';

type Parts = Awaited<ReturnType<typeof loadHomeLoginParts>>;

// The parts' code arrives when the test says so, as a chunk would.
let arrive: (parts: Parts) => void = () => undefined;
jest.mock('./mv_home_login_parts_load', () => ({
  loadHomeLoginParts: jest.fn(() => new Promise<Parts>((resolve) => (arrive = resolve))),
}));
const load = jest.mocked(loadHomeLoginParts);

const cfg = MVAppCfg.ins;
afterEach(() => {
  cfg.userCfg.token = '';
});

// The first event ends the subscription before the login check, so logging in afterwards and
// firing again still fetches nothing.
it('asks for nothing at the start of a logged-out user, and nothing on a later start event', () => {
  prefetchLoginPartsOnInit();
  MVAppData.ins.appBus.fire(new MVAppInitEvent());
  cfg.userCfg.token = 't'.repeat(20);
  MVAppData.ins.appBus.fire(new MVAppInitEvent());
  expect(load).not.toHaveBeenCalled();
});

it("asks for a logged-in user's parts at the start, and they take the place they held", async () => {
  cfg.userCfg.token = 't'.repeat(20);
  prefetchLoginPartsOnInit();
  MVAppData.ins.appBus.fire(new MVAppInitEvent());
  expect(load).toHaveBeenCalledTimes(1);

  const trends = new HomeAssetTrendsProvider();
  render(
    <>
      <HomeKycBanner />
      <HomeAssetTrends provider={trends} />
    </>,
  );
  // The block is hidden from accessibility, so queries skip it unless told otherwise. The later
  // check for its absence needs the same option, or it would pass with the block still there.
  const space = screen.getByTestId('home-asset-trends-loading', { includeHiddenElements: true });
  // The block reads the card's labels to be as tall as the card, but nobody is told of them.
  expect(space.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(screen.queryByTestId('home-asset-trends')).toBeNull();

  // Resolving inside `act` lets the waiting components draw again before the next checks.
  await act(async () => arrive(jest.requireActual<Parts>('./mv_home_login_parts')));
  expect(screen.getByTestId('home-asset-trends')).toBeTruthy();
  expect(screen.queryByTestId('home-asset-trends-loading', { includeHiddenElements: true })).toBeNull();
  // Still one call: the prefetch and both mounted components share a single fetch.
  expect(load).toHaveBeenCalledTimes(1);
  trends.dispose();
});
