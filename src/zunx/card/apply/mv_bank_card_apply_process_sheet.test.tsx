/*
 * Mounts the whole app, brings it to the main page and then asks openBankCardApplyInSheet for a
 * card, once with holder data that allows it and once without. The user getters and the sumsub
 * record are set to pass before each case, so holderStatus alone decides which path is taken.
 * Outcomes are read in three places: the resolved boolean, the route names of the root navigator
 * and the top entry of the dialog layer.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVApp } from '@/mv_app/mv_app';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { openBankCardApplyInSheet } from './mv_bank_card_apply_process_sheet';

jest.mock('@/mv_app/mv_app_init', () => ({ initAppSecondHalf: jest.fn(async () => undefined) }));
// Jest hoists this factory above the imports, so it has to fetch Text itself through
// requireActual.
jest.mock('@/zunx/main/mv_app_main_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MVAppMainPage: () => <Text testID="main-page">main</Text> };
});
// The holder page itself is not under test here: an empty page stands in on its route.
jest.mock('@/zunx/card/apply/mv_bank_card_holder_info_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MVBankCardHolderInfoPage: () => <Text testID="holder-page">holder</Text> };
});

const user = () => MVAppCfg.ins.userCfg;
/**
 * The root state is undefined while no navigator is ready; the list is then empty.
 */
const rootNames = () => MVAppCfg.ins.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

const ARGS = {
  mustKyc: true,
  holderStatus: 1,
  isPhysicalCard: false,
  cardInfoId: 'info-v1',
  cardLevelId: 'lv-v1',
  showShippingButton: false,
};

/**
 * The flag lives on a shared record and is written directly, not through a spy, so restoreAllMocks
 * cannot bring it back. Its old value is kept here for afterEach.
 */
let wasActive = false;

describe('the card application sheet', () => {
  beforeEach(async () => {
    render(<MVApp />);
    await screen.findByTestId('launch-page');
    await act(async () => void (await MVRouterCfg.onJumpMainPage()));
    await waitFor(() => expect(rootNames()).toEqual(['main']));
    user().token = 'T'.repeat(40);
    jest.spyOn(user(), 'isHasEmail', 'get').mockReturnValue(true);
    jest.spyOn(user(), 'isHasPhone', 'get').mockReturnValue(true);
    jest.spyOn(user(), 'canOpenVirtualCard', 'get').mockReturnValue(true);
    wasActive = sumsubCfg().currentRecord.isActive;
    sumsubCfg().currentRecord.isActive = true;
  });
  afterEach(async () => {
    // The app is unmounted before the spies go, so no mounted page reads the real getters in
    // between.
    await closeDialogsAndUnmount();
    jest.restoreAllMocks();
    user().token = '';
    sumsubCfg().currentRecord.isActive = wasActive;
  });

  it('opens no sheet for a verified user whose holder data already allows the card', async () => {
    let result: boolean | undefined;
    await act(async () => void (result = await openBankCardApplyInSheet({ ...ARGS, holderStatus: 3 })));
    expect([result, rootNames(), MVDialogLayer.ins.topVisible]).toEqual([true, ['main'], undefined]);
  });

  it('opens the holder page inside the sheet; back closes that page, which ends the chain and the sheet with false', async () => {
    const holder = jest.spyOn(MVRouterCfg, 'onJumpBankCardHolderInfoMergePage');
    let result: boolean | undefined;
    let run: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: it settles only when the sheet closes, so waiting here
    // would block the steps that close it.
    act(() => void (run = openBankCardApplyInSheet(ARGS).then((r) => (result = r))));
    await waitFor(() => expect(holder).toHaveBeenCalled());
    // The fifth argument of the jump holds the navigation context of the sheet, whose routes are
    // separate from the root ones.
    const inner = holder.mock.calls[0]?.[4]?.context;
    await waitFor(() =>
      expect(inner?.getState().routes.map((r) => r.name)).toEqual(['/', 'bankCardHolderInfoMerge3Page']),
    );
    expect(rootNames()).toEqual(['main']);
    // The chain waits on the page's answer: the sheet stays while the holder page is open.
    expect(result).toBeUndefined();
    const sheet = MVDialogLayer.ins.topVisible;
    expect(sheet).toBeDefined();
    await act(async () => sheet?.onBack());
    await act(async () => void (await run));
    expect([result, rootNames()]).toEqual([false, ['main']]);
    expect(MVDialogLayer.ins.topVisible).toBeUndefined();
    // The entry may leave the list later than the result arrives, hence the wait.
    await waitFor(() => expect(MVDialogLayer.ins.entries$.value).toEqual([]));
  });
});
