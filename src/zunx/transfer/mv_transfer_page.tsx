/*
 * Draws the transfer tab and connects its two state holders to the screen and to app events. The
 * page creates one MVTransferProvider, starts its loading on mount and disposes it on unmount,
 * while the cash provider comes in from the caller and is only polled and reloaded here.
 * RemittanceBody subscribes to the remittance holder and passes it to the cards, which read its
 * values and send taps and edits back as calls on it. The page itself subscribes to the cash
 * provider, because that decides how many tabs there are. The tab in front in turn drives the rate
 * countdown and the polling of cash orders.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, View } from 'react-native';
import {
  MVConnectivityChangedEvent,
  MVLanguageChangedEvent,
  MVMainPageChangedEvent,
  MVTransferPageSwitchEvent,
} from '@/bean/event/mv_app_events';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal, mvDecimalText } from '@/com/utils/mv_num_util';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { useFirstPaintDone } from '@/view/mv_after_first_paint';
import { MVRemittanceStatusMapper } from './control/mv_order_status_mappers';
import { transferHost } from './control/mv_transfer_host';
import { MVTransferProvider, type MVTransferHost } from './control/mv_transfer_provider';
import type { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';
import { MVOfflineWithdrawView } from './view/mv_offline_withdraw_view';
import { MVRateRow } from './view/mv_rate_ring';
import { MVTransferLoginGuardView } from './view/mv_transfer_login_guard_view';

/**
 * Read at each call and not kept in a constant, so a render after a language change picks up the
 * new texts.
 */
const lang = () => curLanguageData();

/**
 * Shows the chosen coin and opens the picker on tap. The row may be undefined, in which case the
 * icon code, name and label fall back to empty strings and the chip can still be tapped.
 */
function CurrencyChip({
  row,
  onTap,
  testID,
}: {
  row: MVTransferCoinListModel | undefined;
  onTap: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={row?.coinName ?? ''} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(6),
          paddingHorizontal: w(8),
          height: w(36),
          borderRadius: w(18),
          backgroundColor: c.neutral_Container_bg,
          shadowColor: '#000',
          shadowOpacity: 0.08,
          shadowRadius: w(4),
        }}
      >
        <MVCoinIconView logo={row?.coinIcon ?? ''} code={row?.coinName ?? ''} size={24} />
        <MVTextView text={row?.coinName ?? ''} size={16} isBold testID={`${testID}-name`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={14}
          height={14}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

/**
 * One side of the exchange form, used for both the pay and the receive amount. The balance and the
 * button that fills it in belong to the pay side only. Editing one side recalculates the other: a
 * change in the receive field calls updateSendAmount, and a change in the pay field calls
 * updateReceiveAmount. Swapping those two calls would overwrite the number being typed.
 */
function AmountCell({ p, isReceive }: { p: MVTransferProvider; isReceive: boolean }) {
  const { c, w } = useKit();
  const a = lang().account;
  // Zero means no error, and a spacer then takes the place of the message. Code 1 and code 3 have
  // fixed texts, and any other code shows the limit text from the state holder, so a new code
  // needs its own branch here or it will read as a limit error.
  const error = isReceive ? p.receiveAmountError : p.payAmountError;
  const controller: MVDefInputController = isReceive ? p.receiveController : p.payController;
  // The balance is parsed only once it is known. Until then, and for a balance of zero, the button
  // that fills in the whole amount is left out.
  const balancePositive = p.balanceKnown && mvDecimal(p.availableBalance).gt(0);
  return (
    <View style={{ backgroundColor: c.neutral_bg, borderRadius: w(10), padding: w(12) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={isReceive ? a.account00040035 : a.account00040033} size={15} isMedium />
        </View>
        {isReceive ? null : (
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
            <MVTextView
              text={`${a.account00040034} ${p.balanceText}`}
              size={12}
              color={c.neutral_text_secondary}
              testID="transfer-balance"
            />
            {balancePositive ? (
              <MVTextView
                text={a.account00040041}
                size={12}
                color={c.neutral_text_primary}
                isMedium
                onTap={() => p.onTapAll()}
                testID="transfer-all"
              />
            ) : null}
          </View>
        )}
      </View>
      {error !== 0 ? (
        <MVTextView
          text={
            error === 1
              ? lang().exchange.exchange_200000029
              : error === 3
                ? appActionLang().balanceNotRead
                : p.limitText
          }
          size={11}
          color={c.danger_red}
          margin={{ top: 4 }}
          testID={isReceive ? 'transfer-receive-error' : 'transfer-pay-error'}
        />
      ) : (
        <View style={{ height: w(isReceive ? 8 : 11) }} />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12) }}>
        <View style={{ flex: 1 }}>
          <MVTransferLoginGuardView>
            <MVUI2DefInputView
              testID={isReceive ? 'transfer-receive-input' : 'transfer-pay-input'}
              controller={controller}
              textSize={30}
              textIsBold
              textFamily={MVTextFamily.barlow}
              hintTextIsBold
              showClearIcon={false}
              textColor={error !== 0 ? c.danger_red : undefined}
              onChangeValue={() => (isReceive ? p.updateSendAmount() : p.updateReceiveAmount())}
            />
          </MVTransferLoginGuardView>
        </View>
        <CurrencyChip
          row={isReceive ? p.receiveCoin : p.payCoin}
          onTap={() => p.onSelectCurrency(isReceive)}
          testID={isReceive ? 'transfer-receive-coin' : 'transfer-pay-coin'}
        />
      </View>
    </View>
  );
}

/**
 * Strip above the form that shows either a slogan or the latest order with its status. The form
 * card below is pulled up by 11, so of the 50 units of height 39 stay uncovered; content added
 * here has to fit in that part.
 */
function HeroBanner({ p }: { p: MVTransferProvider }) {
  const { c, w } = useKit();
  const a = lang().account;
  // Undefined means there is no order to show, and the strip then cannot be tapped. Otherwise the
  // status text and its colour are both worked out from the status together with the cancellable
  // flag, so the two calls must be given the same values.
  const o = p.latestOrder;
  return (
    <View
      style={{
        height: w(50),
        borderTopLeftRadius: w(15),
        borderTopRightRadius: w(15),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        paddingHorizontal: w(12),
        paddingTop: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {o === undefined ? (
        <MVTextView text={a.account00040032} size={12} isMedium maxLines={1} testID="transfer-slogan" />
      ) : (
        <MVGestureDetector
          onTap={() => p.onTapLatestOrder()}
          accessibilityLabel={a.account00040030}
          testID="transfer-latest-order"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <MVTextView
                text={`${a.account00040030} ${mvDecimalText(mvDecimal(o.receiveAmount))} ${o.receiveCurrency}`}
                size={12}
                isMedium
                maxLines={1}
                testID="transfer-latest-order-text"
              />
            </View>
            <MVTextView
              text={MVRemittanceStatusMapper.statusText(o.status, { cancellable: o.cancellable })}
              size={12}
              color={
                MVRemittanceStatusMapper.statusColor(o.status, { cancellable: o.cancellable }).statusColor
              }
              testID="transfer-latest-order-status"
            />
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right_arrow.svg"
              width={10}
              height={10}
              color={c.neutral_text_helper}
            />
          </View>
        </MVGestureDetector>
      )}
    </View>
  );
}

/**
 * Shows the selected payout account, or a prompt to choose one, and opens the selection on tap.
 * The account comes from the state holder on each render; the card keeps only the time of the last
 * accepted tap.
 */
function AccountCard({ p }: { p: MVTransferProvider }) {
  const { c, w } = useKit();
  const a = lang().account;
  // Undefined until an account is selected. The label, the texts and the layout all branch on it,
  // so fields of the account are read only in the branch where it exists.
  const acc = p.selectedAccount;
  const [lastTap, setLastTap] = useState(0);
  const arrow = (
    <View
      style={{
        width: w(24),
        height: w(24),
        borderRadius: w(12),
        backgroundColor: c.neutral_bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MVSvgImageView
        path="assets/mv/images/icon/ic_lower_triangle.svg"
        width={12}
        height={12}
        color={c.neutral_text_primary}
      />
    </View>
  );
  return (
    <MVGestureDetector
      testID="transfer-account-card"
      accessibilityLabel={acc === undefined ? a.account00040037 : acc.displayBeneficiaryName}
      onTap={async () => {
        const now = Date.now();
        // Drops a second tap that comes within 200 ms. After a tap accepted at 1000, one at 1150
        // is ignored and one at 1200 goes through. An ignored tap returns before the time is
        // stored, so it does not lengthen the wait.
        if (now - lastTap < 200) return;
        setLastTap(now);
        Keyboard.dismiss();
        // The account selection opens only when this check resolves to true; the key passed in
        // names the action being checked.
        if (await userCfg().showWorkspaceSubUserDialog('btn_remit_add_fiat_withdraw_address'))
          await p.onSelectAccount();
      }}
    >
      <View
        style={{
          marginTop: w(12),
          padding: w(12),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        {acc === undefined ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1 }}>
              <MVTextView text={a.account00040037} size={13} isMedium />
            </View>
            {arrow}
          </View>
        ) : (
          <View style={{ rowGap: w(8) }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
              <MVCoinIconView logo={acc.channelInfoConfigIcon} code={acc.coin} size={24} />
              <View style={{ flex: 1 }}>
                <MVTextView
                  text={acc.beneficiaryBankName !== '' ? acc.beneficiaryBankName : acc.channelInfoConfigName}
                  size={14}
                  isMedium
                  maxLines={1}
                />
              </View>
              {arrow}
            </View>
            <View style={{ backgroundColor: c.neutral_bg, borderRadius: w(6), padding: w(8), rowGap: w(2) }}>
              <MVTextView
                text={acc.displayBeneficiaryName}
                size={13}
                isMedium
                maxLines={1}
                testID="transfer-account-name"
              />
              <MVTextView
                text={acc.displayBankAccount}
                size={12}
                maxLines={1}
                color={c.neutral_text_secondary}
                testID="transfer-account-number"
              />
            </View>
          </View>
        )}
      </View>
    </MVGestureDetector>
  );
}

/**
 * Shows the fee text as the state holder gives it, with no calculation here. Tapping the label
 * opens an explanation; the amount on the right lies outside the tap area.
 */
function FeeCard({ p }: { p: MVTransferProvider }) {
  const { c, w } = useKit();
  const l = lang();
  return (
    <View
      style={{
        marginTop: w(12),
        height: w(44),
        borderRadius: w(10),
        paddingHorizontal: w(12),
        backgroundColor: c.neutral_Container_bg,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <MVGestureDetector
        accessibilityLabel={l.exchange.exchange_200000077}
        onTap={() =>
          void new PromptDialog({
            title: l.exchange.exchange_200000077,
            hint: l.toast.dialog002014,
            btnShowType: 2,
            rightBtnTxt: l.common.iKnow,
          }).show()
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
          <MVTextView text={l.account.account00040038} size={13} color={c.neutral_text_secondary} />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_help_center.svg"
            width={14}
            height={14}
            color={c.neutral_text_secondary}
          />
        </View>
      </MVGestureDetector>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <MVTextView text={p.feeText} size={13} isMedium testID="transfer-fee" />
      </View>
    </View>
  );
}

function RemittanceBody({ p }: { p: MVTransferProvider }) {
  // The one subscription for the form. The cards receive the holder as a plain prop and do not
  // subscribe, so they redraw because this component does; wrapping one in memo would freeze it,
  // since the holder stays the same object while its values change.
  useMVProvider(p);
  const { c, w } = useKit();
  const l = lang();
  const [refreshing, setRefreshing] = useState(false);
  // Read during render, and it decides which button ends the form: confirm for a user who is
  // logged in, login otherwise.
  const logged = userCfg().isLogin;
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{
        paddingHorizontal: w(20),
        paddingBottom: MVAppData.ins.bottomInset + w(16 + 2 * 52),
      }}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={async () => {
            // The spinner is controlled by this state, so it has to be set before the wait and
            // cleared once the reload has resolved.
            setRefreshing(true);
            await p.onRefreshData();
            setRefreshing(false);
          }}
        />
      }
    >
      <MVDismissKeyboardArea>
        <HeroBanner p={p} />
        <View
          style={{
            marginTop: -w(11),
            borderTopLeftRadius: w(15),
            borderTopRightRadius: w(15),
            borderRadius: w(10),
            padding: w(12),
            rowGap: w(12),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <AmountCell p={p} isReceive={false} />
          <AmountCell p={p} isReceive />
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <MVTextView text={l.account.account00040036} size={12} color={c.neutral_text_secondary} />
            <MVRateRow provider={p} testID="transfer-rate" />
          </View>
        </View>
        <AccountCard p={p} />
        <FeeCard p={p} />
        <View style={{ marginTop: w(10), rowGap: w(5) }}>
          {p.tips.map((t, i) => (
            <View key={i} style={{ flexDirection: 'row', columnGap: w(8) }}>
              <MVTextView text="·" size={12} color={c.neutral_text_secondary} />
              <View style={{ flex: 1 }}>
                <MVTextView
                  text={t}
                  size={12}
                  color={c.neutral_text_secondary}
                  testID={`transfer-tip-${i}`}
                />
              </View>
            </View>
          ))}
        </View>
        <View style={{ marginTop: w(16) }}>
          {logged ? (
            <MVUI2ThemeButton
              testID="transfer-submit"
              text={l.common.confirm}
              isMedium
              btnHeight={40}
              isCanClick={p.isSubmitEnabled}
              onTap={async () => {
                Keyboard.dismiss();
                // Checked again at the moment of the tap, because the button's own flag dates from
                // the last render and the holder may have changed since.
                if (!p.isSubmitEnabled) return;
                if (await userCfg().showWorkspaceSubUserDialog('btn_remit_confirm')) await p.onSubmit();
              }}
            />
          ) : (
            <MVUI2ThemeButton
              testID="transfer-login"
              text={l.login.login00000062}
              isMedium
              btnHeight={40}
              onTap={() => void MVRouterCfg.onJumpLoginPage()}
            />
          )}
        </View>
      </MVDismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * The transfer tab: the remittance form, and the cash-withdraw tab while the main page's provider offers
 * it. The remittance state holder lives with the page; the cash-withdraw one belongs to the main page.
 * Both tabs stay built while the user switches between them.
 */
export function MVTransferPage({
  offlineProvider,
  host = transferHost,
}: {
  offlineProvider: MVOfflineWithdrawProvider;
  host?: MVTransferHost;
}) {
  // The initialiser function runs once, so each mounted page has one holder for its whole life. A
  // different host passed in later is not picked up.
  const [p] = useState(() => new MVTransferProvider(host));
  const { c, w } = useKit();
  const [, setLangTick] = useState(0);
  // The tab last asked for, which is not always the one shown. It may point at a cash tab that is
  // no longer offered, so code that needs the visible tab must use current.
  const [index, setIndex] = useState(0);
  // Redraws the page when the cash provider notifies, so the tab list below is rebuilt from the
  // new showEntry.
  useMVProvider(offlineProvider);
  const l = lang();
  const tabs = [l.account.account00040030];
  // The cash tab must come second: index 1 stands for it in the tap handler, the polling condition
  // and the display switches. With index 1 and the entry gone, the limit below gives min(1, 0) =
  // 0, the remittance tab.
  if (offlineProvider.showEntry) tabs.push(l.account.account00040086);
  // The entry may be withdrawn while its tab is in front: the remittance tab takes over.
  const current = Math.min(index, tabs.length - 1);
  // The cash tab is built once the first frame, which shows the remittance form, has been painted.
  const cashBuilt = useFirstPaintDone();
  // Follows current and not index, so the holder is also told when the remittance tab comes back
  // because the cash entry was withdrawn. It runs on mount as well, which gives the holder its
  // first value.
  useEffect(() => p.setRemittanceTabShown(current === 0), [p, current]);
  // Starts from the page the app is on now, because the bus reports only later changes.
  const [onTransferTab, setOnTransferTab] = useState(
    () => mainPageCfg().currentPageType === MVPageEnum.transfer,
  );
  // The latest cash order is polled only while its tab is in front on the transfer tab, for a user.
  const pollCash = onTransferTab && current === 1 && offlineProvider.showEntry && userCfg().isLogin;
  // Depends on the combined flag, so polling starts or stops only when the outcome changes, not on
  // each render. Leaving the tab, losing the entry or moving to another main page all end in the
  // same stop call.
  useEffect(() => {
    if (pollCash) offlineProvider.startLatestOrderPolling();
    else offlineProvider.stopLatestOrderPolling();
  }, [offlineProvider, pollCash]);
  // The effect above has no cleanup of its own, so this one ends the polling on unmount. The
  // provider outlives the page and would otherwise go on polling for a screen that is gone.
  useEffect(() => () => offlineProvider.stopLatestOrderPolling(), [offlineProvider]);
  // The form's requests leave as the page is first built, before the frame that shows it: started after
  // that frame they waited for it, and for the long one that builds the page when its code has just come.
  useLayoutEffect(() => {
    // Guards the one handler below that continues after an await. Unsubscribing stops new events
    // but not a handler already waiting.
    let alive = true;
    void p.initData();
    void offlineProvider.loadEntryConfig();
    const bus = MVAppData.ins.appBus;
    const subs = [
      bus.on(MVLanguageChangedEvent, () => setLangTick((n) => n + 1)),
      bus.on(MVMainPageChangedEvent, (e) => {
        setOnTransferTab(e.pageType === MVPageEnum.transfer);
        // Asked on each return to the transfer tab, since the entry may have been offered or
        // withdrawn in the meantime.
        if (e.pageType === MVPageEnum.transfer) void offlineProvider.loadEntryConfig();
      }),
      bus.on(MVTransferPageSwitchEvent, async (e) => {
        // A switch may arrive before the configuration has loaded, so it is loaded once more
        // before the request is given up.
        if (!offlineProvider.showEntry) await offlineProvider.loadEntryConfig();
        // Without the entry the request is dropped whatever index it carries; only the remittance
        // tab exists then, and it is already in front.
        if (!alive || !offlineProvider.showEntry) return;
        // Keeps an index from outside within the two tabs: 5 becomes 1 and -1 becomes 0.
        setIndex(Math.max(0, Math.min(e.index, 1)));
      }),
      bus.on(MVConnectivityChangedEvent, (e) => {
        // Losing the connection changes nothing on screen; only its return reloads the form and
        // the entry.
        if (!e.isConnected) return;
        void p.onRefreshData();
        void offlineProvider.loadEntryConfig();
      }),
    ];
    // The result is not used here, unlike at the account card and the confirm button, where it
    // decides whether the action goes on.
    void userCfg().showWorkspaceSubUserDialog('remit');
    return () => {
      alive = false;
      for (const s of subs) s.unsubscribe();
      // Comes after the unsubscribing, so no bus event can call a disposed holder. The cash
      // provider is not disposed here, because it belongs to the caller.
      p.dispose();
    };
  }, [p, offlineProvider]);
  const onTabTap = (i: number) => {
    // A tap on the tab already in front does nothing, so it is not counted as a click either.
    // Switches asked for over the bus do not pass through here and are not recorded.
    if (i === current) return;
    if (i === 1) MVAppAnalytics.click(p, 'moneygram_entry_click');
    setIndex(i);
  };
  return (
    <View testID="tab-page-transfer" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <View style={{ height: MVAppData.ins.topInset + w(10) }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(20),
          columnGap: w(16),
          marginBottom: w(20),
        }}
      >
        <View role="tablist" style={{ flexDirection: 'row', columnGap: w(16) }}>
          {tabs.map((t, i) => (
            <MVGestureDetector
              key={t}
              onTap={() => onTabTap(i)}
              accessibilityLabel={t}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === current }}
              testID={`transfer-tab-${i}`}
            >
              <MVTextView
                text={t}
                size={16}
                isMedium
                color={i === current ? c.neutral_text_primary : c.neutral_text_secondary}
              />
            </MVGestureDetector>
          ))}
        </View>
        <View style={{ flex: 1 }} />
        <MVTextView
          text={l.account.account00040031}
          size={13}
          color={c.neutral_text_secondary}
          testID="transfer-records"
          onTap={() => {
            Keyboard.dismiss();
            // A true result ends the tap here, so the record pages are opened only when it returns
            // false. Which page opens then follows the visible tab.
            if (MVRouterCfg.doLogin()) return;
            if (current === 1 && offlineProvider.showEntry) void MVRouterCfg.onJumpMoneyGramRecordPage();
            else void MVRouterCfg.onJumpTransferRecordPage();
          }}
        />
      </View>
      <View style={{ flex: 1, display: current === 0 ? 'flex' : 'none' }}>
        <RemittanceBody p={p} />
      </View>
      {tabs.length > 1 ? (
        <View style={{ flex: 1, display: current === 1 ? 'flex' : 'none' }}>
          {cashBuilt || current === 1 ? <MVOfflineWithdrawView provider={offlineProvider} /> : null}
        </View>
      ) : null}
    </View>
  );
}
