/*
 * Proves that changes made to the account elsewhere reach pages opened afterwards. Each test signs
 * in first, so the app holds the old record, then alters the sandbox's record behind its back and
 * opens a page or provider. What is shown must then catch up with the sandbox, except where the
 * user has already typed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { stubAfterLoginWork } from '@/zunx/login/mv_login.testkit';
import { resetSandboxUsers, updateSandboxUser } from '../../../../sandbox/src/users/seed_users';
import { MVFishCodeProvider } from '../control/mv_fish_code_provider';
import type { MVSafetyUi } from '../control/mv_safety_change';
import { securitySandbox } from '../control/mv_security_sandbox.testkit';
import { MVSafetyCenterPage } from './mv_safety_center_page';

const { routes, signInAlice } = securitySandbox();
sandboxForFile(routes);

/** What Alice's other device changed, on the platform's record of her. */
const changedElsewhere = (info: Record<string, unknown>) => updateSandboxUser('u-1001', { info });

// Sign-in comes last, once the work that follows a login is stubbed.
beforeEach(async () => {
  stubAfterLoginWork();
  jest.spyOn(MVRouterCfg, 'pushName').mockResolvedValue(null);
  await signInAlice();
});
// The sandbox users are shared by the tests, so edits to Alice are undone after each one.
afterEach(() => {
  jest.restoreAllMocks();
  resetSandboxUsers();
});

describe('security items changed on another device show as the platform holds them', () => {
  // A bound authenticator shows no value beside its row; an item not bound says so.
  const valueOf = (row: string) => screen.queryByTestId(`safety-value-${row}`)?.props.children;
  // The last column is the text expected beside the row; undefined means that no value element is
  // there at all.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['the authenticator bound', { IsGoogleTFA: true, IsActiveGoogleTFA: true }, 'google', undefined],
    ['the phone unbound', { Phone: '', AreaCode: '' }, 'phone', '未绑定'],
  ])('the security centre, opened after %s', async (_, info, row, shown) => {
    // Must come after sign-in and before the render: the app's copy is then out of date, and just
    // a fresh read can make the expectation true.
    changedElsewhere(info);
    const { unmount } = render(<MVSafetyCenterPage args={{}} />);
    // The first draw may still show the old record, so the check is repeated until the read has
    // come in.
    await waitFor(() => expect(valueOf(row)).toBe(shown));
    unmount();
  });

  // The cast covers a partial stub: loading and toasts do nothing, and the rest of the interface
  // is absent.
  const ui = { showLoading: () => () => undefined, toast: () => undefined } as unknown as MVSafetyUi;

  it('the anti-phishing page, opened after the code changed, shows the code the mails carry now', async () => {
    changedElsewhere({ UniqueCode: 'NEW-CODE-7' });
    const p = new MVFishCodeProvider(ui);
    // Checked without waiting, to show that the field starts from the code the app already held.
    expect(p.fishCodeCtr.txtValue).toBe('ALICE-ANTI');
    await waitFor(() => expect(p.fishCodeCtr.txtValue).toBe('NEW-CODE-7'));
    expect(MVAppCfg.ins.userCfg.userInfo?.uniqueCode).toBe('NEW-CODE-7');
    p.dispose();
  });

  it('what the user typed on the anti-phishing page meanwhile stays', async () => {
    changedElsewhere({ UniqueCode: 'NEW-CODE-7' });
    const p = new MVFishCodeProvider(ui);
    await p.fishCodeCtr.onRefreshData({ inputValue: 'MINE-1' });
    // Waits for the new record before looking at the field. Checked earlier, the typed text would
    // still be there simply because nothing had arrived to replace it.
    await waitFor(() => expect(MVAppCfg.ins.userCfg.userInfo?.uniqueCode).toBe('NEW-CODE-7'));
    expect(p.fishCodeCtr.txtValue).toBe('MINE-1');
    p.dispose();
  });
});
