/*
 * Renders the tile row, taps it by label and checks which tiles show, which jump a tap makes with
 * which arguments, what is counted, and which notice a bank account gets instead. Date.now reads a
 * shared clock that moves only through later, and analytics calls are collected in events.
 * loadPermissions and seedBank fill the shared configuration objects, as a rule before show
 * renders the row, while spies stand in for the jumps. Those objects outlive a test, so afterEach
 * puts back what was seeded.
 */
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  GlobalAssetsBean,
  GlobalAssetsStatusBean,
  GlobalCurrencyBean,
} from '@/bean/model/assets/mv_assets_beans';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { InternalConfigInfoBean } from '@/bean/model/mv_internal_config_bean';
import { ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVAssetsType, MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { setHttpSession } from '@/com/network/base/mv_http_session';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInternalAccountConfigProtocol } from '@/com/network/interface/foudation/mv_common_data_protocols';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { resetJumpChecks, setJumpChecks } from '@/com/router/mv_jump_checks';
import { MVRouterCfg, type MVBackFun } from '@/com/router/mv_router_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogs } from '@/view/dialog/mv_dialog_layer.testkit';
import { MvAssetsActionView } from './mv_assets_action_view';

const { spot, contract, fait, bank } = MVAssetsType;

// Moves on by a lot at every test, so that no guard remembers a tap of an earlier test.
let clock = 1_000_000;
/**
 * Moves only what Date.now reports; pending timers are run separately through jest, so advancing
 * one leaves the other where it was.
 */
const later = (ms: number) => (clock += ms);

let events: [string, unknown][] = [];
beforeEach(() => {
  // The fake timers go in before the spy on Date.now because they bring their own Date; a spy set
  // earlier would sit on the one they replace.
  jest.useFakeTimers();
  later(100_000);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  events = [];
  jest
    .spyOn(googleCfg(), 'setAnalytics')
    .mockImplementation((name, params) => void events.push([name, params]));
  // Two active accounts are the default because the spot transfer tile needs more than one; a test
  // about a single account overwrites this list before rendering.
  userCfg().accountHubList = [hub(), hub()];
  setJumpChecks({ checkKycState: async () => true });
});
afterEach(() => {
  closeAllDialogs();
  commonDataCtrl().resetData();
  userCfg().accountHubList = [];
  assetsDataCfg().globalStatusList = [];
  resetJumpChecks();
  setHttpSession({ isLogin: false, token: '', userInfo: undefined });
});

function hub(): MVMultipleAccountSettingBean {
  return Object.assign(new MVMultipleAccountSettingBean(), { isCreate: true, isActive: true });
}

/**
 * Of the values used here only vaStatus 1 counts as active: with EUR at 3 and GBP at 2 the user is
 * asked to activate a currency first.
 */
const status = (code: string, vaStatus: number) =>
  Object.assign(new GlobalAssetsStatusBean(), { code, vaStatus });

/** The internal-transfer permissions as the server would send them, fully loaded. */
async function loadPermissions(json: Record<string, unknown> = {}): Promise<void> {
  const r = new MVResponseData<InternalConfigInfoBean>();
  r.isSuccess = true;
  // An empty object leaves the permissions at the defaults of fromJson, and with those the
  // internal-transfer tiles are shown.
  r.data = InternalConfigInfoBean.fromJson(json);
  jest.spyOn(MVInternalAccountConfigProtocol.prototype, 'request').mockResolvedValueOnce(r);
  setHttpSession({ isLogin: true, token: 't'.repeat(32), userInfo: undefined });
  commonDataCtrl().internalConfigTime = 0;
  // When the row is already on screen, the load changes the store it subscribes to; act lets that
  // redraw finish before the test reads the tiles.
  await act(() => commonDataCtrl().getInternalBlackList());
}

/** A bank account whose currencies are as listed; all delisted when none applies. */
function seedBank(
  statuses: GlobalAssetsStatusBean[],
  { delisted = false, restricted = [] as string[] } = {},
) {
  const cache = assetsDataCfg();
  cache.globalStatusList = statuses;
  // The delisted answer is set by the test rather than worked out from the statuses, so an active
  // GBP can be combined with a fully delisted account.
  jest.spyOn(cache, 'isAllGlobalBankCurrencyDelisted', 'get').mockReturnValue(delisted);
  jest.spyOn(cache, 'globalSupportList', 'get').mockReturnValue(
    statuses.map((s) =>
      Object.assign(new GlobalCurrencyBean(), {
        code: s.code,
        isApplyGlobalAccount: true,
        isLimitShowRecharge: restricted.includes(s.code),
      }),
    ),
  );
  // The map keeps the order of the statuses, and its keys are what the deposit tap hands to
  // bankEntryCurrency, so the order of the list matters to the currency that is logged.
  jest
    .spyOn(cache, 'globalReferMap', 'get')
    .mockReturnValue(
      new Map(statuses.map((s) => [s.code, Object.assign(new ReferGlobalValue(), { currencyId: s.code })])),
    );
  jest
    .spyOn(cache, 'getGlobalItem')
    .mockImplementation((code) =>
      Object.assign(new GlobalAssetsBean(), { id: `id-${code}`, currencyID: code }),
    );
}

/**
 * The dialog host is rendered beside the row so that notices and the currency list land in the
 * same tree, where the screen queries can find them.
 */
function show(kind: MVAssetsType, backFun?: MVBackFun) {
  render(
    <>
      <MvAssetsActionView assetsType={kind} backFun={backFun} />
      <MVDialogHost />
    </>,
  );
}

/**
 * Gives the tile ids in the order they are drawn, and an empty list when there are none. The row's
 * own id starts with "assets-actions-" and so does not match.
 */
const shownTiles = () =>
  screen.queryAllByTestId(/^assets-tile-/).map((t) => String(t.props.testID).replace('assets-tile-', ''));

/** A tap as a user makes it, well after the one before. */
function tap(label: string, gap = 1000) {
  // The clock moves before the press, so the gap is the distance to the previous tap; a gap of 500
  // puts two taps half a second apart.
  later(gap);
  act(() => fireEvent.press(screen.getByLabelText(label)));
}

const notice = () => screen.queryByTestId('notice-card');
/**
 * Fails unless exactly one notice body is on screen, whereas notice gives null when there is none
 * and so suits the checks that nothing was refused.
 */
const noticeTexts = () => [screen.getByTestId('notice-body')].map((b) => b.props.children);

describe('the tile row', () => {
  it.each([
    [spot, 'deposit withdraw internalTransfer buy transfer'],
    [fait, 'deposit withdraw internalTransfer transfer'],
    [bank, 'deposit withdraw internalTransfer transfer'],
  ])('%s shows "%s" once the permissions allow every tile', async (kind, expected) => {
    await loadPermissions();
    show(kind);
    expect(shownTiles().join(' ')).toBe(expected);
  });

  it('takes no space at all for the futures account', async () => {
    await loadPermissions();
    show(contract);
    expect(screen.queryByTestId('assets-actions-contract')).toBeNull();
    expect(shownTiles()).toEqual([]);
  });

  it('adds the internal-transfer and transfer tiles when the permissions arrive, and drops them when they change', async () => {
    // Rendered before the permissions are loaded, so both later changes have to reach the row
    // through its subscription and not through a fresh render.
    show(spot);
    expect(shownTiles()).toEqual(['deposit', 'withdraw', 'buy']);
    await loadPermissions();
    expect(shownTiles()).toEqual(['deposit', 'withdraw', 'internalTransfer', 'buy', 'transfer']);
    later(10 * 60_000);
    // One blacklisted NumberAccount takes away both tiles although two accounts are still active:
    // the transfer tile depends on the permission as well as on the accounts.
    await loadPermissions({ NumberAccount: { Enabled: true, IsInBlackList: true } });
    expect(shownTiles()).toEqual(['deposit', 'withdraw', 'buy']);
  });

  it('leaves the spot transfer out with a single active account', async () => {
    // The second account exists but is inactive, which leaves one active. Only the transfer tile
    // goes; the internal transfer does not depend on the number of accounts.
    userCfg().accountHubList = [hub(), Object.assign(hub(), { isActive: false })];
    await loadPermissions();
    show(spot);
    expect(shownTiles()).toEqual(['deposit', 'withdraw', 'internalTransfer', 'buy']);
  });
});

describe('what a tile opens', () => {
  // Functions are compared by identity, so the rows that list back prove that this very callback
  // reaches the jump.
  const back: MVBackFun = () => undefined;

  it.each([
    [spot, '充值', 'pushName', ['coinRechargeNewPage', { param: { coinCode: null } }]],
    [spot, '提现', 'pushName', ['coinWithdrawNewPage', { param: { coinCode: null }, backFun: back }]],
    [spot, '内部转账', 'onJumpInternalTransferPage', [MVPropertyEnum.coinAccount]],
    [spot, '划转', 'onJumpAccountFundsTransferPage', []],
    [fait, '充值', 'pushName', ['fiatRechargePage', { param: { coinCode: null }, backFun: back }]],
    [fait, '提现', 'onJumpFiatWithdrawPage', [{ backFun: back }]],
    [fait, '内部转账', 'onJumpInternalTransferPage', [MVPropertyEnum.fiat]],
    [fait, '划转', 'onJumpFundsTransferPage', [2]],
    [bank, '提现', 'pushName', ['globalWithdrawPage', { param: { coinCode: null }, backFun: back }]],
    [bank, '内部转账', 'onJumpInternalTransferPage', [MVPropertyEnum.global]],
    [bank, '划转', 'onJumpFundsTransferPage', [1]],
  ] as const)('%s %s opens %s', async (kind, label, jump, args) => {
    await loadPermissions();
    // One active currency is enough to get the bank rows past the refusal; EUR at 3 shows that an
    // inactive one beside it does not block them.
    seedBank([status('EUR', 3), status('GBP', 1)]);
    jest.spyOn(userCfg(), 'canFiatWithdraw', 'get').mockReturnValue(true);
    // Rows that name pushName let the real jump method run and check what it sends to the router;
    // the other rows replace the jump itself and check only the arguments the tap gives it.
    const spy = jest.spyOn(MVRouterCfg, jump).mockResolvedValue(null);
    show(kind, back);
    tap(label);
    expect(spy.mock.calls).toEqual([args]);
    expect(notice()).toBeNull();
  });

  it('counts a crypto deposit entry once for two taps 500 ms apart, and opens the page both times', async () => {
    const push = jest.spyOn(MVRouterCfg, 'pushName').mockResolvedValue(null);
    show(spot);
    tap('充值');
    tap('充值', 500);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['coinRechargeNewPage', 'coinRechargeNewPage']);
    // The id holds the time of the tap that was counted. If the first tap falls at T, the clock
    // reads T + 500 after the second, so clock - 500 leads back to T.
    expect(events).toEqual([
      ['crypto_deposit_entry_click', { deposit_flow_id: `CDF${clock - 500}`, entry_position: 'asset_list' }],
    ]);
  });

  it.each([
    ['crypto withdraw', spot, '提现', 'crypto_withdraw_entry_click'],
    ['fiat deposit', fait, '充值', 'fiat_deposit_entry_click'],
    ['fiat withdraw', fait, '提现', 'fiat_withdraw_entry_click'],
  ])('counts the %s entry from the asset list', (_n, kind, label, event) => {
    jest.spyOn(MVRouterCfg, 'pushName').mockResolvedValue(null);
    jest.spyOn(MVRouterCfg, 'onJumpFiatWithdrawPage').mockResolvedValue(null);
    jest.spyOn(userCfg(), 'canFiatWithdraw', 'get').mockReturnValue(true);
    show(kind);
    tap(label);
    // Only the name and the entry position are compared, which keeps the other parameters of the
    // event out of this check.
    expect(events.map(([name, p]) => [name, (p as Record<string, unknown>).entry_position])).toEqual([
      [event, 'asset_list'],
    ]);
  });

  it('leaves the page for the exchange, counting the entry once the page has gone', () => {
    const order: string[] = [];
    jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => void order.push('pop'));
    jest.spyOn(mainPageCfg(), 'onJumpExchangePage').mockImplementation(() => void order.push('exchange'));
    show(spot);
    tap('买币');
    // The tap has run up to its 50 ms pause, so the pop is done while the exchange is still to
    // come.
    expect(order).toEqual(['pop']);
    act(() => jest.advanceTimersByTime(50));
    // Advancing the timer only resolves the pause; the code after the await runs in a microtask,
    // which has to be flushed before the order is checked.
    return act(async () => {
      await Promise.resolve();
    }).then(() => {
      expect(order).toEqual(['pop', 'exchange']);
      expect(events).toEqual([['flash_exchange_entry_click', { entry_position: 'assets' }]]);
    });
  });

  it.each([
    ['closes with a result', true, 1],
    ['closes without one', null, 0],
    ['is refused', false, 0],
  ])(
    'sends a fiat withdrawal without its security items to their settings first; the withdrawal follows when that page %s',
    async (_n, result, withdrawals) => {
      jest.spyOn(userCfg(), 'canFiatWithdraw', 'get').mockReturnValue(false);
      const withdraw = jest.spyOn(MVRouterCfg, 'onJumpFiatWithdrawPage').mockResolvedValue(null);
      const settings = jest.spyOn(MVRouterCfg, 'onJumpEnhancedSecuritySettingsPage').mockResolvedValue(null);
      show(fait);
      tap('提现');
      expect(settings.mock.calls[0]?.[1]).toBe(MVSecurityCheckType.fait);
      expect(withdraw).not.toHaveBeenCalled();
      // The replaced settings page does not close by itself, so the test calls the callback it was
      // given, with true, null or false as the result.
      settings.mock.calls[0]?.[0](result);
      expect(withdraw).toHaveBeenCalledTimes(withdrawals);
    },
  );

  it('offers only the active bank currencies for a deposit, counts the entry at once, and opens the chosen one', async () => {
    // EUR comes first but is not active, so the logged currency is GBP, the first active one, and
    // not simply the first in the list.
    seedBank([status('EUR', 3), status('GBP', 1), status('USD', 1)]);
    const recharge = jest.spyOn(MVRouterCfg, 'onJumpGlobalRechargePage').mockResolvedValue(null);
    show(bank);
    tap('充值');
    // The dialog is shown without being awaited; an empty async act lets its pending promises
    // settle and the currency list render.
    await act(async () => undefined);
    expect(events).toEqual([
      [
        'bank_deposit_entry_click',
        expect.objectContaining({ fiat_currency: 'GBP', entry_position: 'quick_action' }),
      ],
    ]);
    expect(screen.getByText('选择币种')).toBeTruthy();
    expect(screen.queryByText('EUR')).toBeNull();
    later(1000);
    fireEvent.press(screen.getByText('USD'));
    await act(async () => undefined);
    // The page opens with the chosen USD although the entry was logged with GBP: the count does
    // not wait for the choice.
    expect(recharge.mock.calls).toEqual([['USD']]);
  });

  it("opens nothing for a bank currency the user's region may not top up, and prompts naming it", async () => {
    // GBP is active and therefore still offered in the list; the restriction takes effect only
    // when it is chosen.
    seedBank([status('GBP', 1)], { restricted: ['GBP'] });
    const prompt = jest.spyOn(sumsubCfg(), 'verifyKycNoBody').mockResolvedValue(undefined);
    const recharge = jest.spyOn(MVRouterCfg, 'onJumpGlobalRechargePage').mockResolvedValue(null);
    show(bank);
    tap('充值');
    await act(async () => undefined);
    later(1000);
    fireEvent.press(screen.getByText('GBP'));
    await act(async () => undefined);
    expect(recharge).not.toHaveBeenCalled();
    expect(prompt.mock.calls[0]?.[0]).toMatchObject({
      isForbid: true,
      checkType: 2,
      action: expect.stringContaining('GBP'),
    });
  });
});

describe('the bank account refusals', () => {
  // The jumps a bank tile can end in. The withdrawal has no entry of its own because it goes
  // through pushName, which is watched here.
  const pages = [
    'pushName',
    'onJumpInternalTransferPage',
    'onJumpFundsTransferPage',
    'onJumpGlobalRechargePage',
  ] as const;

  it.each([
    ['充值', '暂不支持充值'],
    ['提现', '暂不支持提现，余额仍保留在账户中。请联系客服处理。'],
    ['内部转账', '暂不支持内部转账'],
    ['划转', '暂不支持划转'],
  ])('with every currency delisted, %s says "%s" and opens nothing', async (label, message) => {
    await loadPermissions();
    // GBP is active here, yet the delisted message appears: full delisting is enough to refuse,
    // whatever the status of a currency.
    seedBank([status('GBP', 1)], { delisted: true });
    const spies = pages.map((p) => jest.spyOn(MVRouterCfg, p).mockResolvedValue(null));
    show(bank);
    tap(label);
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(noticeTexts()).toEqual([message]);
    expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
    // The deposit is refused before its entry is logged, so a refused tap leaves no event behind.
    expect(events).toEqual([]);
    later(1000);
    act(() => fireEvent.press(screen.getByTestId('notice-iknow')));
    // Runs the timers left by the press, so that the dialog layer can be checked for being empty
    // again.
    act(() => jest.runOnlyPendingTimers());
    expect(MVDialogLayer.ins.topVisible).toBeUndefined();
  });

  it.each(['充值', '提现', '内部转账', '划转'])(
    'with currencies but none active, %s asks for an activation first',
    async (label) => {
      await loadPermissions();
      seedBank([status('EUR', 3), status('GBP', 2)]);
      const spies = pages.map((p) => jest.spyOn(MVRouterCfg, p).mockResolvedValue(null));
      show(bank);
      tap(label);
      expect(screen.getByText('尚未激活币种')).toBeTruthy();
      // The same text is expected for all four tiles: unlike the delisted case, this notice does
      // not depend on the action that was tapped.
      expect(noticeTexts()).toEqual([
        '当前账户尚未激活任何币种。请先激活至少一个币种，以便正常使用账户功能及相关服务',
      ]);
      expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
    },
  );

  it('leaves the fiat account alone when no bank currency is listed', async () => {
    await loadPermissions();
    // The delisted flag is on and no currency is listed, yet the fiat transfer opens with its own
    // argument 2: the bank refusal does not spill over to fiat.
    seedBank([], { delisted: true });
    const transfer = jest.spyOn(MVRouterCfg, 'onJumpFundsTransferPage').mockResolvedValue(null);
    show(fait);
    tap('划转');
    expect([notice(), transfer.mock.calls]).toEqual([null, [[2]]]);
  });
});
