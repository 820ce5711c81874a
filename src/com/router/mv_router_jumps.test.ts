/*
 * Runs the jumps of `MVRouterCfg` with its push primitives replaced by spies, and compares the
 * route names and arguments handed to them, so no navigator has to be mounted. Before each test a
 * user is logged in and `pushes` starts empty; afterwards the spies, the installed checks and the
 * user's state are undone, which keeps the tests independent of their order. Tests of a jump's
 * gates install their own answers with `setJumpChecks`, then read from call counts and `pushes`
 * how far the jump went. Where the order of calls matters, checks and pushes write into one shared
 * log instead.
 */
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVAssetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { GlobalStateAsyncBean } from '@/bean/model/assets/global/mv_global_beans';
import { resetJumpChecks, setJumpChecks } from './mv_jump_checks';
import { CardTypeEnum, MergedKYCType } from './mv_jump_enums';
import { RouterAnimate } from './mv_router';
import { MVRouterCfg, type MVParams } from './mv_router_cfg';

/**
 * Forty characters, longer than `LOGIN_TOKEN_MIN` (16), so `doLogin` finds a logged-in user; a
 * token of 16 characters or fewer would count as logged out.
 */
const TOKEN = 'T'.repeat(40);
let pushes: [string, unknown][];

beforeEach(() => {
  pushes = [];
  MVAppCfg.ins.userCfg.token = TOKEN;
  // Resolves at once with null, whereas the real push completes only when the opened page closes;
  // awaiting a jump would otherwise hang here. A `backFun` given to the push is not run.
  const record = (name: string, param: unknown) => {
    pushes.push([name, param]);
    return Promise.resolve(null);
  };
  // The spies sit on `MVRouterCfg`, so a call the core makes through `MVRouterCore` itself, such
  // as the login push in `doLogin`, is not recorded.
  jest.spyOn(MVRouterCfg, 'pushName').mockImplementation((name, o) => record(name, o?.param));
  jest.spyOn(MVRouterCfg, 'pushNamedAndRemoveUntil').mockImplementation((name, o) => record(name, o?.param));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Installed checks live outside the test that set them, so without the reset one test's answers
  // would decide the next one's jumps.
  resetJumpChecks();
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.userCfg.accountHubList = [];
});

describe('jump arguments', () => {
  // Each row holds a title, the jump, the expected route and its expected arguments. Several pin
  // what missing input turns into: a contract of two spaces reaches the records page as no value,
  // while an empty one reaches the settings page as ''. An empty phone gives `from: 0`, '+1 555'
  // gives `from: 1`. The animation can choose the route too: the review opens its merge page for
  // `dialog` but its plain page for `slideDialog`.
  it.each<[string, () => Promise<unknown>, string, MVParams]>([
    [
      'contract records with a blank contract',
      () => MVRouterCfg.onJumpContractEntrustRecordPage({ contractId: '  ' }),
      'MVContractEntrustRecordPage',
      { index: 0, isSimulate: false, isFromRecent: false },
    ],
    [
      'contract settings with an empty contract',
      () => MVRouterCfg.onJumpContractSettingsPage(''),
      'MVContractSettingsPage',
      { contractId: '', isSimulate: false },
    ],
    [
      'a withdraw detail by order id',
      () => MVRouterCfg.onJumpCoinWithdrawDetailPage({ orderId: 'o1' }),
      'coinWithdrawDetailPage',
      { orderId: 'o1', coinIcon: '' },
    ],
    [
      'a fiat withdraw detail by record number',
      () => MVRouterCfg.onJumpFiatWithdrawDetailPage({ recordNo: 'n1' }),
      'fiatWithdrawDetailPage',
      { bean: null, recordNo: 'n1', recordId: null },
    ],
    [
      'a global withdraw detail with a blank order number',
      () => MVRouterCfg.onJumpGlobalWDOrderDetailPage({ orderNo: ' ', orderId: 'i1' }),
      'globalWDOrderDetailPage',
      { orderId: 'i1' },
    ],
    [
      'phone binding without a phone',
      () => MVRouterCfg.onJumpBindPhonePage({ phone: '' }),
      'bindPhonePage',
      { from: 0 },
    ],
    [
      'phone change',
      () => MVRouterCfg.onJumpBindPhonePage({ phone: '+1 555' }),
      'bindPhonePage',
      { from: 1 },
    ],
    [
      'the phone sheet in a sliding flow',
      () => MVRouterCfg.onJumpBindPhoneMergePage({ isHorizontalSlide: true }),
      'bindPhoneMergePage',
      { from: 0, isInnerSheet: true, routerAnimate: RouterAnimate.fade },
    ],
    [
      'the cardholder sheet without its optional values',
      () => MVRouterCfg.onJumpBankCardHolderInfoMergePage(jest.fn(), 'c', 'l', true),
      'bankCardHolderInfoMergePage',
      {
        cardInfoId: 'c',
        cardLevelId: 'l',
        bankCardAppRecordId: '',
        isPhysicalCard: true,
        isShippingInfo: false,
        typeErrorReason: '',
        isInnerSheet: false,
      },
    ],
    [
      'the card completion',
      () => MVRouterCfg.onJumpBankCardCompletePage('img'),
      'bankCardCompletePage',
      { cardBgImg: 'img', isPhysicalCard: true },
    ],
    [
      'the review page from a map with a merged type',
      () => MVRouterCfg.onJumpLlKycRevewPagePage({ param: { mergedType: 1 } }),
      'vrkLlKycRevewPage',
      { mergedType: 1 },
    ],
    [
      'the review page as a slide dialog',
      () => MVRouterCfg.onJumpLlKycRevewPagePage({ routerAnimate: RouterAnimate.slideDialog }),
      'vrkLlKycRevewPage',
      { mergedType: 0, routerAnimate: RouterAnimate.slideDialog },
    ],
    [
      'the review sheet',
      () => MVRouterCfg.onJumpLlKycRevewPagePage({ routerAnimate: RouterAnimate.dialog }),
      'vrkLlKycRevewMergePage',
      { mergedType: 0, routerAnimate: RouterAnimate.dialog },
    ],
    [
      'the certificate page with a fade',
      () => MVRouterCfg.onJumpKycSupplementCertInfoPage({ routerAnimate: RouterAnimate.fade }),
      'mvKycSupplementCertInfoPage',
      { routerAnimate: RouterAnimate.fade },
    ],
    [
      'the KYC information sheet',
      () => MVRouterCfg.vrkLlKycInfoPage(undefined, 0, undefined, RouterAnimate.fade),
      'vrkLlKycInfoMergePage',
      { levelName: -1, doRefresh: true, mergedType: 0, routerAnimate: RouterAnimate.fade },
    ],
    ['the workspace', () => MVRouterCfg.onJumpWorkspacePage(), 'MVWorkspacePage', { pageIndex: null }],
    [
      'news by id',
      () => MVRouterCfg.onJumpNewsDetailPage({ id: '7' }),
      'mvNewsDetailPage',
      { id: '7', news: null },
    ],
    [
      'the card order',
      () => MVRouterCfg.onJumpBankCardApplyOrderPage('c', 'l', CardTypeEnum.virtual),
      'bankCardApplyOrderPage',
      { typeEnum: CardTypeEnum.virtual, cardLevelId: 'l', cardInfoId: 'c' },
    ],
  ])('%s', async (_, jump, name, param) => {
    await jump();
    // `toEqual` treats a key holding undefined like an absent key, but not one holding null:
    // `recordId: null` must really be passed as null. The outer array also demands exactly one
    // push.
    expect(pushes).toEqual([[name, param]]);
  });
});

describe('the first requests of the page a jump opens', () => {
  /** Every fetch, check, early ask and push of the jump, in the order it made them. */
  function recordJump({ openCard = true, needsKyc = false }) {
    const log: unknown[][] = [];
    // Each check logs before it answers, so an entry's place shows when the jump asked, not when
    // the answer arrived.
    setJumpChecks({
      checkFunSupport: async (type) => {
        log.push(['check', type]);
        return openCard;
      },
      internalTransferNeedsKyc: async () => {
        log.push(['kyc']);
        return needsKyc;
      },
      checkKycState: async () => true,
      fetchPageCode: (name) => void log.push(['code', name]),
      askPageEarly: (name, param) => void log.push(['ask', name, param]),
    });
    // `pushName` is already a spy from `beforeEach`; this changes what it does, so pushes land in
    // `log` among the checks and `pushes` stays empty.
    jest.spyOn(MVRouterCfg, 'pushName').mockImplementation((name) => {
      log.push(['push', name]);
      return Promise.resolve(null);
    });
    return log;
  }

  // In the first two rows 'ask' follows 'check' without depending on its answer: a refusal only
  // removes the final 'push'. The internal transfer asks before its KYC check and passes on just
  // the account kind, not the coin 'EUR'. The exchange records have no check to log.
  it.each<[string, () => Promise<unknown>, { openCard?: boolean; needsKyc?: boolean }, unknown[][]]>([
    [
      'the card application sends them beside its permission check',
      () => MVRouterCfg.onJumpBankCardApplyPage(),
      {},
      [
        ['code', 'bankCardApplyPage'],
        ['check', 'OPENCARD'],
        ['ask', 'bankCardApplyPage', undefined],
        ['push', 'bankCardApplyPage'],
      ],
    ],
    [
      'a refused card application has sent them too, and opens nothing',
      () => MVRouterCfg.onJumpBankCardApplyPage(),
      { openCard: false },
      [
        ['code', 'bankCardApplyPage'],
        ['check', 'OPENCARD'],
        ['ask', 'bankCardApplyPage', undefined],
      ],
    ],
    [
      'an internal transfer sends them beside its KYC check, with the account kind',
      () => MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.fiat, { coinCode: 'EUR' }),
      {},
      [
        ['code', 'internalTransferPage'],
        ['ask', 'internalTransferPage', { comeFrom: MVPropertyEnum.fiat }],
        ['kyc'],
        ['push', 'internalTransferPage'],
      ],
    ],
    [
      'the exchange records send them as the page is pushed',
      () => MVRouterCfg.onJumpExchangeRecordPage(),
      {},
      [
        ['code', 'exchangeRecordPage'],
        ['ask', 'exchangeRecordPage', undefined],
        ['push', 'exchangeRecordPage'],
      ],
    ],
  ])('%s', async (_, jump, answers, expected) => {
    const log = recordJump(answers);
    await jump();
    expect(log).toEqual(expected);
  });
});

describe('jump preconditions', () => {
  it('the card application fetches its page code and sends its first requests while the permission check is out, and opens on its yes', async () => {
    // A placeholder until `checkFunSupport` is called; the promise's executor then runs at once
    // and stores the real resolver here, leaving the check open until the test answers it.
    let answer: (ok: boolean) => void = () => undefined;
    const checks = {
      checkFunSupport: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
      fetchPageCode: jest.fn(),
      askPageEarly: jest.fn(),
    };
    setJumpChecks(checks);
    // Not awaited yet: the jump cannot finish before `answer` is called below, so awaiting it here
    // would never return.
    const jump = MVRouterCfg.onJumpBankCardApplyPage();
    // Gives the jump a turn of the microtask queue to get as far as its pending check.
    await Promise.resolve();
    // With the check still unanswered, the code fetch and the early requests are already out, but
    // the empty last entry shows that nothing has been pushed.
    expect([
      checks.checkFunSupport.mock.calls,
      checks.fetchPageCode.mock.calls,
      checks.askPageEarly.mock.calls,
      pushes,
    ]).toEqual([[['OPENCARD']], [['bankCardApplyPage']], [['bankCardApplyPage']], []]);
    answer(true);
    await jump;
    expect(pushes).toEqual([['bankCardApplyPage', undefined]]);
  });

  it('a fiat withdrawal without a currency skips the function check and stops at the KYC check', async () => {
    // The function check would say yes, so only the KYC refusal can stop this jump. Its count of 0
    // shows that it is not asked at all without a currency.
    const checks = { checkFunSupport: jest.fn(async () => true), checkKycState: jest.fn(async () => false) };
    setJumpChecks(checks);
    await MVRouterCfg.onJumpFiatWithdrawPage();
    expect([
      checks.checkFunSupport.mock.calls.length,
      checks.checkKycState.mock.calls.length,
      pushes,
    ]).toEqual([0, 1, []]);
  });

  it('a fiat withdrawal the server refuses opens nothing', async () => {
    // The KYC check would say yes; its count of 0 below shows that the function check comes first
    // and that a refusal ends the jump before KYC is asked.
    const checks = { checkFunSupport: jest.fn(async () => false), checkKycState: jest.fn(async () => true) };
    setJumpChecks(checks);
    await MVRouterCfg.onJumpFiatWithdrawPage({ coinCode: 'EUR' });
    expect(checks.checkFunSupport).toHaveBeenCalledWith('FAIT_WITHDRAW', { currency: 'EUR' });
    expect([checks.checkKycState.mock.calls.length, pushes]).toEqual([0, []]);
  });

  // The columns are the source account, the expiry answer, how often expiry is asked, and the
  // expected pushes. The fiat row opens its page although the answer would be "expired", because
  // expiry is asked only for the global account.
  it.each([
    [
      MVPropertyEnum.fiat,
      true,
      0,
      [['internalTransferPage', { comeFrom: MVPropertyEnum.fiat, isCanChange: false, coinCode: null }]],
    ],
    [MVPropertyEnum.global, true, 1, []],
    [
      MVPropertyEnum.global,
      false,
      1,
      [['internalTransferPage', { comeFrom: MVPropertyEnum.global, isCanChange: false, coinCode: null }]],
    ],
  ])(
    'an internal transfer from %s with an expired global account %s asks the expiry %i times',
    async (from, expired, asks, opened) => {
      const isExpiredGlobalAccount = jest.fn(() => expired);
      // KYC must not be needed here, or the jump would stop at that check and open nothing in any
      // row.
      setJumpChecks({ internalTransferNeedsKyc: async () => false, isExpiredGlobalAccount });
      await MVRouterCfg.onJumpInternalTransferPage(from);
      expect([isExpiredGlobalAccount.mock.calls.length, pushes]).toEqual([asks, opened]);
    },
  );

  // No expiry answer is installed here, unlike in the test above, so the jump depends on the state
  // held in `assetsDataCfg`: 90 stops it with one prompt, 200 opens the page without a prompt.
  it.each([
    [90, []],
    [
      200,
      [['internalTransferPage', { comeFrom: MVPropertyEnum.global, isCanChange: false, coinCode: null }]],
    ],
  ])(
    "an internal transfer from the global account in state %i follows the held account's own expiry",
    async (State, opened) => {
      const assets = MVAppCfg.ins.assetsDataCfg;
      const prompt = jest.fn();
      const hooks = MVAssetsDataCfg.hooks;
      // Replaces only `prompt`, in a copy, so the object saved in `hooks` stays unchanged and can
      // be put back as it was.
      MVAssetsDataCfg.hooks = { ...hooks, prompt };
      assets.globalStateBean = new GlobalStateAsyncBean().fromJson({ State });
      try {
        setJumpChecks({ internalTransferNeedsKyc: async () => false });
        await MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.global);
        // The expected prompt count follows from the row: an empty `opened` means one prompt, a
        // page opened means none.
        expect([prompt.mock.calls.length, pushes]).toEqual([opened.length === 0 ? 1 : 0, opened]);
      } finally {
        // `afterEach` does not touch the asset hooks or the global state, so they are restored
        // here, in `finally`, even when an expectation throws.
        MVAssetsDataCfg.hooks = hooks;
        assets.globalStateBean = undefined;
      }
    },
  );

  it('an internal transfer that needs KYC shows the KYC check and opens nothing, whatever it answers', async () => {
    // Answers yes on purpose: even a passed KYC check must not let this jump continue to the
    // transfer page.
    const checkKycState = jest.fn(async () => true);
    setJumpChecks({ internalTransferNeedsKyc: async () => true, checkKycState });
    await MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.fiat);
    expect([checkKycState.mock.calls.length, pushes]).toEqual([1, []]);
  });

  const account = (isCreate: boolean, isActive: boolean) =>
    Object.assign(new MVMultipleAccountSettingBean(), { isCreate, isActive });

  // Both accounts are created in both rows, so `isActive` makes the difference: one active account
  // opens the plain transfer page, two open the fiat and account one. The arguments are the same
  // either way.
  it.each([
    [[account(true, true), account(true, false)], 'fundsTransferPage'],
    [[account(true, true), account(true, true)], 'MVFiatAndAccountFundsTransferPage'],
  ])('funds transfer with accounts %j opens %s', async (accounts, name) => {
    MVAppCfg.ins.userCfg.accountHubList = accounts;
    await MVRouterCfg.onJumpFundsTransferPage(1, { coinCode: 'USDT' });
    expect(pushes).toEqual([[name, { comeFrom: 1, coinCode: 'USDT' }]]);
  });

  it.each([
    [30, 'r', 'globalUserAsyncPage'],
    [30, '', 'globalUserAsyncPage'],
    [undefined, 'r', 'vrkLlKycInfoPage'],
  ])(
    'identity sync on a site of KYC type %s returning to "%s" opens %s',
    async (kycType, routeName, name) => {
      setJumpChecks({ siteKycType: () => kycType });
      // Both primitives record into `pushes`, so the spy's own call count is needed to tell a push
      // that removes routes from a plain one.
      const removeUntil = MVRouterCfg.pushNamedAndRemoveUntil as jest.Mock;
      await MVRouterCfg.onJumpGlobalUserAsyncPage(
        't',
        undefined,
        true,
        0,
        false,
        'EU',
        MergedKYCType.none,
        undefined,
        routeName,
        undefined,
        1,
      );
      expect(pushes.map((p) => p[0])).toEqual([name]);
      // Type 30 with 'r' gives 1. Type 30 with '' gives 0, a plain push of the same page, and an
      // undefined type gives 0 although a route name is set.
      expect(removeUntil.mock.calls.length).toBe(kycType === 30 && routeName ? 1 : 0);
    },
  );

  it('a refused camera opens no scanner and tells the caller with null', async () => {
    setJumpChecks({ requestCameraPermission: async () => false });
    const backFun = jest.fn();
    await MVRouterCfg.onJumpQrScanPage(false, { backFun });
    // One call with null is what `backFun` also gets from a page closed without a value, so the
    // caller is answered even though no scanner opened.
    expect([backFun.mock.calls, pushes]).toEqual([[[null]], []]);
  });

  it('opens a statement detail only for a registered record model', async () => {
    class PropertyRecordBean {}
    // Made before the class is registered, so this jump must push nothing; the single entry
    // expected below belongs to the second jump.
    await MVRouterCfg.onJumpSlipDetailPage('BTC', new PropertyRecordBean());
    MVRouterCfg.slipRecordModels.add(PropertyRecordBean);
    const record = new PropertyRecordBean();
    await MVRouterCfg.onJumpSlipDetailPage('BTC', record);
    expect(pushes).toEqual([['slipDetailPage', { itemBean: record, coinName: 'BTC', coinIcon: '' }]]);
    // The set is static and `afterEach` does not reset it, so the test takes its own class out
    // again.
    MVRouterCfg.slipRecordModels.delete(PropertyRecordBean);
  });
});
