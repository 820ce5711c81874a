/*
 * Turns what the remittance form asks of its surroundings into real dialogs, sheets, pages, toasts
 * and clock reads, so that the form's logic handles no view itself. Choosing a currency or an
 * account answers through a promise, where undefined means that nothing was chosen; notices and
 * several page openings are fired and not waited for. The identity gate sends an outcome that
 * becomes either a plain notice or a dialog with two passport rows and a cancel row. A passport
 * row then calls back into the form or starts the identity SDK, depending on the dialog's
 * category.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { View } from 'react-native';
import { appActionLang, commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVFiatWithdrawAddressDialog } from '@/view/dialog/address/fiat_withdraw_address_dialog';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { REMITTANCE_BUSINESS_TYPE } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { askLost, chooseOne, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import {
  showOrderConfirmSheet,
  showPaymentMethodSheet,
  showReceivingSideSheet,
} from '../view/mv_transfer_sheets';
import type { MVAccountPick, MVTransferHost } from './mv_transfer_provider';

export type MVTransferKycStatusDialogCategory = 'kyc' | 'transferSupplement';

interface MVKycStatusRow {
  text: string;
  color?: string;
  run: () => unknown;
  testID: string;
}

/** The identity notice of the remittance gate: a title, an optional body and two option rows. */
export class MVTransferKycStatusDialog extends MVBaseDialogView {
  constructor(
    readonly category: MVTransferKycStatusDialogCategory,
    readonly o: {
      title?: string;
      content?: string;
      onHasPassport?: () => unknown;
      onNoValidPassport?: () => unknown;
    } = {},
  ) {
    super();
  }

  builder() {
    return <KycStatusView dialog={this} />;
  }
}

function KycStatusView({ dialog }: { dialog: MVTransferKycStatusDialog }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const o = dialog.o;
  // Used by the 'kyc' category alone. No callback is passed, so the form hears nothing when the
  // check ends; `launchVerify` on the host is the variant that reports back.
  const launch = (withPassport: boolean) =>
    sumsubCfg().launchSDK(1, { mergedType: withPassport ? 1 : 0, routerAnimate: 'dialog' });
  const supplement = dialog.category === 'transferSupplement';
  const rows: MVKycStatusRow[] = [
    {
      text: a.account00040047,
      color: c.neutral_text_primary,
      // For a supplement the answer goes to whoever opened the dialog, and if no callback was
      // given the tap just closes it. For 'kyc' the row starts the check by itself.
      run: () => (supplement ? o.onHasPassport?.() : launch(true)),
      testID: 'transfer-kyc-has-passport',
    },
    {
      text: a.account00040048,
      run: () => (supplement ? o.onNoValidPassport?.() : launch(false)),
      testID: 'transfer-kyc-no-passport',
    },
    { text: commonLang().cancel, run: () => undefined, testID: 'transfer-kyc-cancel' },
  ];
  const divider = <View style={{ height: 1, backgroundColor: c.neutral_border_2 }} />;
  // `??` replaces only a missing content. An empty string is kept, and the test further down then
  // drops the body together with its divider, which is how the passport question shows a title
  // with no text under it.
  const content = o.content ?? a.account00040046;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID={`transfer-kyc-dialog-${dialog.category}`}
        style={{
          width: w(285),
          borderRadius: w(12),
          backgroundColor: c.neutral_Container_bg,
          overflow: 'hidden',
        }}
      >
        <MVTextView
          text={o.title ?? a.account00040045}
          size={16}
          isMedium
          textAlign="center"
          padding={{ vertical: 16, horizontal: 16 }}
          testID="transfer-kyc-title"
        />
        {content !== '' ? (
          <>
            {divider}
            <MVTextView
              text={content}
              size={13}
              maxLines={5}
              lineHeight={1.5}
              padding={16}
              color={c.neutral_text_secondary}
            />
          </>
        ) : null}
        {rows.map((r) => (
          <View key={r.testID}>
            {divider}
            <MVGestureDetector
              testID={r.testID}
              accessibilityLabel={r.text}
              onTap={async () => {
                // The dialog goes before the action runs, because the action may open the SDK or a
                // page, which would otherwise come up while this dialog still covers the screen.
                dialog.dismiss();
                await r.run();
              }}
            >
              <View style={{ height: w(50), alignItems: 'center', justifyContent: 'center' }}>
                <MVTextView text={r.text} size={14} color={r.color ?? c.neutral_text_secondary} />
              </View>
            </MVGestureDetector>
          </View>
        ))}
      </View>
    </View>
  );
}

const notice = (hint: string) =>
  void new PromptDialog({
    title: commonLang().notice,
    hint,
    btnShowType: 2,
    rightBtnTxt: commonLang().iKnow,
  }).show();

/** The app's own dialogs, sheets and pages behind the remittance tab. */
export const transferHost: MVTransferHost = {
  formMemory: (address) => new MVFormMemory(address),
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  notice,
  login: () => void MVRouterCfg.onJumpLoginPage(),
  async chooseCurrency(options, selected) {
    const i = await chooseOne(
      curLanguageData().account.account00040043,
      options.map((m) => ({ text: m.coinName, key: m.coinName, icon: m.coinIcon })),
      selected,
      true,
    );
    // The chooser answers with a position in the list. Position 0 is a real choice, so the test is
    // against undefined; a plain truth test would lose the first currency.
    return i === undefined ? undefined : options[i];
  },
  choosePaymentMethod: showPaymentMethodSheet,
  // Settles with whichever comes first: a picked account, the wish to add one, or undefined after
  // the dialog has closed. A promise keeps its first result, so the late undefined does no harm
  // once a choice was made.
  pickAccount: (provider, coin, selectedId) =>
    new Promise<MVAccountPick | undefined>((resolve) => {
      const shown = new MVFiatWithdrawAddressDialog(
        coin,
        selectedId,
        (account: FiatWithdrawAddressBean) => resolve({ kind: 'picked', account }),
        {
          isFree: true,
          calculateServiceFeeFunc: ({ channelConfigId }) => provider.calculateServiceFee({ channelConfigId }),
          precision: provider.selectedPair?.paymentCurrencyPrecision ?? 4,
          transferAddAccountFunc: () => resolve({ kind: 'add' }),
        },
      ).show();
      // The 100 ms let a pick or an add that is reported around the moment of closing settle the
      // promise first. Without the wait, undefined could get in ahead and the user's choice would
      // be lost.
      void shown?.then(() => setTimeout(() => resolve(undefined), 100));
    }),
  askReceivingSide: showReceivingSideSheet,
  gateDialog(outcome, answers) {
    switch (outcome) {
      case 'reviewPrompt':
        return notice(curLanguageData().spotHttpCode.code51169);
      case 'pendingNotice':
        return notice(toastLang().dialog000023);
      case 'passportQuestion':
      case 'passportNotice':
        // The question brings its own title and an empty content, so no body is drawn. The notice
        // passes undefined for both, which selects the dialog's default title and text.
        void new MVTransferKycStatusDialog('transferSupplement', {
          title: outcome === 'passportQuestion' ? curLanguageData().exchange.exchange_200000097 : undefined,
          content: outcome === 'passportQuestion' ? '' : undefined,
          onHasPassport: answers.hasPassport,
          onNoValidPassport: answers.noValidPassport,
        }).show();
        return;
      case 'kycNotice':
        // The answers are not handed on here, since the rows of this category launch the identity
        // check directly.
        void new MVTransferKycStatusDialog('kyc').show();
        return;
    }
  },
  launchVerify(withPassport, done) {
    void sumsubCfg().launchSDK(1, {
      mergedType: withPassport ? 1 : 0,
      routerAnimate: 'dialog',
      onCallBack: done,
    });
  },
  openSupplement: () =>
    void MVRouterCfg.onJumpKycSupplementCertInfoPage({ routerAnimate: RouterAnimate.dialog }),
  openAccountForm: ({ currency, channelConfigId, isTransferToOther }) =>
    MVRouterCfg.onJumpFiatWithdrawAdEditPage((v) => v, {
      currency,
      channelConfigId,
      needAutoInput: true,
      isTransferToOther,
    }),
  // Only a result of exactly true counts as bound. Leaving the page without a result gives false,
  // as do the e-mail and PIN entries below.
  bindPhone: async () => (await MVRouterCfg.onJumpBindPhoneMergePage()) === true,
  bindEmail: async () => (await MVRouterCfg.onJumpBindEmailMergePage()) === true,
  setPin: async () => (await MVRouterCfg.onJumpUpdatePinMergePage()) === true,
  confirmOrder: showOrderConfirmSheet,
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      REMITTANCE_BUSINESS_TYPE,
      MVPayTypeEnum.fourAndBio,
      onResult,
    );
    // The handle is returned at once and the verification result arrives through `onResult`.
    // `closed` lets the caller notice a dialog that went away; when `show` gives back nothing to
    // wait for, the dialog counts as closed already.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  offerSubmitAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  openDetail: (bean) => void MVRouterCfg.onJumpRemittanceDetailsPage(bean),
  openRecords: () => void MVRouterCfg.onJumpTransferRecordPage(),
  refreshPayInfo: () => void localAuthSer().httpRefreshPayInfo(),
  now: () => Date.now(),
};
