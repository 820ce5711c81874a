/*
 * Checks which buttons a currency page offers for each account kind and what tapping them does.
 * Real providers are built with chosen flags, while the configuration lookups, page jumps and
 * dialogs are replaced by spies. The stubs must be in place before the actions are asked for,
 * because the lookups shape the list. The last block runs the real region prompt against a fake
 * identity interface.
 */
import { GlobalCurrencyBean } from '@/bean/model/assets/mv_assets_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { detailActions, tapAction } from './mv_account_detail_actions';
import { accountDetailHooks, MVAccountDetailProvider } from './mv_account_detail_provider';

/**
 * Each provider made by a test is kept here for disposal; the splice empties the list as it hands
 * them over, so none is disposed of twice.
 */
const holders: MVAccountDetailProvider[] = [];
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

/**
 * Fields are assigned after initialization, so they override whatever it set. The currency code is
 * GBP unless a test passes another.
 */
function holderOf(type: MVPropertyEnum, fields: Partial<MVAccountDetailProvider> = {}) {
  const p = new MVAccountDetailProvider();
  holders.push(p);
  p.initData({ type });
  return Object.assign(p, { coinCode: 'GBP', ...fields });
}

/** Internal transfer is offered while the crypto account is usable. */
function offerInternalTransfer(on: boolean) {
  jest.spyOn(assetsDataCfg(), 'isShowTransferInternalForDetail').mockReturnValue(on);
}

/**
 * Passing null makes the lookup return null, which stands for a currency that is not listed; an
 * object is laid over a fresh bean, so unnamed fields keep their defaults.
 */
function listGlobal(support: Partial<GlobalCurrencyBean> | null) {
  jest
    .spyOn(assetsDataCfg(), 'getGlobalCurrencyItem')
    .mockReturnValue(support && Object.assign(new GlobalCurrencyBean(), support));
}

/**
 * Marks a restricted action with an exclamation mark, so one list checks order, presence and
 * restriction: a limited cash withdrawal reads "withdrawCash!".
 */
const ids = (p: MVAccountDetailProvider) => detailActions(p).map((a) => (a.restricted ? `${a.id}!` : a.id));

describe('the currency page buttons', () => {
  it.each([
    ['crypto', MVPropertyEnum.coinAccount, true, {}, ['deposit', 'withdrawCoin', 'innerTransfer', 'buy']],
    [
      'crypto, no internal transfer',
      MVPropertyEnum.coinAccount,
      false,
      {},
      ['deposit', 'withdrawCoin', 'buy'],
    ],
    ['fiat', MVPropertyEnum.fiat, true, {}, ['recharge', 'withdrawCash', 'innerTransfer', 'transfer']],
    [
      'fiat, top-up hidden',
      MVPropertyEnum.fiat,
      false,
      { isDisabledRecharge: true },
      ['withdrawCash', 'transfer'],
    ],
    [
      'fiat, region-limited withdraw',
      MVPropertyEnum.fiat,
      false,
      { isLimitShowWithdraw: true },
      ['recharge', 'withdrawCash!', 'transfer'],
    ],
    ['no account kind', MVPropertyEnum.unknown, false, {}, []],
  ])('%s', (_name, type, internal, fields, expected) => {
    offerInternalTransfer(internal);
    expect(ids(holderOf(type, fields))).toEqual(expected);
  });

  it.each([
    ['listed', { isApplyGlobalAccount: true }, ['withdrawCash!', 'transfer'], 0],
    [
      'disabled',
      { isApplyGlobalAccount: true, isDisable: true },
      ['recharge', 'withdrawCash', 'transfer'],
      3,
    ],
    ['not listed', null, ['recharge', 'withdrawCash', 'transfer'], 3],
  ])('a global currency %s', (_name, support, expected, notices) => {
    // Internal transfer is switched off so that the expected lists differ only through the
    // currency's listing.
    offerInternalTransfer(false);
    listGlobal(support);
    const shown = jest.spyOn(MVGlobalStatusDialog.prototype, 'show').mockReturnValue(undefined);
    const jumps = [
      jest.spyOn(MVRouterCfg, 'onJumpGlobalRechargePage').mockResolvedValue(null),
      jest.spyOn(MVRouterCfg, 'onJumpFundsTransferPage').mockResolvedValue(null),
    ];
    // The listed case taps a restricted withdrawal, which would otherwise run the real prompt.
    jest.spyOn(accountDetailHooks, 'regionPrompt').mockImplementation(() => {});
    // Both limits are set in every case. They count only for the listed currency, which loses its
    // recharge button and has its withdrawal restricted; a disabled or unlisted one still shows
    // all three buttons, unrestricted.
    const p = holderOf(MVPropertyEnum.global, { isDisabledRecharge: true, isLimitShowWithdraw: true });
    const actions = detailActions(p);
    expect(ids(p)).toEqual(expected);
    // Taps every button offered. For a disabled or unlisted currency each of the three shows the
    // notice, hence the count of 3, and neither watched jump is made.
    actions.forEach(tapAction);
    expect(shown).toHaveBeenCalledTimes(notices);
    if (notices > 0) expect(jumps.every((j) => j.mock.calls.length === 0)).toBe(true);
  });

  it('a restricted button goes to the identity gate with its region notice instead of acting', () => {
    offerInternalTransfer(false);
    const prompt = jest.spyOn(accountDetailHooks, 'regionPrompt').mockImplementation(() => {});
    const open = jest.spyOn(MVRouterCfg, 'onJumpFiatWithdrawPage').mockResolvedValue(null);
    const p = holderOf(MVPropertyEnum.fiat, { coinCode: 'EUR', isLimitShowWithdraw: true });
    tapAction(detailActions(p).find((a) => a.id === 'withdrawCash')!);
    // The notice names the currency held by the provider, here EUR, and is the prompt's only
    // argument.
    expect(prompt.mock.calls).toEqual([['您所在的地区暂不支持 EUR 提现。']]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the region prompt of a restricted button', () => {
  // The interface object sits in shared configuration, so it is kept and put back after each case.
  const saved = sumsubCfg().ui;
  afterEach(() => {
    sumsubCfg().ui = saved;
  });

  it.each([
    ['not verified', 'notVerified', 'verify'],
    ['verified', 'passed', 'confirm'],
  ] as const)('a user %s sees the %s prompt', async (_name, outcome, shown) => {
    const showVerifyDialog = jest.fn();
    const showConfirm = jest.fn();
    sumsubCfg().setUi({ showVerifyDialog, showConfirm });
    jest.spyOn(sumsubCfg(), 'kycOutcome').mockReturnValue({ outcome, level: 1 });
    // Calls the real prompt: the spies of the earlier tests were undone after each of them.
    accountDetailHooks.regionPrompt('EUR withdrawals are not available in your region.');
    // Lets pending promise callbacks run first, so a dialog opened after an awaited step is
    // counted.
    await Promise.resolve();
    expect(showVerifyDialog).toHaveBeenCalledTimes(shown === 'verify' ? 1 : 0);
    expect(showConfirm.mock.calls).toEqual(
      shown === 'confirm' ? [['EUR withdrawals are not available in your region.']] : [],
    );
  });
});
