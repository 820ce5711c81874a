/*
 * Mounts the assets tab and checks that it registers one identity-check listener, that calling it
 * asks once for the bank account state, and that unmounting removes it.
 */
import { render } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { ThPropertyMainView } from './th_property_main_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the assets tab', () => {
  it('asks the bank account state again after each identity-check result while it lives, and stops after', () => {
    const kyc = MVAppCfg.ins.sumsubCfg;
    const add = jest.spyOn(kyc, 'addCallBackListener');
    const remove = jest.spyOn(kyc, 'removeCallBackListener');
    jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
    const ask = jest.spyOn(MVPropertyMainProvider.prototype, 'httpGetGlobalUserState').mockResolvedValue();
    const { unmount } = render(<ThPropertyMainView />);
    expect(add).toHaveBeenCalledTimes(1);
    // The tab creates the owner inside its effect, so the recorded call is where the test gets
    // both it and the callback.
    const [owner, callback] = add.mock.calls[0]!;
    callback();
    expect(ask).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove.mock.calls).toEqual([[owner]]);
  });
});
