/*
 * Renders the guide for a device with biometrics but no payment authentication, and checks that
 * the item's switch starts the same check as its card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { nestedControls } from '@/view/mv_nested_controls.testkit';
import { MVGuidePage } from './mv_guide_page';

afterEach(() => jest.restoreAllMocks());

describe('the protections guide', () => {
  it('the biometric card and its switch are two controls, and the switch takes the card action', async () => {
    const auth = MVAppCfg.ins.localAuthSer;
    jest.spyOn(auth, 'hasBiometrics', 'get').mockReturnValue(true);
    jest.spyOn(auth, 'isHasPayAuth', 'get').mockReturnValue(false);
    jest.spyOn(MVAppCfg.ins.userCfg, 'showWorkspaceSubUserDialog').mockResolvedValue(true);
    // With a PIN the biometric action goes on to checkAuth; without one it would open the PIN page
    // instead.
    jest.spyOn(MVAppCfg.ins.userCfg, 'isHasPin', 'get').mockReturnValue(true);
    // A failed check ends the action before saveOpenAuthState.
    const check = jest.spyOn(auth, 'checkAuth').mockResolvedValue(false);
    render(<MVGuidePage />);
    // Lets the promise of the KYC right resolve inside act, before anything is queried.
    await act(async () => undefined);
    expect(nestedControls()).toEqual([]);
    const toggle = screen.getByTestId('guide-item-biometric-switch');
    expect(toggle).toHaveProp('accessibilityLabel', loginLang().login20000037);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
