/*
 * Checks the app's asset hooks against the shared data controller, and the code chooser against a
 * rendered dialog host. The controller's currency list, its account config and the installed hooks
 * are global state, so they are put back after each test along with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { InternalConfigInfoBean } from '@/bean/model/mv_internal_config_bean';
import { MVAssetsDataCfg, defaultAssetsHooks } from '@/com/config/mv_assets_data_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { chooseCode } from './mv_assets_dialogs';
import { appAssetsHooks, installAssetsUi } from './mv_assets_ui';

/**
 * The id follows from the code, so two beans built apart for EUR both carry cur-EUR and match by
 * id though they are different objects.
 */
const currency = (code: string) =>
  DefaultCurrencyBean.fromJson({ CurrencyCode: code, CurrencyID: `cur-${code}` });

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();
afterEach(() => {
  jest.restoreAllMocks();
  commonDataCtrl().defaultCurrencyList = [];
  commonDataCtrl().internalConfig = new InternalConfigInfoBean();
  MVAssetsDataCfg.hooks = defaultAssetsHooks;
});

describe('the asset cache hooks of the app', () => {
  it('are the ones the cache reads once installed', () => {
    installAssetsUi();
    expect(MVAssetsDataCfg.hooks).toBe(appAssetsHooks);
  });

  it('answers the picked code, and none when the sheet is closed without a pick', async () => {
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    // The `void` keeps the promise from `act`, which would otherwise see a thenable and expect to
    // be awaited.
    act(() => void (picked = chooseCode('Pricing', ['USD', 'EUR'], 'USD')));
    expect(screen.getAllByTestId('single-choice-selected')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByTestId('single-choice-row-EUR')));
    await expect(picked).resolves.toBe('EUR');
    // Lets the first sheet finish closing before the next opens. The late `resolve(undefined)` in
    // the chooser then does nothing, as the promise is already settled with EUR.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    act(() => void (picked = chooseCode('Pricing', ['USD', 'EUR'], 'EUR')));
    act(() => fireEvent.press(screen.getByTestId('single-choice-close')));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // No row was pressed, so the answer comes from the sheet's own closing promise.
    await expect(picked).resolves.toBeUndefined();
  });

  it('sets the entry the user saw even when the shared list has been reordered since', async () => {
    const ctrl = commonDataCtrl();
    ctrl.defaultCurrencyList = [currency('GBP'), currency('USD'), currency('EUR')];
    const set = jest.spyOn(ctrl, 'setDefaultCurrency').mockResolvedValue(currency('EUR'));
    const seen = [currency('USD'), currency('EUR')];
    // Index 1 of the seen list is EUR; its id sits at index 2 of the controller's list, after GBP
    // and USD, so 2 is sent rather than 1.
    await expect(appAssetsHooks.setDefaultCurrency(1, seen)).resolves.toEqual(currency('EUR'));
    expect(set).toHaveBeenCalledWith(2);
    // Drops the recorded call so that the last check counts only the two lookups below.
    set.mockClear();
    // JPY has an entry but no match in the controller's list, while index 5 lies past the two seen
    // entries; both end as -1 and set nothing.
    await expect(appAssetsHooks.setDefaultCurrency(0, [currency('JPY')])).resolves.toBeUndefined();
    await expect(appAssetsHooks.setDefaultCurrency(5, seen)).resolves.toBeUndefined();
    expect(set).not.toHaveBeenCalled();
  });

  it.each([
    { kind: 'coin', key: 'NumberAccount' },
    { kind: 'global', key: 'GlobalAccount' },
    { kind: 'fiat', key: 'FiatCurrencyAccount' },
  ] as const)('reads the $kind account from the internal-transfer blacklist', ({ kind, key }) => {
    // Only one account is given, so the other two show what an absent entry falls back to: enabled
    // and not blacklisted.
    commonDataCtrl().internalConfig = InternalConfigInfoBean.fromJson({
      [key]: { Enabled: true, IsInBlackList: true },
    });
    expect(appAssetsHooks.accountStatus(kind)).toEqual({ enabled: true, blacklisted: true });
    const others = (['coin', 'global', 'fiat'] as const).filter((k) => k !== kind);
    for (const other of others)
      expect(appAssetsHooks.accountStatus(other)).toEqual({ enabled: true, blacklisted: false });
  });
});
