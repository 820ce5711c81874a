/*
 * Drives the opening sheet inside the whole rendered app, with only the second half of startup and
 * the main page replaced. Each test starts on the main route, fakes what the user already has,
 * runs the sheet and compares its result. The app's own stack must still read `['main']` at the
 * end, because pages opened by a step belong to the sheet's navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVApp } from '@/mv_app/mv_app';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVOpenBankAccountSheet } from './mv_open_bank_account_sheet';

jest.mock('@/mv_app/mv_app_init', () => ({ initAppSecondHalf: jest.fn(async () => undefined) }));
jest.mock('@/zunx/main/mv_app_main_page', () => {
  // Jest lifts mock factories above the imports, so the component is fetched inside the factory.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MVAppMainPage: () => <Text testID="main-page">main</Text> };
});

const user = () => MVAppCfg.ins.userCfg;
/**
 * Gives an empty list while there is no root state yet, so a waiting check can retry.
 */
const rootNames = () => MVAppCfg.ins.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

async function startAtMain() {
  render(<MVApp />);
  await screen.findByTestId('launch-page');
  await act(async () => void (await MVRouterCfg.onJumpMainPage()));
  await waitFor(() => expect(rootNames()).toEqual(['main']));
}

function given({ email, pin }: { email: boolean; pin: boolean }) {
  user().token = 'T'.repeat(40);
  jest.spyOn(user(), 'isHasEmail', 'get').mockReturnValue(email);
  jest.spyOn(user(), 'isHasPin', 'get').mockReturnValue(pin);
  // Saved before it is overwritten. Call this once per test: a second call would save the forced
  // true as the original.
  wasActive = sumsubCfg().currentRecord.isActive;
  sumsubCfg().currentRecord.isActive = true;
}
let wasActive = false;

describe('the opening sheet', () => {
  beforeEach(startAtMain);
  afterEach(async () => {
    // The sheet is taken down first, while the faked getters still answer; restoring them earlier
    // could let mounted code see the real user.
    await closeDialogsAndUnmount();
    jest.restoreAllMocks();
    user().token = '';
    sumsubCfg().currentRecord.isActive = wasActive;
  });

  it('passes a user who has everything without opening any page', async () => {
    given({ email: true, pin: true });
    let result: boolean | undefined;
    await act(async () => void (result = await new MVOpenBankAccountSheet().run()));
    expect([result, rootNames()]).toEqual([true, ['main']]);
  });

  it("opens a missing step's page inside the sheet; that page closing unbound ends the run as not done", async () => {
    given({ email: false, pin: false });
    const bind = jest.spyOn(MVRouterCfg, 'onJumpBindEmailMergePage');
    let result: boolean | undefined;
    let run: Promise<unknown> = Promise.resolve();
    // Showing the sheet updates the dialog host at once.
    act(() => void (run = new MVOpenBankAccountSheet().run().then((r) => (result = r))));
    await waitFor(() => expect(bind).toHaveBeenCalled());
    // The navigator handed to the page jump; its state should show the page stacked on the sheet's
    // first route.
    const inner = bind.mock.calls[0]?.[0]?.context;
    await waitFor(() =>
      expect(inner?.getState().routes.map((r) => r.name)).toEqual(['/', 'bindEmailMergePage']),
    );
    expect([bind.mock.calls[0]?.[0]?.isHorizontalSlide, rootNames()]).toEqual([true, ['main']]);
    expect(screen.getByTestId('open-bank-account-sheet')).toBeTruthy();
    // The page closes itself as pages do, naming no navigator: that goes back inside the sheet.
    await act(async () => MVRouterCfg.onPop({ result: false }));
    await act(async () => void (await run));
    expect([result, rootNames()]).toEqual([false, ['main']]);
    expect(MVDialogLayer.ins.topVisible).toBeUndefined();
  });
});
