import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { MVHomeProvider } from './control/mv_home_provider';
import { MvHomeQuickAccessMenu } from './mv_home_quick_access_menu';

const TURN_MS = 5_000;

/** The home menu with two text banners, which turn by themselves. */
function renderBanners(): void {
  const offline = new MVOfflineWithdrawEntry();
  const provider = new MVHomeProvider({ loadAssetsData: async () => undefined } as never, offline);
  provider.bannerList = ['b-1', 'b-2'].map((id) =>
    HomeBannerImgBean.fromJson({ Id: id, AdTitle: `Title ${id}`, AdScribe: `Text ${id}` }),
  );
  render(<MvHomeQuickAccessMenu provider={provider} offline={offline} />);
}

/** The banner the dots show as the current one. */
const shown = (): number =>
  [0, 1].findIndex(
    (i) =>
      screen.getByTestId(`home-banners-dot-${i}`).props.style.backgroundColor ===
      MVAppCfg.ins.themeCfg.colorModel.neutral_text_primary,
  );

const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home banners', () => {
  it('stand still while one of them holds the keyboard focus, and turn again once it leaves', async () => {
    renderBanners();
    await wait(TURN_MS);
    expect(shown()).toBe(1);
    // The focus comes to the first banner: it is the one shown, and stays so however long it is held.
    act(() => fireEvent(screen.getByTestId('home-banner-b-1'), 'focus'));
    expect(shown()).toBe(0);
    await wait(4 * TURN_MS);
    expect(shown()).toBe(0);
    // The focus moves on to the second banner, then leaves the strip: a whole turn later it moves on.
    act(() => {
      fireEvent(screen.getByTestId('home-banner-b-1'), 'blur');
      fireEvent(screen.getByTestId('home-banner-b-2'), 'focus');
    });
    await wait(2 * TURN_MS);
    expect(shown()).toBe(1);
    act(() => fireEvent(screen.getByTestId('home-banner-b-2'), 'blur'));
    await wait(TURN_MS - 1);
    expect(shown()).toBe(1);
    await wait(1);
    expect(shown()).toBe(0);
  });
});
