/*
 * Shows one crypto withdrawal and offers the follow-up steps its provider allows. The page makes
 * one provider from the route's arguments, starts it after mounting, and draws the amount, status,
 * rows and buttons from that provider's fields. When the provider needs the user, it goes through
 * a host object, whose default here wraps dialogs, toasts and router jumps in plain functions;
 * passing another host replaces them. Leaving by the app bar hands the current order back as the
 * pop's result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVStatusType } from '@/com/enums/mv_core_enums';
import { BaseWebEnum, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVWithdrawRecipientDialog } from '@/view/dialog/account/mv_withdraw_recipient_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { coinWithdrawHost } from '../control/mv_coin_withdraw_host';
import {
  MVCoinWithdrawDetailProvider,
  type MVWithdrawDetailHost,
} from '../control/mv_coin_withdraw_detail_provider';
import { MVOrderDetailSkeletonView } from './rows/mv_order_detail_skeleton_view';
import { MVOrderStatusHeader } from './rows/mv_order_status_header';
import './mv_coin_select_account_page';

/** The revoke wording's confirmation, shared by the withdraw detail and the records. */
export async function confirmWithdrawCancel(): Promise<boolean> {
  const w = appActionLang().revokeWithdrawWording;
  const answer = await new PromptDialog({
    title: w.title,
    hint: curLanguageData().toast.dialog002019,
    leftBtnTxt: w.act,
    rightBtnTxt: w.keep,
    isSwapBtn: true,
  }).show();
  // Only a strict true confirms. Any other answer, such as undefined, becomes false, so the caller
  // never has to handle a missing answer.
  return answer === true;
}

/** The exchange-or-wallet question with the two options of a withdrawal's recipient. */
export function chooseWithdrawRecipient(
  title?: string,
  deposit = false,
): Promise<WithdrawRecipientType | undefined> {
  // The deposit flag changes only the two subtitles; the types, icons and titles stay the same
  // either way.
  const a = curLanguageData().account;
  return new Promise((resolve) => {
    const shown = new MVWithdrawRecipientDialog(
      (t) => resolve(t),
      [
        {
          type: WithdrawRecipientType.thirdPartyExchange,
          icon: 'assets/mv/images/icon_dark_travel_exchange.svg',
          title: a.account00010118,
          subtitle: deposit ? a.account00020012 : a.account00010137,
        },
        {
          type: WithdrawRecipientType.nonCustodialWallet,
          icon: 'assets/mv/images/icon_dark_travel_wallet.svg',
          title: a.account00010120,
          subtitle: deposit ? a.account00020013 : a.account00010138,
        },
      ],
      title,
    ).show();
    // Fallback for a dialog that closes without a choice: the caller then gets undefined instead
    // of waiting on. The zero timeout puts it behind callbacks already due, so a choice reported
    // as the dialog closes wins. After a choice this second resolve does nothing, because a
    // promise settles once.
    void shown?.then(() => setTimeout(() => resolve(undefined), 0));
  });
}

/**
 * Default host of the page, giving its provider simple steps in place of direct dialog and router
 * calls. offerLookAgain is taken from the withdraw form's host, so both use one implementation.
 */
export const withdrawDetailHost: MVWithdrawDetailHost = {
  confirmCancel: confirmWithdrawCancel,
  // Each call builds its own dialog and returns the function that dismisses that one, so a caller
  // has to keep the returned function and run it when its work ends, on failure too.
  loading: () => {
    const d = new MVLoadingDialog();
    void d.show();
    return () => d.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  offerLookAgain: coinWithdrawHost.offerLookAgain,
  // Waits until show() settles and drops its answer, since a notice asks nothing.
  notice: async (content) => {
    await new MVPromptConfirmDialog({ content }).show();
  },
  // Bridges the router's callback to a promise: the value is the callback's r, not what the jump
  // itself returns. The callback also returns r, so the router gets the same value back.
  openVerifyWallet: (orderId) =>
    new Promise((resolve) => {
      void MVRouterCfg.onJumpVerifyWalletAddressPage((r) => {
        resolve(r);
        return r;
      }, orderId);
    }),
  // Resolves through backFun and carries no value, so the provider can wait for the return from
  // the web page before it goes on.
  openLink: (url) =>
    new Promise((resolve) => {
      void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, {
        linkUrl: url,
        backFun: () => resolve(),
      });
    }),
  chooseRecipient: () => chooseWithdrawRecipient(),
  // The jump's result is dropped and the callback given to it yields undefined, so the caller
  // learns only that the jump has finished.
  selectAccount: async (orderId, type, reopen) => {
    await MVRouterCfg.onJumpCoinSelectAccountPage(reopen, () => undefined, orderId, type);
  },
  close: (result) => MVRouterCfg.onPop({ result }),
};

/** One crypto withdrawal: amount, status, facts, and the cancel and travel-rule follow-up its status allows. */
export function MVCoinWithdrawDetailPage({
  args,
  host = withdrawDetailHost,
}: {
  args: Readonly<Record<string, unknown>>;
  host?: MVWithdrawDetailHost;
}) {
  // The initializer form of useState builds the provider once per mount. Later changes to args or
  // host don't reach it, so showing another withdrawal needs a fresh mount.
  const [p] = useState(() => new MVCoinWithdrawDetailProvider(args, host));
  useMVProvider(p);
  // p keeps its identity between renders, so a re-render neither restarts the load nor disposes
  // the provider.
  useEffect(() => {
    void p.start();
    return () => p.dispose();
  }, [p]);
  // Given as a function, so the hook can read the order at the time it needs it instead of the one
  // present at this render.
  useRoutePopResult(() => p.order);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const o = p.order;
  const controls = p.controls;
  // Loading is tested first, then failure together with a missing order, so the last branch can
  // rely on o being defined. The empty view's button calls loadOrder(true) for another try.
  const body =
    p.state === MVStatusType.loading ? (
      <View style={{ paddingTop: w(20) }}>
        <MVOrderDetailSkeletonView />
      </View>
    ) : p.state === MVStatusType.fail || o === undefined ? (
      <MVDefaultEmptyView
        text={commonLang().refresh000003}
        isShowButton
        onTap={() => void p.loadOrder(true)}
      />
    ) : (
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(20) }}>
        <MVOrderStatusHeader
          amount={p.amountText}
          coin={o.coinName}
          status={p.statusName}
          look={p.look}
          text={p.statusText}
          testID="withdraw-detail-head"
        />
        <MVDetailView rows={withdrawRows(o)} />
      </ScrollView>
    );
  // The footer is drawn in the data state alone, and controls switches each of its parts. The
  // countdown also needs text: while it is '' no line is drawn, even if controls allows one. The
  // supplement button has one wording for 'verify' and another for any other defined value.
  return (
    <View testID="coin-withdraw-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00000076} onBack={() => MVRouterCfg.onPop({ result: p.order })} />
      <View style={{ flex: 1 }}>{body}</View>
      {p.state === MVStatusType.data ? (
        <View
          style={{
            paddingHorizontal: w(16),
            paddingBottom: MVAppData.ins.bottomInset + w(16),
            rowGap: w(10),
          }}
        >
          {controls.cancel ? (
            <MVCommonButton
              testID="withdraw-detail-cancel"
              text={a.account00000068}
              btnHeight={40}
              onTap={() => void p.onCancel()}
            />
          ) : null}
          {controls.countdown && p.countdown !== '' ? (
            <MVTextView
              text={p.countdown}
              size={12}
              color={c.txtLevel3}
              textAlign="center"
              testID="withdraw-detail-countdown"
            />
          ) : null}
          {controls.supplement !== undefined ? (
            <MVThemeButton
              testID="withdraw-detail-supplement"
              text={controls.supplement === 'verify' ? a.account00020017 : a.account00020009}
              btnHeight={40}
              onTap={() => void p.onSupplement()}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Builds the fact rows in display order, so moving a push moves its row. The first row's value is
 * fixed wording, and the quantity gets a leading minus: an amount formatted as 100 in USDT reads
 * -100 USDT.
 */
function withdrawRows(o: NonNullable<MVCoinWithdrawDetailProvider['order']>): ItemRowBean[] {
  const a = curLanguageData().account;
  const e = curLanguageData().exchange;
  const rows = [
    new ItemRowBean(a.account00000069, a.account00000077),
    new ItemRowBean(
      e.exchange00000074,
      `-${MVStringUtil.numSimpleFor(o.needPayQuantity, { isShowSeparator: false })} ${o.coinName}`,
    ),
    new ItemRowBean(a.account00000071, o.coinName),
    new ItemRowBean(a.account00000075, o.coinChainName),
    new ItemRowBean(a.account00000066, MVStringUtil.numSimpleFor(o.fee)),
  ];
  if (o.memo !== '') rows.push(new ItemRowBean('MEMO', o.memo, { canCopy: true }));
  // A missing or null id becomes '', which the next check drops. Other values are turned into
  // text, so a numeric 0 would become "0" and keep its row.
  const tx = o.txID === undefined || o.txID === null ? '' : String(o.txID);
  if (tx !== '') rows.push(new ItemRowBean(a.account00000073, tx));
  rows.push(new ItemRowBean(a.account00000078, o.coinAddress, { canCopy: true }));
  // Tested against undefined and null instead of by truthiness, so an id of 0 would still get its
  // row.
  if (o.counterpartyId !== undefined && o.counterpartyId !== null)
    rows.push(new ItemRowBean(a.account00000073, String(o.counterpartyId), { canCopy: true }));
  rows.push(new ItemRowBean(e.exchange_200000038, MVStringUtil.formatDateByStr(o.createTime)));
  return rows;
}
