/*
 * Checks the invite poster's content and the timing of its share on a fake clock. The delays add
 * up to 300 ms after the press, and the test stops at 150, 299 and 300.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVShareUtil } from '@/com/service/mv_share_util';
import { MVLoadingDialog } from './mv_loading_dialog';
import { MVInviteFriendsInfoDialog } from './mv_invite_friends_info_dialog';

afterEach(() => {
  // Puts the real clock back, so fake timers do not leak into a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invite poster', () => {
  it('shows the card and the drawn logo, and opens the share 150 ms after the sheet has closed', async () => {
    jest.useFakeTimers();
    // Stubbed on the prototype, because the sheet creates its own loading dialog while sharing.
    jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined as never);
    jest.spyOn(MVLoadingDialog.prototype, 'dismiss').mockImplementation(() => undefined);
    const share = jest.spyOn(MVShareUtil, 'shareFile').mockResolvedValue(true);
    const closed: unknown[] = [];
    const sheet = new MVInviteFriendsInfoDialog('https://varnok.test/i/AB12', 'AB12');
    render(<>{sheet.builder()}</>);
    expect(screen.getByTestId('invite-poster-card')).toBeTruthy();
    expect(screen.getByLabelText(commonLang().appLogo)).toBeTruthy();
    jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => void closed.push('closed'));
    fireEvent.press(screen.getByTestId('invite-poster-save'));
    // Runs the button's own 150 ms delay; the async variant also lets awaited promises settle
    // between timers.
    await act(async () => void (await jest.advanceTimersByTimeAsync(150)));
    expect(closed).toEqual(['closed']);
    // One millisecond short of the second delay, so a share that starts early fails here.
    await act(async () => void (await jest.advanceTimersByTimeAsync(149)));
    expect(share).not.toHaveBeenCalled();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(share).toHaveBeenCalledTimes(1);
  });
});
