/*
 * Drives three multi-step forms (identity, card, bank account) through the same
 * failed-then-accepted send. A factory per form hides its provider behind `StepForm`, with the
 * real provider running and its send protocol's `request` spied on, so replies are scripted while
 * the form's own logic decides when to send. The shared test opens a form, takes over `Date.now`,
 * taps once for a refused or failed reply, then sets the clock back and taps again for an accepted
 * one. It compares send counts, readiness and typed text between the taps. Spies sit on prototypes
 * and are restored after each case.
 */
import { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { MVLlKycInfoBean } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCreateAttachmentAndAccount } from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVSubmitHolderFormProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import {
  MVCertApplyV4Protocol,
  MVGetKYCSettingsProtocol,
} from '@/com/network/interface/customer/mv_kyc_form_protocols';
import {
  GlobalCoinActivateProvider,
  GlobalCoinFormBean,
} from '@/zunx/account/control/mv_global_coin_activate_provider';
import { MVBankCardShippingAddressProvider } from '@/zunx/card/control/mv_bank_card_shipping_address_provider';
import { submitCardForm } from '@/zunx/card/control/mv_card_form_provider';
import type { MVKycFormHost } from './mv_kyc_form_host';
import { MVLlKycInfoProvider } from './mv_ll_kyc_info_provider';
import { MVTapGuard } from '@/view/mv_tap_guard';

/**
 * The forms that send in steps, each sent as it stands after its send was refused or failed on the network:
 * nothing edited in between, the answers kept, the form ready, and the next tap on its button sending once,
 * as a user taps it after the phone has set its clock back an hour.
 */

function reply<T>(data: T | null, how: 'accepted' | 'refused' | 'network'): MVResponseData<T> {
  // The outcomes differ in three fields: a refusal still has HTTP status 200 but code 50001, while
  // a network failure has code -1 and status 0. `data` is set independently of `how`, so callers
  // pass null themselves for a reply that isn't accepted.
  const r = new MVResponseData<T>();
  r.data = data;
  r.isSuccess = how === 'accepted';
  r.code = how === 'refused' ? '50001' : how === 'network' ? '-1' : '200';
  r.httpStatusCode = how === 'network' ? 0 : 200;
  return r;
}

const lt = (en: string) => ({ values: [{ lang: 'en', value: en }] });

/** One step of a required name and a last step whose only field, a remark, is optional. */
const KYC_SETTINGS = {
  KYCSetting: {
    sections: [
      {
        id: 'BasicKyc_step1',
        localizedTitle: lt('Personal details'),
        items: [{ id: 'firstName', type: 'firstName', required: true }],
      },
      {
        id: 'confirm',
        localizedTitle: lt('Confirm'),
        items: [{ id: 'remarks', type: 'text', required: false }],
      },
    ],
  },
};

/**
 * `loading` returns a closer because `commitForm` calls what it gets back, and `pause` resolves at
 * once, so the 3000 ms wait after an accepted submission takes no time here.
 */
const kycHost = (): MVKycFormHost => ({
  toast: () => undefined,
  loading: () => () => undefined,
  pause: () => Promise.resolve(),
  analytics: () => undefined,
  fireKycEvent: () => undefined,
  pushName: () => Promise.resolve(null),
  pop: () => undefined,
  openLiveness: () => undefined,
  openReview: () => undefined,
  openLink: () => Promise.resolve(null),
  openThirdLink: () => undefined,
  openImage: () => undefined,
  prompt: () => undefined,
});

/**
 * `open` has to finish first, since the factories create their provider there, and `answer` has to
 * come before the `send` it scripts: a spy without a queued reply calls the real request.
 */
interface StepForm {
  /** The form filled and on its last step, ready to send. */
  open(): Promise<void>;
  send(): Promise<unknown>;
  /** Whether the form's button is open and no send holds it. */
  ready(): boolean;
  /** What the user typed, as the form holds it now. */
  typed(): string;
  /** How each send of the form is answered, in turn. */
  answer(how: 'accepted' | 'refused' | 'network'): void;
  /**
   * Counts requests that reached the protocol, not taps, and adds up over the whole case.
   */
  sent(): number;
  done(): boolean;
  dispose(): void;
}

function kycForm(): StepForm {
  let p: MVLlKycInfoProvider;
  let liveness = 0;
  // `applyProtocol` picks this protocol for the all-steps flow when `mergedType` is not 1; a
  // submission through another protocol would not be counted here.
  const send = jest.spyOn(MVCertApplyV4Protocol.prototype, 'request');
  return {
    async open() {
      jest
        .spyOn(MVGetKYCSettingsProtocol.prototype, 'request')
        .mockResolvedValue(reply(MVLlKycInfoBean.fromJson(KYC_SETTINGS), 'accepted'));
      jest.spyOn(sumsubCfg(), 'onRefreshKYCState').mockResolvedValue(true);
      p = new MVLlKycInfoProvider({ ...kycHost(), openLiveness: () => void liveness++ });
      // With a country set, `commitForm` does not fall back to the area of the verified records.
      p.kycCountry = commonDataCtrl().getCountryByCountryCode('GB');
      p.routeName = 'vrkLlKycInfoPage';
      await p.getKYCSettings(400);
      p.setTextAt(0, p.stepItems[0][0], 'Nina');
      p.setTextAt(1, p.stepItems[1][0], 'Call after 5 pm');
      p.setPageShown(true);
      // Two sections make two steps, so at index 1 the check `1 >= 2 - 1` in `_next` holds and
      // Next submits instead of moving on. Step 0 is filled above because `buildSections` gathers
      // the earlier steps too.
      p.currentStep = 1;
      p.kycStepIndex = 1;
      // The step was assigned directly, so completeness is worked out again here; `_next` and
      // `commitForm` both stop with a toast on an incomplete step.
      p.checkInputData();
    },
    send: () => p.updateKycStepsValue400(),
    ready: () => p.canGoNext(p.currentStep) && !p.isSubmitting,
    typed: () => `${p.stepControllers[0][0].text}|${p.stepControllers[1][0].text}`,
    // The accepted reply carries a token because `_afterAccepted` branches on it: a non-empty one
    // ends in `openLiveness`, an empty one goes on towards the review page or `launchSDK`.
    answer: (how) =>
      void send.mockResolvedValueOnce(reply(how === 'accepted' ? { Token: 'sdk-1' } : null, how)),
    sent: () => send.mock.calls.length,
    // `commitForm` clears this flag at its start and sets it after a successful reply with data,
    // so a refused send leaves it false.
    done: () => p.isCommitSucceeded,
    dispose: () => p.dispose(),
  };
}

function cardForm(): StepForm {
  let p: MVBankCardShippingAddressProvider;
  const pops: unknown[] = [];
  const send = jest.spyOn(MVSubmitHolderFormProtocol.prototype, 'request');
  const form = [
    new BankCardFormBean().fromJson({ FieldName: 'recipientName', FieldType: 'text', Step: 2, Sort: 1 }),
    new BankCardFormBean().fromJson({ FieldName: 'shippingAddress', FieldType: 'text', Step: 1, Sort: 2 }),
  ];
  return {
    async open() {
      // The screen callbacks do nothing, but `submit` is the real `submitCardForm`, which keeps
      // the path down to the spied request in the test.
      p = new MVBankCardShippingAddressProvider({
        showLoading: () => () => undefined,
        toast: () => undefined,
        chooseOption: () => Promise.resolve(undefined),
        chooseImageSource: () => Promise.resolve(undefined),
        pickPhoto: () => Promise.resolve(undefined),
        compress: (f) => Promise.resolve(f),
        upload: () => Promise.resolve(''),
        pickDate: () => Promise.resolve(undefined),
        chooseCountry: () => Promise.resolve(undefined),
        editNames: () => Promise.resolve(undefined),
        submit: submitCardForm,
        pop: (r) => void pops.push(r),
        loadShippingForm: () => Promise.resolve(form),
        reloadHolderForm: () => Promise.resolve(),
        refreshCards: () => Promise.resolve(),
      });
      p.initData({ cardInfoId: 'info-1', cardLevelId: 'lv-1' });
      // `initData` is not awaited, so one turn of the event loop lets the promised form rows
      // arrive. Without them `viewNamed` could find no row, and `?.` would skip the filling
      // silently.
      await new Promise((r) => setImmediate(r));
      p.viewNamed('recipientName')?.onSetSelectValue('Ann', '');
      p.viewNamed('shippingAddress')?.onSetSelectValue('1 Road', '');
    },
    send: () => p.onTapPushInfo(),
    ready: () => p.isComplete(p.showFormList) && !p.submitGuard.isPending,
    typed: () => p.viewFormList.map((v) => v.formValue).join('|'),
    answer: (how) => void send.mockResolvedValueOnce(reply(how === 'accepted' ? {} : null, how)),
    sent: () => send.mock.calls.length,
    // The page closing with `true` is the sign of success; a pop with another value does not
    // count.
    done: () => pops.includes(true),
    dispose: () => p.dispose(),
  };
}

function accountForm(): StepForm {
  let p: GlobalCoinActivateProvider;
  let closed = 0;
  const send = jest.spyOn(MVCreateAttachmentAndAccount.prototype, 'request');
  return {
    async open() {
      p = new GlobalCoinActivateProvider({
        choose: () => Promise.resolve(undefined),
        pickDate: () => Promise.resolve(undefined),
        pickCountry: () => Promise.resolve(undefined),
        loading: () => () => undefined,
        toast: () => undefined,
        close: () => void closed++,
      } as never);
      // The row is put in by hand in place of a load, so `requiredKeys` and `loaded` are set to
      // match it before the text is entered under the same `inputKey`.
      const row = new GlobalCoinFormBean(
        new GlobalInfoFieldsBean().fromJson({ Name: 'Employer', Value: 'employer', Required: true }),
      );
      p.formItems.push(row);
      p.requiredKeys = [row.inputKey];
      p.loaded = true;
      p.onTxtChanged(row.inputKey, 'Sandbox Ltd');
    },
    send: () => p.onSubmitTap(),
    ready: () => p.canTouch,
    typed: () => p.formItems.map((i) => i.formValue).join('|'),
    answer: (how) => void send.mockResolvedValueOnce(reply(how === 'accepted' ? {} : null, how)),
    sent: () => send.mock.calls.length,
    // Exactly one close counts, so closing twice would fail the case as well.
    done: () => closed === 1,
    dispose: () => p.dispose(),
  };
}

// The country list has to be in place before the identity form looks up `GB`.
beforeAll(async () => {
  await commonDataCtrl().initCountryCode();
});
// Also resets the call counts: with a spy left in place, the next case of the same form would
// start at 2 sends instead of 0.
afterEach(() => jest.restoreAllMocks());

/** The device's wall clock, which the phone may correct. */
function deviceClock() {
  // The mock reads `at.wall` on each call, so time stands still until a test changes it. `new
  // Date()` and timers do not go through `Date.now` and keep real time.
  const at = { wall: Date.now() };
  jest.spyOn(Date, 'now').mockImplementation(() => at.wall);
  return at;
}

describe.each([
  ['the identity form', kycForm],
  ['the card application', cardForm],
  ['the bank account opening', accountForm],
])('%s', (_name, make) => {
  it.each([['refused with a code', 'refused'] as const, ['failed on the network', 'network'] as const])(
    'whose send was %s is ready as it stands, and its next tap sends once',
    async (_what, how) => {
      // The factory runs inside the case, so its spies are installed after the previous case's
      // were restored.
      const f = make();
      await f.open();
      const clock = deviceClock();
      // The form's button, with its repeat guard.
      const button = new MVTapGuard();
      // Both taps share one guard, as on a mounted button. A form that is not ready sends nothing,
      // so a lost tap shows up as a missing send.
      const tap = () => button.tap(() => (f.ready() ? f.send() : undefined));
      const typed = f.typed();
      expect(f.ready()).toBe(true);

      f.answer(how);
      await tap();
      expect([f.sent(), f.done(), f.ready(), f.typed()]).toEqual([1, false, true, typed]);

      // 3,600,000 ms is one hour. A guard that subtracts the last tap's time from `Date.now()`
      // would now get a negative gap and could take the second tap for a repeat.
      clock.wall -= 3_600_000;
      f.answer('accepted');
      await tap();
      expect([f.sent(), f.done()]).toEqual([2, true]);
      f.dispose();
    },
  );
});
