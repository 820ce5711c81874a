/*
 * Connects the internal transfer provider to the app: balances and currencies, pickers, the
 * confirmation sheet, KYC, the PIN check and navigation all pass through one host object. The
 * sheets load their view code on demand, and their results are checked before the provider sees
 * them, so a sheet closed without a choice comes back as undefined, or as false from `confirm`.
 * Balances and currencies go through the early replies, under the same keys the opening jump uses.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { curLanguageData } from '@/bean/language/mv_lang';
import {
  InternalAccountEnum,
  InternalAddressBean,
  type InternalCoinBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { AccountType, SelectAccountPageMode, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import { MVLoadingDialog, MVLoadingTxtModel } from '@/view/dialog/mv_loading_dialog';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { chooseCountry, countryByCode } from './mv_internal_hosts';
import { internalBalancesAsk, internalCoinsAsk } from './mv_internal_transfer_early_asks';
import { chooseIndex, coinToast } from '@/zunx/account/coin/mv_coin_page_ui';
import { regionLimited } from '@/zunx/account/control/mv_fiat_withdraw_host';
import type {
  MVInternalOrderHandOver,
  MVInternalTransferHost,
} from '@/zunx/account/control/mv_internal_transfer_provider';
import { importChunk } from '@/view/mv_import_chunk';

/**
 * The returned function closes the very dialog this call opened, so two overlapping loads each
 * take down their own. The caller must call it on failure too, or the dialog stays up.
 */
function loadingWith(text?: string): () => void {
  const d = new MVLoadingDialog(text === undefined ? undefined : new MVLoadingTxtModel(text));
  void d.show();
  return () => d.dismiss();
}

/**
 * Position of a coin for sorting, taken from the cached assets. A coin the cache does not hold,
 * and any kind other than coin account or fiat, gets 0.
 */
export const sortOf = (kind: MVPropertyEnum, coin: string): number => {
  if (kind === MVPropertyEnum.coinAccount) return assetsDataCfg().getCoinAssets(coin)?.sort ?? 0;
  if (kind === MVPropertyEnum.fiat) return assetsDataCfg().getFiatIconItem(coin)?.sortNum ?? 0;
  return 0;
};

/** The contact picker sheet; the chosen contact, or nothing. */
async function pickContact(
  comeFrom: MVPropertyEnum,
  account: string,
): Promise<InternalAddressBean | undefined> {
  const { MvInternalAddressListDialog } = await importChunk(() => import('./mv_internal_address_views'));
  const picked = await showModalSheet({
    isScrollControlled: true,
    builder: () => <MvInternalAddressListDialog comeFrom={comeFrom} account={account} />,
  });
  // A sheet's result is untyped, and one closed without a pick brings no contact; the class check
  // turns everything but a real contact into undefined.
  return picked instanceof InternalAddressBean ? picked : undefined;
}

async function chooseAccountType(current: InternalAccountEnum): Promise<InternalAccountEnum | undefined> {
  // Loaded at the first need, so the sheet's code does not weigh on opening the transfer page.
  const { TransferAccountTypeDialog } = await importChunk(() => import('./mv_internal_transfer_sheets'));
  const picked = await showModalSheet({
    isScrollControlled: true,
    builder: () => <TransferAccountTypeDialog current={current} />,
  });
  return picked instanceof InternalAccountEnum ? picked : undefined;
}

/**
 * Shows the order for payment and reports whether it was made.
 */
async function confirm(order: MVInternalOrderHandOver): Promise<boolean> {
  const { MvInternalOrderConfirmDialog } = await importChunk(
    () => import('./mv_internal_order_confirm_views'),
  );
  // Neither a tap outside nor a drag may close this sheet, so an accidental gesture cannot end a
  // confirmation that is under way.
  const made = await showModalSheet({
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    builder: () => <MvInternalOrderConfirmDialog order={order} />,
  });
  // Strict comparison: a sheet closed with no value, or with anything other than true, counts as
  // not made.
  return made === true;
}

/**
 * Turns the recipient page's callback into a promise, so the provider can simply await the
 * outcome.
 */
const fileCounterparty = (benefitAccountID: string): Promise<string | undefined> =>
  new Promise((resolve) => {
    void MVRouterCfg.onJumpRecipientInfoPage(
      AccountType.nonPersonalAccount,
      BusinessType.internalTransfer,
      SelectAccountPageMode.internalTransfer,
      WithdrawRecipientType.thirdPartyExchange,
      {
        benefitAccountID,
        backFun: (v) => {
          // A string is passed on as the result, and any other value becomes undefined. The value
          // is also returned unchanged, as the page's callback expects one back.
          resolve(typeof v === 'string' ? v : undefined);
          return v;
        },
      },
    );
  });

export const internalTransferHost: MVInternalTransferHost = {
  loading: loadingWith,
  formMemory: (address) => new MVFormMemory(address),
  toast: coinToast,
  // The first of each takes what the jump to the page asked for already; the page asks once its first frame
  // has been painted, so the replies are read at once.
  balances: (kind) => takeEarly(internalBalancesAsk(kind), { drawn: true }),
  coins: (kind) => takeEarly(internalCoinsAsk(kind), { drawn: true }),
  sortOf,
  regionLimited,
  // Started without waiting for it. The empty catch is needed because nobody holds the promise: a
  // rejection would otherwise surface as unhandled.
  kycMismatch: () =>
    void sumsubCfg()
      .verifyKycNoBody({ isContrast: true })
      .catch(() => undefined),
  // `map` keeps the order, so a position in the picker is the same position in `options`.
  chooseCoin: (options: InternalCoinBean[], selected: string) =>
    chooseIndex(
      curLanguageData().account.account00020041,
      options.map((o) => ({ name: o.coin, icon: o.icon })),
      selected,
    ),
  chooseAccountType,
  chooseCountry,
  countryByCode,
  pickContact,
  needSetPin: () => userCfg().isNeedSetUserPin(),
  fileCounterparty,
  confirm,
  openRecords: () => void MVRouterCfg.onJumpInternalRecordPage(),
  openDetail: (record) => void MVRouterCfg.onJumpInternalTransferDetailPage({ bean: record }),
  // The user's own identifiers, read afresh at each call. Without user info the answer is
  // undefined, while a single missing field becomes an empty text, so callers have two cases to
  // tell apart: nobody known, and a user without, say, a phone.
  own() {
    const u = userCfg().userInfo;
    if (u === undefined) return undefined;
    return { id: u.id ?? '', email: u.email ?? '', phone: u.phone ?? '', areaCode: u.areaCode ?? '' };
  },
};
