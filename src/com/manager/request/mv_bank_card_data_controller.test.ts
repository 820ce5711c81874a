/*
 * Exercises the payment card controller with its dialogs, verification, network calls, analytics
 * and toasts replaced by recorders or fixed answers. A test builds a card from JSON, creates a
 * controller through `harness`, stubs the `request` of the protocol involved, runs an action and
 * compares what was recorded: prompts in order, the request body, the toast and the card's new
 * state. Freeze and unfreeze run in two steps, because the prompt only hands over a handler that
 * the test must then fire and let settle. The user, the KYC record and the spied services are
 * shared objects, so hooks set them up and put them back around each test.
 */
import { appActionLang, bankCardLang, toastLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import {
  CardCvvBean,
  MVCardLevelBean,
  ZunCardTransactionRecordBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVBankCardCancelProtocol,
  MVBankCardCvvInfoProtocol,
  MVBankCardFlowListProtocol,
  MVBankCardFreezeProtocol,
  MVBankCardUnFreezeProtocol,
  MVBankCardUpdatePinProtocol,
  MVGetAppCardLevelListProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVBankCardListProtocol } from '@/com/network/interface/assets/mv_assets_protocols';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { lostAnswerClock } from '@/com/utils/mv_lost_answer';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { CARD_VERIFY_TYPES, MVBankCardDataController } from './mv_bank_card_data_controller';

/**
 * Success and data are set apart because the controller checks both: `reply(true)` is a success
 * with null data, enough for a freeze, while a cancellation closes its pages only on `reply(true,
 * true)`.
 */
const reply = <T>(isSuccess: boolean, data: T | null = null, code = '') =>
  Object.assign(new MVResponseData<T>(), { isSuccess, data, code });

/**
 * The overrides are spread last, so they win over the defaults. Use state 1 is a usable card,
 * which makes `card({})` one that may be frozen or cancelled. Going through `fromJson` keeps the
 * server's key names under test too.
 */
const card = (json: Record<string, unknown>) =>
  new ZunCardInfoBean().fromJson({
    Id: 'card-1',
    BankCardNumber: '5300********0001',
    CardUseStatus: 1,
    ...json,
  });

/**
 * Only the email code is filled in, so a body that mixes up the three code fields fails the
 * comparison. The business type is the one the controller asked for and ends up in the request as
 * `BussinessType`.
 */
const codes = (bt: number) => new SafetyVerifyModel(bt, 2, '', '', '654321', '', false);

/**
 * `allowed` is the answer of the sub-user check, `verified: false` is a verification the user
 * closed, and `lookAgain` holds the answers to successive look-again questions. Once that list is
 * used up the answer is false, so a test cannot loop in the question.
 */
function harness({ allowed = true, verified = true, lookAgain = [] as boolean[] } = {}) {
  const c = new MVBankCardDataController({
    // The country table knows France only; that gap lets the ban check show its fallback to the
    // code.
    countryByCode: (code) =>
      code === 'FR' ? Object.assign(new MVCountryCodeBean(), { code: 'FR', localName: 'France' }) : undefined,
  });
  const seen: string[] = [];
  const verifies: number[] = [];
  // Holds the handler of the last prompt instead of running it, so a test can look at the state
  // before confirming, or confirm twice to send a second time.
  let confirm: (() => void) | undefined;
  c.setUi({
    // The business type is recorded before the outcome is chosen, so a closed verification still
    // shows up in `verifies`.
    safetyVerify: async (bt) => (verifies.push(bt), verified ? codes(bt) : undefined),
    confirmFreeze: (on) => (seen.push('confirmFreeze'), (confirm = on)),
    confirmUnfreeze: (on) => (seen.push('confirmUnfreeze'), (confirm = on)),
    showUnfreezeDenied: () => void seen.push('denied'),
    showNotice: (t) => void seen.push(`notice ${t}`),
    openTopUp: () => void seen.push('topUp'),
    closeAfterCancel: () => void seen.push('closed'),
    offerLookAgain: async () => (seen.push('offerLookAgain'), lookAgain.shift() ?? false),
    // Showing and dismissing leave separate marks, which lets a test see whether loading ended
    // before a later dialog opened.
    showLoading: () => (seen.push('loading'), () => void seen.push('loaded')),
  });
  jest.spyOn(userCfg(), 'showWorkspaceSubUserDialog').mockResolvedValue(allowed);
  const events = jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation(() => undefined);
  const toasts = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  // The card list refresh is started without being awaited after a change; the stub keeps it off
  // the network and leaves a call count to check.
  const refresh = jest.spyOn(assetsDataCfg(), 'httpRefreshBankCardAssets').mockResolvedValue();
  // `confirm` is wrapped so that it reads the variable when called; returning the variable itself
  // would hand out the undefined it holds now.
  return { c, seen, verifies, confirm: () => confirm?.(), events, toasts, refresh };
}

const eventNames = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);
/**
 * The confirm handler drops its promise, so a test has nothing to await. A zero timer runs after
 * the pending promise callbacks, and with stubs that resolve at once the action is finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => MVCacheUtil.init());
// Three different identifiers on purpose: `account` goes into the freeze, unfreeze and cancel
// bodies, `id` into the PIN body, and `uid` into the cache key of the selected card. Equal values
// would hide a mix-up.
beforeEach(() => {
  userCfg().userInfo = Object.assign(new MVUserInfoBean(), {
    id: 'c-1001',
    uid: '1001',
    account: 'alice@varnok.test',
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  userCfg().userInfo = undefined;
  sumsubCfg().currentRecord.countryCode = '';
});

describe('freeze and unfreeze', () => {
  it('freezes after the prompt and the verification, and marks the card as frozen by the user', async () => {
    const h = harness();
    const send = jest.spyOn(MVBankCardFreezeProtocol.prototype, 'request').mockResolvedValue(reply(true));
    const done = jest.fn();
    const c1 = card({});
    await h.c.onBankCardFreeze(c1, done);
    h.confirm();
    await settle();
    expect(h.verifies).toEqual([CARD_VERIFY_TYPES.freeze]);
    // `mock.instances` holds the protocol object `request` was called on, which gives access to
    // the body it was built with. A freeze names the card by its number, whereas an unfreeze uses
    // its id.
    expect((send.mock.instances[0] as unknown as MVBankCardFreezeProtocol).body).toEqual({
      BussinessType: 152,
      VerifyType: 2,
      PhoneCode: '',
      EmailCode: '654321',
      GoogleCode: '',
      IsWhatsApp: false,
      UserId: 'alice@varnok.test',
      bankCardNumber: '5300********0001',
      UserIdFreeze: 'alice@varnok.test',
    });
    // The freeze type must become 3 along with the state: with any other type the next tap would
    // take the card for one the platform froze and deny the unfreeze.
    expect([c1.cardUseStatus, c1.userFreezeType, c1.toJson().CardUseStatus]).toEqual([3, 3, 3]);
    expect(eventNames(h.events)).toEqual(['card_status_action_click', 'card_status_action_confirm']);
    expect(h.toasts).toHaveBeenCalledWith(bankCardLang().bankcard_00000232);
    expect([h.refresh.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  // For a usable card the click is logged before the permission check, so a refusal still counts.
  // The top-up does it the other way round.
  it('a sub-user without the right sees no freeze prompt, but the click is counted', async () => {
    const h = harness({ allowed: false });
    await h.c.onBankCardFreeze(card({}));
    expect(h.seen).toEqual([]);
    expect(eventNames(h.events)).toEqual(['card_status_action_click']);
  });

  // For a frozen card the freeze type is checked before the click is logged. Type 1 is not the
  // user's own 3, so the flow ends at the denial.
  it('a card the platform froze only shows the information, and logs nothing', async () => {
    const h = harness();
    await h.c.onBankCardFreeze(card({ CardUseStatus: 3, UserFreezeType: 1 }));
    expect(h.seen).toEqual(['denied']);
    expect(h.events).not.toHaveBeenCalled();
  });

  it('unfreezes a card the user froze by its id; a failure leaves it frozen', async () => {
    const h = harness();
    const send = jest
      .spyOn(MVBankCardUnFreezeProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(false))
      .mockResolvedValueOnce(reply(true));
    const c1 = card({ CardUseStatus: 3, UserFreezeType: 3 });
    await h.c.onBankCardFreeze(c1);
    h.confirm();
    await settle();
    expect(c1.cardUseStatus).toBe(3);
    // Fires the same stored handler again, so the verification and the request run a second time
    // on the card that is still frozen; hence `instances[1]` below.
    h.confirm();
    await settle();
    const body = (send.mock.instances[1] as unknown as MVBankCardUnFreezeProtocol).body;
    expect([body.id, body.UserIdThaw, body.BussinessType]).toEqual(['card-1', 'alice@varnok.test', 153]);
    expect(c1.cardUseStatus).toBe(1);
  });

  // Taps fall at 10000, 10500 and 11400. The second comes 500 ms after the first and is dropped;
  // the third is 1400 ms after the first and 900 ms after the second, so it counts. The cards are
  // separate objects, yet the window is shared, as it belongs to the controller and the action.
  it('repeated freeze taps within 800 ms count one click', async () => {
    const h = harness({ allowed: false });
    let now = 10_000;
    jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
    await h.c.onBankCardFreeze(card({}));
    now += 500;
    await h.c.onBankCardFreeze(card({}));
    now += 900;
    await h.c.onBankCardFreeze(card({}));
    expect(h.events).toHaveBeenCalledTimes(2);
  });
});

describe('state refusals', () => {
  // The expected texts are functions, so the language is read when the test runs and not while the
  // table is built.
  it.each([
    {
      name: 'cancel an expired card',
      run: (c: MVBankCardDataController) => c.onBankCardCancel(card({ CardUseStatus: 2 })),
      text: () => bankCardLang().bankcard_00000199,
    },
    {
      name: 'cancel a frozen card',
      run: (c: MVBankCardDataController) => c.onBankCardCancel(card({ CardUseStatus: 3 })),
      text: () => bankCardLang().bankcard_00000196,
    },
    {
      name: 'CVV of a card being applied for',
      run: (c: MVBankCardDataController) => c.onCheckCVVInfoTap(card({ CardUseStatus: 9 })),
      text: () => bankCardLang().bankcard_00000278,
    },
    {
      name: 'CVV of an unbound physical card',
      // The use state stays at 1, which alone would allow the CVV. The refusal needs the physical
      // mode, source 2 and physical state 5 together.
      run: (c: MVBankCardDataController) =>
        c.onCheckCVVInfoTap(
          card({ CardSource: 2, PhysicalCardStatus: 5, BankCardInfo: { CardMode: CardTypeEnum.physical } }),
        ),
      text: () => bankCardLang().bankcard_00000277,
    },
    {
      name: 'top up a card being cancelled',
      run: (c: MVBankCardDataController) => c.onBankCardRechargeJump(card({ CardUseStatus: 10 })),
      text: () => bankCardLang().bankcard_20002032,
    },
  ])('$name: the state text and nothing else', async ({ run, text }) => {
    // The top-up returns silently when this check answers false, so without the stub its row would
    // see no toast.
    jest.spyOn(userCfg(), 'checkIfNeedLogin').mockReturnValue(true);
    const h = harness();
    await run(h.c);
    expect(h.toasts.mock.calls).toEqual([[text()]]);
    // An empty `seen` also rules out the loading dialog, and the CVV request is sent only under
    // that dialog.
    expect([h.verifies, h.seen]).toEqual([[], []]);
  });

  // State 6 refuses the CVV but is not on the top-up's refusal list, so each action has to be
  // looked up on its own.
  it('top-up of a usable card opens its page after the click is counted', async () => {
    jest.spyOn(userCfg(), 'checkIfNeedLogin').mockReturnValue(true);
    const h = harness();
    await h.c.onBankCardRechargeJump(card({ CardUseStatus: 6 }));
    expect(h.seen).toEqual(['topUp']);
    expect(eventNames(h.events)).toEqual(['card_topup_entry_click']);
  });
});

describe('CVV, PIN and cancellation', () => {
  it('keeps the CVV per card until it is cleared, still enciphered', async () => {
    const h = harness();
    const cvv = new CardCvvBean().fromJson({ Cvv: 'ENC(123)' });
    jest.spyOn(MVBankCardCvvInfoProtocol.prototype, 'request').mockResolvedValue(reply(true, cvv));
    const got = jest.fn();
    await h.c.onCheckCVVInfoTap(card({}), got);
    expect(got).toHaveBeenCalledWith(cvv);
    // The bean is stored as it was received, under the card's id; nothing in the controller
    // deciphers it.
    expect([h.c.isHasCvv('card-1'), h.c.getCardCvvBean('card-1')?.cvvCipher]).toEqual([true, 'ENC(123)']);
    h.c.onClearCvv();
    expect(h.c.isHasCvv('card-1')).toBe(false);
  });

  it('a closed PIN verification answers false; a PIN goes out encrypted', async () => {
    const closed = harness({ verified: false });
    const cb = jest.fn();
    await closed.c.onBankCardUpdatePin('card-1', '1234', cb);
    expect(cb).toHaveBeenLastCalledWith(false);
    // Both harnesses spy on the same shared services, so the first set is removed before the
    // second is installed.
    jest.restoreAllMocks();
    const h = harness();
    jest.spyOn(encryptSer(), 'encrypt').mockReturnValue('RSA(1234)');
    const send = jest.spyOn(MVBankCardUpdatePinProtocol.prototype, 'request').mockResolvedValue(reply(true));
    await h.c.onBankCardUpdatePin('card-1', '1234', cb);
    const body = (send.mock.instances[0] as unknown as MVBankCardUpdatePinProtocol).body;
    // The PIN request identifies the user by `id`, not by the account the freeze and cancel bodies
    // carry. 164 is the business type passed to the verification and handed back with its codes.
    expect([body.NewPIN, body.UserId, body.CardId, body.Type, body.BussinessType]).toEqual([
      'RSA(1234)',
      'c-1001',
      'card-1',
      1,
      164,
    ]);
    expect(cb).toHaveBeenLastCalledWith(true);
  });

  // The pages close only on a success whose data is exactly true. A success with false gets the
  // failure toast, while an unsuccessful answer stays silent here whatever its code.
  it.each([
    { name: 'accepted', res: reply(true, true), closed: true, toast: false },
    { name: 'refused with 51231', res: reply<boolean>(false, null, '51231'), closed: false, toast: false },
    // The request pipeline tells a refusal in its code's words: "request failed" after it would be a second word.
    { name: 'refused otherwise', res: reply<boolean>(false, null, '500'), closed: false, toast: false },
    { name: 'answered false', res: reply(true, false), closed: false, toast: true },
  ])('a cancellation $name', async ({ res, closed, toast }) => {
    const h = harness();
    jest.spyOn(MVBankCardCancelProtocol.prototype, 'request').mockResolvedValue(res);
    const push = jest
      .spyOn(assetsDataCfg(), 'onPushRefreshBankCardEvent')
      .mockImplementation(() => undefined);
    await h.c.onBankCardCancel(card({}));
    expect(h.verifies).toEqual([CARD_VERIFY_TYPES.cancel]);
    expect(h.seen.includes('closed')).toBe(closed);
    expect(push.mock.calls).toEqual(closed ? [[{ resetCardBill: true }]] : []);
    expect(h.toasts.mock.calls).toEqual(toast ? [[toastLang().toast00000051]] : []);
  });
});

describe('kept data', () => {
  // IR is banned but absent from the harness's table, so the notice shows the code itself. An
  // empty code returns before the list is searched, so a user without a KYC country is not stopped
  // here.
  it.each([
    ['a banned country of the table, by its name', 'FR', true, 'France'],
    ['a banned country the table lacks, by its code', 'IR', true, 'IR'],
    ['a country not banned', 'DE', false, undefined],
    ['no KYC country', '', false, undefined],
  ])('the ban check refuses %s', (_n, code, banned, named) => {
    const h = harness();
    h.c.banCountryList = ['FR', 'IR', 'KP', 'CU'];
    sumsubCfg().currentRecord.countryCode = code;
    expect(h.c.onCheckBankCardIsBan()).toBe(banned);
    expect(h.seen).toEqual(
      named === undefined ? [] : [`notice ${toastLang().dialog000065.replace('{name}', named)}`],
    );
  });

  it('keeps the first page of transactions only; page 2 leaves it as it was', async () => {
    const h = harness();
    const rec = (id: string) => new ZunCardTransactionRecordBean().fromJson({ Id: id });
    jest
      .spyOn(MVBankCardFlowListProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, [rec('a')]))
      .mockResolvedValueOnce(reply(true, [rec('b')]));
    // Kept under the card number `N1`, not the id `card-1`. Page 2 must neither replace nor extend
    // the kept list, and a number never loaded reads as an empty list.
    const [, removed] = await h.c.onGetBankCardBillListData('card-1', 'N1', 1, 20);
    await h.c.onGetBankCardBillListData('card-1', 'N1', 2, 20);
    expect(removed).toBe(0);
    expect(h.c.getCacheBillByCardNum('N1').map((r) => r.id)).toEqual(['a']);
    expect(h.c.getCacheBillByCardNum('N2')).toEqual([]);
  });

  it('remembers the selected card per user; an empty id clears the memory only', () => {
    jest.spyOn(userCfg(), 'isLogin', 'get').mockReturnValue(true);
    const { c } = harness();
    c.saveCacheBankCardSelectId('card-9');
    // An empty id returns before the cache is written, so `card-9` stays stored and the next read
    // brings it back. Only `onCreateCardClean` blanks the stored value.
    c.saveCacheBankCardSelectId('');
    expect(c.selectCardId).toBe('');
    // The key ends in the user's `uid`, so accounts on one device do not pick up each other's
    // card.
    expect(cacheUtil().getString('bank_card_select_id_1001')).toBe('card-9');
    expect(c.getCacheBankCardSelectId()).toBe('card-9');
    c.onCreateCardClean();
    expect([c.selectCardId, c.getCacheBankCardSelectId()]).toEqual(['', '']);
  });

  it('levels per type are copies; the logout reset forgets levels, forms and the selection', async () => {
    const h = harness();
    jest
      .spyOn(MVGetAppCardLevelListProtocol.prototype, 'request')
      .mockResolvedValue(reply(true, [new MVCardLevelBean().fromJson({ Id: 'l1' })]));
    await h.c.getTabBankCardListInfo(CardTypeEnum.physical);
    // The default type is requested as well, but its answer is not stored, so the virtual list
    // stays empty.
    await h.c.getTabBankCardListInfo(CardTypeEnum.def);
    // The getter returns a new array, so this removes the entry from a copy and the kept list
    // still has length 1.
    h.c.physicalList.pop();
    expect([
      h.c.physicalList.length,
      h.c.virtualList.length,
      h.c.getApplyCardList(CardTypeEnum.def).length,
    ]).toEqual([1, 0, 0]);
    h.c.holderFormMap.set('info-1', []);
    h.c.selectCardId = 'card-1';
    h.c.resetData();
    expect([h.c.physicalList.length, h.c.holderFormMap.size, h.c.selectCardId]).toEqual([0, 0, '']);
  });
});

describe('a card change whose answer is lost', () => {
  // Status 0 without success stands for an answer that never arrived. The failed list read below
  // has status 500 instead: there the look-up itself went wrong.
  const lost = () => Object.assign(new MVResponseData<unknown>(), { isSuccess: false, httpStatusCode: 0 });
  /** The card list as each look-up reads it; undefined is a read that failed. */
  const listing = (states: (number | undefined)[]) => {
    // Each read takes the next state and the last one repeats: `[1, 1, 3]` reads 1, 1, 3, 3 and so
    // on. The unrelated usable card comes first, so a look-up that ignored the id would take an
    // unfreeze for done.
    const reads = jest.spyOn(MVBankCardListProtocol.prototype, 'request').mockImplementation(async () => {
      const state = states.length > 1 ? states.shift() : states[0];
      return state === undefined
        ? Object.assign(new MVResponseData<ZunCardInfoBean[]>(), { isSuccess: false, httpStatusCode: 500 })
        : reply(true, [card({ Id: 'other', CardUseStatus: 1 }), card({ CardUseStatus: state })]);
    });
    return reads;
  };
  const FREEZE = { protocol: MVBankCardFreezeProtocol, from: {}, done: bankCardLang().bankcard_00000232 };
  // Freeze type 3 is needed to get as far as the prompt; without it the unfreeze is denied before
  // anything is sent.
  const UNFREEZE = {
    protocol: MVBankCardUnFreezeProtocol,
    from: { CardUseStatus: 3, UserFreezeType: 3 },
    done: bankCardLang().bankcard_00000294,
  };

  // Replaces the waits between look-ups, so repeated reads finish within the test's short settling
  // time.
  beforeEach(() => jest.spyOn(lostAnswerClock, 'wait').mockResolvedValue());

  // A read that works but does not show the change ends in the "unknown" text. A failed read leads
  // to the question, and declining it ends without a toast, since nothing was learned. In both
  // cases the card keeps its old state and the callback is not run.
  it.each([
    ['a freeze found frozen', FREEZE, [3], [], { state: 3, told: FREEZE.done, done: 1 }],
    ['a freeze found only on a later look', FREEZE, [1, 1, 3], [], { state: 3, told: FREEZE.done, done: 1 }],
    ['a freeze never seen', FREEZE, [1], [], { state: 1, told: appActionLang().cardFreezeUnknown, done: 0 }],
    ['a freeze whose look-up fails', FREEZE, [undefined], [false], { state: 1, told: undefined, done: 0 }],
    ['a freeze looked up again', FREEZE, [undefined, 3], [true], { state: 3, told: FREEZE.done, done: 1 }],
    ['an unfreeze found usable', UNFREEZE, [1], [], { state: 1, told: UNFREEZE.done, done: 1 }],
    [
      'an unfreeze never seen',
      UNFREEZE,
      [3],
      [],
      { state: 3, told: appActionLang().cardUnfreezeUnknown, done: 0 },
    ],
  ] as const)(
    '%s: sent once, told once, never as timed out',
    async (_name, action, states, lookAgain, expected) => {
      // The answers are consumed with `shift`, so the harness gets its own copy and the table row
      // stays intact.
      const h = harness({ lookAgain: [...lookAgain] });
      const send = jest.spyOn(action.protocol.prototype, 'request').mockResolvedValue(lost());
      listing([...states]);
      const done = jest.fn();
      const c1 = card(action.from);
      await h.c.onBankCardFreeze(c1, done);
      h.confirm();
      await settle();
      await settle();
      // However many look-ups follow, the change itself goes out once; a repeat could act on a
      // card that has already changed.
      expect(send).toHaveBeenCalledTimes(1);
      expect(c1.cardUseStatus).toBe(expected.state);
      expect(h.toasts.mock.calls).toEqual(expected.told === undefined ? [] : [[expected.told]]);
      expect(done).toHaveBeenCalledTimes(expected.done);
      // The loading dialog is gone before the question, and the question is asked only when the look-up failed.
      expect(h.seen.filter((s) => s !== 'confirmFreeze' && s !== 'confirmUnfreeze')).toEqual([
        'loading',
        'loaded',
        ...(lookAgain.length > 0 ? ['offerLookAgain'] : []),
      ]);
    },
  );

  // States 10 and 5 both count as done, because a cancellation may be under review or already
  // complete when the list is read. A state still at 1 adds the "unknown" toast.
  it.each([
    ['found under review', [10], [], undefined],
    ['found cancelled', [5], [], undefined],
    ['found after a failed look-up and a second look', [undefined, 10], [true], undefined],
    // Not known, it may still have gone through: its page does not stay to send it again.
    ['never seen', [1], [], appActionLang().cardCancelUnknown],
  ] as const)('a cancellation %s closes its page', async (_name, states, lookAgain, told) => {
    const h = harness({ lookAgain: [...lookAgain] });
    const send = jest.spyOn(MVBankCardCancelProtocol.prototype, 'request').mockResolvedValue(lost() as never);
    listing([...states]);
    jest.spyOn(assetsDataCfg(), 'onPushRefreshBankCardEvent').mockImplementation(() => undefined);
    await h.c.onBankCardCancel(card({}));
    expect(send).toHaveBeenCalledTimes(1);
    expect(h.seen.filter((s) => s === 'closed')).toEqual(['closed']);
    expect(h.toasts.mock.calls).toEqual(told === undefined ? [] : [[told]]);
    // The list is read again for the unknown outcome too, so the card list can show what became of
    // the card after the page has closed.
    expect(h.refresh).toHaveBeenCalledTimes(1);
  });
});
