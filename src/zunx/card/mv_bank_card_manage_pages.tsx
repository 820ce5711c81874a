/*
 * Draws three pages that act on one card: cancelling it, copying its billing address and setting a
 * new PIN. The cancel and PIN pages leave the sending to the shared card controller, the first
 * from a confirmation dialog, the second through a provider that holds the input and its error.
 * The address page sends its own request and keeps fetched addresses in a module-level map that
 * later openings read. Two of the pages read their card from the arguments through cardOf, while
 * the PIN page takes just a card id.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { bankCardLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVBankCardBillAddressBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVBankCardBillAddressProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { copyData, isCopyable } from '@/view/components/mv_copy_data';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVBankCardUpdatePinProvider } from './control/mv_bank_card_update_pin_provider';
import { cardOf } from './mv_bank_card_detail_page';
import { MVCardIcon } from './widget/mv_card_icons';
import { cardTypeName, HorBankCardInfoWidget } from './widget/mv_hor_bank_card_info_widget';

/** What cancelling a card means, and the confirmation that hands it to the card controller. */
export function MVBankCardCancelPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // The card face below takes this width less w(40), which is the w(20) of padding on each side.
  const screen = useScreenSize();
  const [card] = useState(() => cardOf(args.cardBean));
  const l = bankCardLang();
  // The page's button cancels nothing by itself: it opens this dialog, and only the dialog's left
  // tap, the one coloured red, goes on to the controller.
  const confirm = () =>
    void new PromptDialog({
      title: l.bankcard_20002020,
      hint: l.bankcard_20002021,
      isSwapBtn: true,
      leftBtnTxtColor: c.danger_red,
      onLeftTap: () => void bankCardDataCtrl().onBankCardCancel(card),
    }).show();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-cancel-page">
      <MVAppBar title={l.bankcard_00000004} onBack={() => MVRouterCfg.onPop()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(10), rowGap: w(16) }}>
        <HorBankCardInfoWidget cardInfo={card} width={screen.width - w(40)} isShowCardType />
        <View style={{ borderRadius: w(10), backgroundColor: c.neutral_Container_bg, padding: w(16) }}>
          <MVTextView text={l.bankcard_20002015} size={14} color={c.neutral_text_primary} />
          {[l.bankcard_20002016, l.bankcard_20002017, l.bankcard_20002018].map((t) => (
            <View key={t} style={{ flexDirection: 'row', marginTop: w(10) }}>
              <MVTextView text="·" size={12} color={c.neutral_text_secondary} />
              <View style={{ flex: 1, marginLeft: w(6) }}>
                <MVTextView text={t} size={12} color={c.neutral_text_secondary} />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVCommonButton
          testID="card-cancel-confirm"
          text={l.bankcard_20002019}
          btnHeight={44}
          btnTxtColor={c.danger_red}
          bgColor="rgba(218, 57, 57, 0.1)"
          onTap={confirm}
        />
      </View>
    </View>
  );
}

/**
 * The billing address in one line: the parts that hold something, in order, one blank between them; ""
 * when no part does (no address yet, or one of blanks), which leaves nothing to copy.
 */
export function billAddressText(a: MVBankCardBillAddressBean | undefined): string {
  // Without an address the list is empty and the join gives an empty string, the same result as
  // six blank parts.
  const parts = a ? [a.addressLine1, a.addressLine2, a.city, a.state, a.postalCode, a.country] : [];
  // Each part is tidied before the filter, so one made of spaces becomes empty and drops out
  // without leaving a double blank. For example '1  Main St', ' ', 'Springfield', '', '12345',
  // 'US' becomes '1 Main St Springfield 12345 US'.
  return parts
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '')
    .join(' ');
}

/** One card's billing address to copy: the stored one at once, the server's once it arrives. */
export function MVBankCardBillAddressPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const [card] = useState(() => cardOf(args.cardBean));
  // The map is declared further down the module, which works because this runs at render time,
  // after the module has loaded. A hit fills the first render; a miss gives undefined.
  const [address, setAddress] = useState(() => billAddresses.get(card.id));
  // Loading starts only on a miss: with a stored address the page is usable at once, and the
  // request below refreshes it without a spinner.
  const [loading, setLoading] = useState(address === undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a late reply is dropped
    // before it touches the state or the map.
    let shown = true;
    void new MVBankCardBillAddressProtocol(card.id).request().then((res) => {
      if (!shown) return;
      // Cleared before the success check, so a failed reply ends the spinner too.
      setLoading(false);
      // A failed or empty reply changes nothing more: a stored address stays on screen, and
      // without one the page shows '--'.
      if (!res.isSuccess || !res.data) return;
      billAddresses.set(card.id, res.data);
      setAddress(res.data);
    });
    return () => {
      shown = false;
    };
  }, [card]);
  const l = bankCardLang();
  // Recomputed from the address shown, so a fetched address replaces a stored one.
  const text = billAddressText(address);
  // The tap handler and the copy icon hang on the same isCopyable test, so the icon is absent
  // whenever a tap would do nothing.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-bill-address-page">
      <MVAppBar title={l.bankcard_00000309} onBack={() => MVRouterCfg.onPop()} />
      <View style={{ paddingHorizontal: w(20), paddingTop: w(16), rowGap: w(16) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12) }}>
          <HorBankCardInfoWidget
            width={w(48)}
            radius={w(4)}
            cardBgImg={card.bankCardLevel.assetCardImageUrl}
          />
          <MVTextView
            text={`${cardTypeName(card.isPhysical ? 2 : 1)} ${MVStringUtil.hideBankCard(card.bankCardNumber, { type: 3 })}`}
            size={16}
            color={c.txtLevel1}
          />
        </View>
        <MVGestureDetector
          onTap={isCopyable(text) ? () => copyData(text) : undefined}
          accessibilityLabel={l.bankcard_00000299}
          testID="card-bill-address"
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <View style={{ flex: 1 }}>
            <MVTextView
              text={`${l.bankcard_00000299}: ${text === '' ? '--' : text}`}
              size={14}
              maxLines={4}
              color={c.txtLevel2}
              testID="card-bill-address-text"
            />
          </View>
          {isCopyable(text) ? (
            <MVCardIcon
              path="assets/mv/images/icon/ic_copy.svg"
              size={w(16)}
              color={c.neutral_text_secondary}
            />
          ) : null}
        </MVGestureDetector>
      </View>
      {loading ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVLoadingView />
        </View>
      ) : null}
    </View>
  );
}

/** Fetched billing addresses by card id, so a second opening shows one at once. */
const billAddresses = new Map<string, MVBankCardBillAddressBean>();

/** A physical card's new PIN, six digits twice, checked as the user types and sent after the verification. */
export function MVBankCardUpdatePasswordPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // Created once, so the input held by the provider survives each render. A card id that is not a
  // string becomes an empty one. The second argument passes id, PIN and done on to the controller;
  // the third leaves the page and shows a toast.
  const [p] = useState(
    () =>
      new MVBankCardUpdatePinProvider(
        typeof args.cardId === 'string' ? args.cardId : '',
        (id, pin, done) => void bankCardDataCtrl().onBankCardUpdatePin(id, pin, done),
        () => {
          // Each call leaves one route, so two are closed here before the toast is asked for. A
          // change in how many pages lie above the one to return to must change this count too.
          MVRouterCfg.onPop();
          MVRouterCfg.onPop();
          void MVToastUtil.showMsg(curLanguageData().toast.toast00000009);
        },
      ),
  );
  // errorText and canSubmit live on the provider and not in React state, so the page relies on
  // this subscription to draw them again after a change.
  useMVProvider(p);
  // The provider belongs to this page, so it is disposed of when the page closes.
  useEffect(() => () => p.dispose(), [p]);
  const l = bankCardLang();
  // Both fields report to the same onTextChanged without passing the text along, so the provider
  // has to read it from its two controllers.
  const input = (label: string, ctr: MVBankCardUpdatePinProvider['pinCtr'], testID: string) => (
    <View style={{ rowGap: w(8) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_primary} />
      <MVUI2DefInputView
        controller={ctr}
        isDarkIcon
        onChangeValue={() => p.onTextChanged()}
        testID={testID}
      />
    </View>
  );
  // An empty errorText takes the whole error row away, icon included, and canSubmit alone decides
  // whether the button can be tapped.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-update-pin-page">
      <MVAppBar title={l.bankcard_00000133} onBack={() => MVRouterCfg.onPop()} />
      <View style={{ flex: 1, paddingHorizontal: w(20), paddingTop: w(16), rowGap: w(16) }}>
        {input(l.bankcard_00000287, p.pinCtr, 'card-pin')}
        {input(l.bankcard_00000289, p.rePinCtr, 'card-repin')}
        {p.errorText !== '' ? (
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', columnGap: w(6) }}>
            <View style={{ marginTop: w(1) }} testID="card-pin-error-icon">
              <MVCardIcon path="assets/mv/images/icon_hint_msg.svg" size={w(14)} color={c.red} />
            </View>
            <View style={{ flex: 1 }}>
              <MVTextView text={p.errorText} size={12} maxLines={4} color={c.red} testID="card-pin-error" />
            </View>
          </View>
        ) : null}
        <MVTextView text={l.bankcard_00000146} size={12} maxLines={2} color={c.neutral_text_secondary} />
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton
          testID="card-pin-confirm"
          text={curLanguageData().toast.dialog000016}
          btnHeight={44}
          isCanClick={p.canSubmit}
          onTap={() => p.onConfirm()}
        />
      </View>
    </View>
  );
}
