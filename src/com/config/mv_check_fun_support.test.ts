/*
 * Exercises the check that runs before a user may use a function, and what the user sees when such
 * a check fails. The first group swaps the static api of CheckFunSupportTypeExt for recorders and
 * watches requests, result and wait dialog. The second calls showCheckFailure directly, then goes
 * once through the trade protocol with its transport mocked. The KYC record, the dialog layer and
 * the exception hooks are shared by the tests, so setup and cleanup put back what a case depends
 * on.
 */
import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { installNavigationUi } from '@/view/dialog/mv_navigation_ui';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVSpotResponse } from '@/com/network/base/response/mv_spot_response';
import { showCheckFailure } from '@/com/network/interface/foudation/mv_check_failure';
import { MVCheckTradePermissionsProtocol } from '@/com/network/interface/foudation/mv_app_shell_protocols';
import { MVUserException } from '@/com/exception/mv_exception';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { CheckFunSupportTypeExt, type MVFunSupportApi } from './mv_check_fun_support';
import { CheckFunSupportType } from '../enums/mv_page_state';

const sumsub = MVAppCfg.ins.sumsubCfg;
/**
 * Only isSuccess is set, as the gate's result in these tests follows from it alone.
 */
const answer = (isSuccess: boolean): MVResponseData<unknown> => {
  const r = new MVResponseData<unknown>();
  r.isSuccess = isSuccess;
  return r;
};

let calls: [string, ...unknown[]][];
/**
 * Starts an empty call log and installs recorders that note their name and arguments, then answer.
 * The replacement is static and stays until the next useApi call; an override takes the place of a
 * recorder, so its calls are not logged.
 */
function useApi(isSuccess = true, overrides: Partial<MVFunSupportApi> = {}) {
  calls = [];
  CheckFunSupportTypeExt.api = {
    bankCard: async (...a) => (calls.push(['bankCard', ...a]), answer(isSuccess)),
    withdraw: async (...a) => (calls.push(['withdraw', ...a]), answer(isSuccess)),
    trade: async (...a) => (calls.push(['trade', ...a]), answer(isSuccess)),
    ...overrides,
  };
}

const shown: number[] = [];
/**
 * Notes how many dialogs are open at each change. The wait dialog is gone by the time a check
 * resolves, so this history is the proof that it was ever up.
 */
const sub = DialogUtil.dialogs$.subscribe((open) => shown.push(open.length));
afterAll(() => sub.unsubscribe());
beforeEach(() => {
  // An active record in state 2 makes the gate ask the server; without it the check would pass
  // before any request.
  sumsub.currentRecord = SumsubInfoModel.fromJson({ IsActive: true, VerifyState: 2 });
  // Emptied in place because the subscription keeps pushing to this same array.
  shown.length = 0;
});
// The toast that stands in for the dialog until the dialog kit installs its own.
const standInPrompt = MVUserException.hooks.promptDialog;
// Spies and open dialogs outlive a test, and a dialog left behind would break the later checks for
// an empty layer.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDialogsAndUnmount();
});

describe('the function gate', () => {
  it.each([
    [CheckFunSupportType.OPENCARD, {}, ['bankCard', true]],
    [CheckFunSupportType.OPENCARD, { showFailDialog: false }, ['bankCard', false]],
    [CheckFunSupportType.FAIT_WITHDRAW, { data: { currency: 'EUR' } }, ['withdraw', 'EUR']],
    [CheckFunSupportType.TRADE, {}, ['trade', 1, true, true]],
    [CheckFunSupportType.CONTRACT, {}, ['trade', 2, true, true]],
    [CheckFunSupportType.KYB, { showFailDialog: false, isVerifyKYC: false }, ['trade', 3, false, false]],
  ])('asks for %s with %j', async (type, options, call) => {
    // Opening a card, withdrawing and trading go to different requests. TRADE, CONTRACT and KYB
    // share one and differ by its first argument, 1, 2 or 3; the flags after it are true unless
    // the options turn them off.
    useApi();
    expect(await CheckFunSupportTypeExt.onCheckFunSupportType(type, options)).toBe(true);
    expect(calls).toEqual([call]);
    expect(DialogUtil.waitDialogIsShowing).toBe(false);
    // Together with the line above: one dialog was open during the request and none is left after
    // it.
    expect(shown).toContain(1);
  });

  it('answers the failed check as false', async () => {
    useApi(false);
    expect(await CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.TRADE)).toBe(false);
  });

  it.each([
    ['no data', undefined],
    ['an empty currency', { currency: '' }],
    ['a currency that is not a text', { currency: 978 }],
  ])('refuses a fiat withdrawal with %s without a request', async (_, data) => {
    // The recorders would answer with success, so the false result can only come from the gate
    // itself. The number 978 is refused, not turned into text.
    useApi();
    expect(
      await CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.FAIT_WITHDRAW, { data }),
    ).toBe(false);
    expect(calls).toEqual([]);
    expect(DialogUtil.waitDialogIsShowing).toBe(false);
  });

  it('lets a user without an active basic KYC record through at once, without dialog or request', async () => {
    sumsub.currentRecord = SumsubInfoModel.fromJson({ IsActive: false, VerifyState: 0 });
    // The api would answer false here, so a true result shows that it was not asked.
    useApi(false);
    expect(await CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.OPENCARD)).toBe(true);
    // An empty history means the wait dialog did not even flash.
    expect([calls, shown]).toEqual([[], []]);
  });

  it('dismisses the dialog and passes on a request that throws', async () => {
    // A rejected request must reach the caller as it is, and the wait dialog must still close, or
    // it would stay over the page.
    useApi(true, { trade: async () => Promise.reject(new Error('boom')) });
    await expect(CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.CONTRACT)).rejects.toThrow(
      'boom',
    );
    expect(DialogUtil.waitDialogIsShowing).toBe(false);
  });
});

describe('what a failed check shows', () => {
  // Builds a refusal with a given code; its message differs from the fixed texts below, so the
  // tests can tell which of the two is shown.
  const failed = (code: string, msg = 'Not allowed') => new MVBaseResponse({ code, msg });

  // The flag differs between the rows to show that these two codes are displayed even when toasts
  // are off.
  const refusals = [
    ['62001', true, '企业用户暂不支持此功能，敬请期待'],
    ['62002', false, '个人用户暂不支持此功能，敬请期待'],
  ] as const;

  it.each(refusals)(
    'code %s opens the confirm dialog with its text, toast flag %s or not',
    (code, toast, text) => {
      // Installs the dialog kit's own prompt, without which the text would go to a toast.
      installNavigationUi();
      const toastSpy = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
      // The code is padded with spaces, so it has to be trimmed before it is matched.
      showCheckFailure(failed(` ${code} `), { toast });
      const top = MVDialogLayer.ins.topVisible;
      expect(top).toBeDefined();
      // Nothing mounts the dialog layer in this test, so the top entry is rendered by hand to read
      // its text.
      render(top!.render() as ReactElement);
      expect(screen.getByText(text)).toBeTruthy();
      expect(toastSpy).not.toHaveBeenCalled();
    },
  );

  it.each(refusals)(
    'code %s is a toast with its text before the dialog kit is there',
    (code, toast, text) => {
      // An earlier case has installed the dialog kit in the shared hooks, so the prompt captured
      // at load is put back; the spread keeps the other hooks.
      MVUserException.hooks = { ...MVUserException.hooks, promptDialog: standInPrompt };
      const toastSpy = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
      showCheckFailure(failed(code), { toast });
      // Comparing the whole call list also rules out a second toast or extra arguments.
      expect(toastSpy.mock.calls).toEqual([[text]]);
      expect(MVDialogLayer.ins.entries$.value).toEqual([]);
    },
  );

  it.each([
    [true, ['Not allowed']],
    [false, []],
  ])('another code shows the failure text as a toast only when allowed (%s)', (toast, texts) => {
    const toastSpy = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    // A code without a text of its own follows the toast flag: the message from the response
    // appears, or nothing does.
    showCheckFailure(failed('50001'), { toast });
    expect(toastSpy.mock.calls.map((c) => c[0])).toEqual(texts);
  });

  it('shows nothing for a success', () => {
    const toastSpy = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    showCheckFailure(new MVBaseResponse({ code: '200' }));
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('the trade check shows nothing when its show-failure flag is off', async () => {
    // The endpoint's transport is replaced by the server's refusal.
    const send = jest
      .spyOn(
        MVCheckTradePermissionsProtocol.prototype as unknown as { send: () => Promise<MVBaseResponse> },
        'send',
      )
      .mockResolvedValue(MVSpotResponse.fromJson({ StatusCode: '62001', Msg: 'Not allowed' }));
    // With the kit installed a refusal would open a dialog, which gives the empty layer below its
    // meaning.
    installNavigationUi();
    const toastSpy = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    // The second argument is the show-failure flag; code 62001 would otherwise be displayed
    // whatever the toast setting.
    const res = await new MVCheckTradePermissionsProtocol(1, false).request();
    // Confirms that the refusal really passed through the request, so the silence is not due to a
    // check that never ran.
    expect(send).toHaveBeenCalled();
    expect(res.isSuccess).toBe(false);
    expect(MVDialogLayer.ins.entries$.value).toEqual([]);
    expect(toastSpy).not.toHaveBeenCalled();
  });
});
