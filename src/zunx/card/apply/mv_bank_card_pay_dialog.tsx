/*
 * Collects the card fee in a bottom sheet, with an optional promo code and a safety check. The
 * payment logic runs in a provider that reaches the outside through a host object; this code
 * supplies the real host, made of requests, dialogs, page jumps and a clock. The sheet body draws
 * the provider's state and forwards input to it, and the exported function opens the sheet and
 * waits until it closes.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { appActionLang, bankCardLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import type { MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVBankCardListProtocol } from '@/com/network/interface/assets/mv_assets_protocols';
import {
  MVGetCardLevelDetailProtocol,
  MVBankCardPayOpenProtocol,
  MVBankCardPromoProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { askLost, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import {
  CARD_PAY_BUSINESS_TYPE,
  MVBankCardPayProvider,
  verifiedPayBody,
  type MVCardPayHost,
} from '../control/mv_bank_card_pay_provider';

const amountText = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2 });

/** The app's requests, dialogs and pages behind the fee dialog. */
export const appCardPayHost: MVCardPayHost = {
  // An unsuccessful request and a successful one without data both become undefined, so the caller
  // has a single "no answer" case to handle.
  async checkPromo(levelId, code) {
    const res = await new MVBankCardPromoProtocol(levelId, code).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
  // The verification result arrives through onResult, while the returned handle covers the dialog
  // itself: close dismisses it, and closed settles when show's promise does. Waiting for closed
  // alone therefore doesn't tell whether the user passed.
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      CARD_PAY_BUSINESS_TYPE,
      MVPayTypeEnum.pwdAndBio,
      onResult,
    );
    // show may return nothing; closed is then an already resolved promise, so a waiting caller
    // isn't left hanging.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  // The body is passed as a function that combines the payment data with the verification result
  // and the encryption helper. The signing headers come from the same result and fall back to an
  // empty object when there are none.
  send: (body, v) =>
    new MVBankCardPayOpenProtocol(
      () => verifiedPayBody(body, v, encryptSecret),
      v.signHeaderModel?.signHeaders ?? {},
    ).request(),
  async levelDetail(levelId) {
    const res = await new MVGetCardLevelDetailProtocol(levelId).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
  // A function rather than a stored value, so the PIN state is read at the moment of asking.
  hasPin: () => userCfg().isHasPin,
  // Here the two outcomes stay apart: undefined means the lookup failed, an empty list means it
  // succeeded without returning any cards. Merging them would make a failed lookup look like proof
  // that no card exists.
  async cards() {
    const res = await new MVBankCardListProtocol().lookingUp(['Id', 'BankCardLevelId']).request();
    return res.isSuccess ? (res.data ?? []) : undefined;
  },
  showLoading,
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
  // Returns as soon as the dialog is on its way. Its right button opens the recharge page for the
  // paying asset, and the assets are refreshed once that jump's promise resolves, so a balance
  // topped up there can be picked up.
  lowBalance(asset) {
    const l = bankCardLang();
    void new MVGlobalStatusDialog(l.bankcard_00000268, l.bankcard_00000188, commonLang().reminder, {
      lefttit: commonLang().cancel,
      rightCallback: () =>
        void MVRouterCfg.onJumpCoinRechargePage({ coinCode: asset.assetsCode }).then(
          () => void assetsDataCfg().httpJustRefreshAssets(0),
        ),
    }).show();
  },
  // Two questions for a payment whose answer was lost: the first, for an unknown outcome, offers
  // to look again; the second, for no result, offers to apply again. They share a helper but must
  // not be swapped, since the second leads towards another payment.
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  toast: (t) => void MVToastUtil.showMsg(t),
  // The order matters: card creation data is cleared first, then the assets are refreshed and
  // awaited, and only then is the card event pushed with its index reset. The success page comes
  // last. If the refresh rejects, neither the event nor the success page follows.
  async finished(detail) {
    bankCardDataCtrl().onCreateCardClean();
    const assets = assetsDataCfg();
    await assets.httpJustRefreshAssets(3);
    assets.onPushRefreshBankCardEvent({ resetCardIndex: true });
    await MVRouterCfg.onJumpBankCardApplySuccessPage(detail.assetCardImageUrl, detail.isPhysicalCard);
  },
  now: () => Date.now(),
};

function PayDialogBody({ p }: { p: MVBankCardPayProvider }) {
  // Subscribes to the provider as a whole instead of selecting fields, because nearly all of its
  // state is drawn here: amounts, promo text and status, balance cover and the busy flags.
  useMVProvider(p);
  const { c, w } = useKit();
  const close = useDialogClose();
  const l = bankCardLang();
  // The struck-through full price needs both a promo status and an applied promo. With a total of
  // 100 and a payable amount of 80, it shows 80 large and 100 struck; a refused code shows its
  // status text but no second amount.
  const struck = p.promoStatus !== '' && p.isPromoApplied;
  return (
    <View
      testID="card-pay-dialog"
      style={{
        backgroundColor: c.neutral_bg,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        padding: w(20),
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <MVTextView text={l.bankcard_20001053} size={16} isBold color={c.neutral_text_primary} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={commonLang().cancel}
          testID="card-pay-close"
          onPress={() => close()}
        >
          <MVTextView text="✕" size={16} color={c.neutral_text_secondary} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: w(20), columnGap: w(8) }}>
        <MVTextView
          text={`${amountText(p.payable)} ${p.asset.symbol}`}
          size={28}
          isBold
          maxLines={1}
          color={c.neutral_text_primary}
          testID="card-pay-amount"
        />
        {struck ? (
          <MVTextView
            text={`${amountText(p.totalAmount)} USDT`}
            size={13}
            color={c.neutral_text_secondary}
            decoration="line-through"
            testID="card-pay-full-amount"
          />
        ) : null}
      </View>
      <MVTextView
        text={curLanguageData().exchange.exchange_200000023}
        size={12}
        color={c.neutral_text_secondary}
        margin={{ top: 4 }}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(20) }}>
        <Pressable
          accessibilityRole="button"
          testID="card-pay-promo-toggle"
          onPress={() => p.togglePromoInput()}
        >
          <MVTextView
            text={`${p.isPromoInputOpen ? '▾' : '▸'} ${l.bankcard_20002026}`}
            size={13}
            color={c.neutral_text_primary}
          />
        </Pressable>
        {p.promoStatus !== '' ? (
          <MVTextView
            text={p.promoStatus === 'applied' ? l.bankcard_20002027 : l.bankcard_20002028}
            size={12}
            color={p.promoStatus === 'applied' ? c.success_green : c.danger_red}
            testID="card-pay-promo-status"
          />
        ) : null}
      </View>
      {p.isPromoInputOpen ? (
        <MVTextInput
          testID="card-pay-promo-input"
          accessibilityLabel={l.bankcard_00000210}
          placeholder={l.bankcard_00000210}
          placeholderTextColor={c.neutral_text_disabled}
          value={p.promoText}
          autoCapitalize="characters"
          onChangeText={(t) => p.onPromoChange(t)}
          onBlur={() => p.onPromoBlur()}
          style={{
            marginTop: w(10),
            height: w(44),
            borderRadius: w(8),
            paddingHorizontal: w(12),
            backgroundColor: c.neutral_Container_bg,
            color: c.neutral_text_primary,
          }}
        />
      ) : null}
      {!p.isCovered ? (
        <MVTextView
          text={l.bankcard_00000268}
          size={12}
          color={c.danger_red}
          margin={{ top: 10 }}
          testID="card-pay-low-balance"
        />
      ) : null}
      <MVThemeButton
        text={l.bankcard_20002029}
        isCanClick={!p.isChecking && !p.isPaying}
        onTap={() => void p.pay()}
        margin={{ top: 24 }}
        btnHeight={44}
        testID="card-pay-confirm"
      />
    </View>
  );
}

/**
 * Creates the provider once per opened sheet, so typed promo text and payment progress survive
 * re-renders. Later changes to the props aren't picked up, as the initialiser runs only on mount.
 */
function PayDialog(props: { asset: MVCoinAssets; levelId: string; detail: MVCardLevelDetailBean }) {
  const [p] = useState(
    () => new MVBankCardPayProvider(appCardPayHost, props.asset, props.levelId, props.detail),
  );
  return <PayDialogBody p={p} />;
}

/** The fee dialog in its sheet; settles when the sheet has closed. */
export async function showBankCardPayDialog(o: {
  asset: MVCoinAssets;
  levelId: string;
  detail: MVCardLevelDetailBean;
}): Promise<void> {
  // The sheet's result is dropped, so callers learn that it has closed but not whether the fee was
  // paid.
  await showModalSheet({ isScrollControlled: true, builder: () => <PayDialog {...o} /> });
}
