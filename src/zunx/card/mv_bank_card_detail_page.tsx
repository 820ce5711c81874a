/*
 * Shows one card's opened details, holder, limits and follow-up entries. The card comes from the
 * page arguments and the details from the shared card controller, both taken once on opening;
 * detailValues turns the details, or their absence, into the texts the rows draw. On mounting, the
 * page asks the server whether the card can be cancelled, and the answer decides whether a cancel
 * entry appears and what the controller says when it is tapped. Closing the page clears the
 * controller's opened details and makes a late reply harmless to the page's state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import type { CardCvvBean } from '@/bean/model/assets/mv_bank_card_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVBankCardCancelIsSupportedProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { copyData } from '@/view/components/mv_copy_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from './widget/mv_card_icons';

/** The card a page was opened with; a stored map reads back into a card. */
export function cardOf(value: unknown): ZunCardInfoBean {
  // An instance is returned as it is, so the page shares it with whoever opened it; anything else
  // is read by fromJson into a new bean.
  return value instanceof ZunCardInfoBean ? value : new ZunCardInfoBean().fromJson(value);
}

/** A limit of the card's level in US dollars: grouped, at most four decimals. */
export function limitText(amount: string): string {
  return `${MVStringUtil.toNormalSt(amount)} USD`;
}

/** What the detail page shows of the opened details; masks while there are none. */
export function detailValues(details: CardCvvBean | undefined) {
  // Only undefined counts as not opened. Name and address are then empty rather than masked, so
  // the address row loses its copy icon as well.
  if (details === undefined)
    return { cardNo: '**** **** **** ****', valid: '**/**', cvv: '***', name: '', address: '' };
  // The expiry is reshaped here, 7/28 becoming 07/28, and the last name is put before the first.
  // Number, CVV and address pass through as the bean gives them.
  return {
    cardNo: details.cardNo,
    valid: MVStringUtil.bankCardValidByZero(details.expirationDate),
    cvv: details.cvv,
    name: `${details.lastName} ${details.firstName}`,
    address: details.billingAddress,
  };
}

function Row({
  label,
  value,
  canCopy = false,
  testID,
}: {
  label: string;
  value: string;
  canCopy?: boolean;
  testID: string;
}) {
  const { c, w } = useKit();
  // Without canCopy the row has no tap handler. With it, the text copied is the very text shown;
  // the icon further down also asks for a non-empty value.
  const copy = canCopy ? () => copyData(value) : undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <View style={{ width: w(10) }} />
      <MVGestureDetector
        onTap={copy}
        accessibilityLabel={label}
        style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}
        testID={testID}
      >
        <View style={{ flexShrink: 1 }}>
          <MVTextView
            text={value}
            size={13}
            isMedium
            textAlign="right"
            color={c.neutral_text_primary}
            testID={`${testID}-value`}
          />
        </View>
        {canCopy && value !== '' ? (
          <View style={{ marginLeft: w(8) }}>
            <MVCardIcon
              path="assets/mv/images/icon/ic_copy.svg"
              size={w(16)}
              color={c.neutral_text_secondary}
            />
          </View>
        ) : null}
      </MVGestureDetector>
    </View>
  );
}

function Box({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{ borderRadius: w(10), backgroundColor: c.neutral_Container_bg, padding: w(16), rowGap: w(15) }}
    >
      {children}
    </View>
  );
}

/** One card's number, expiry and CVV after the verification, its holder, limits and the PIN and cancel entries. */
export function MVBankCardDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // Kept in state so that one card object serves every render: the request effect below depends on
  // it, and a card rebuilt from a map on each render would send the request again each time.
  const [card] = useState(() => cardOf(args.cardBean));
  // Read once: the page keeps its copy until it closes, whatever the controller forgets meanwhile.
  const [details] = useState(() => bankCardDataCtrl().getCardCvvBean(card.id));
  // Opened values live no longer than this page: closing it drops the controller's copies too, so the
  // tab behind it shows the masked face again and a new look asks for the verification again.
  useEffect(() => () => bankCardDataCtrl().onClearCvv(), []);
  // Unknown until the server answers: a failed check offers no cancel at all.
  const [cancelSupported, setCancelSupported] = useState<boolean | undefined>(undefined);
  // One object for the page's whole life, used as the mounted flag and as the owner given to
  // analytics. It is changed in place, so a pending reply sees the change and no render follows
  // from it.
  const [owner] = useState(() => ({ isMounted: true }));
  useEffect(() => {
    void new MVBankCardCancelIsSupportedProtocol(card.bankCardNumber).request().then((res) => {
      // A reply that comes after closing stops here, so it neither sets state nor counts a view.
      if (!owner.isMounted) return;
      // A successful reply that does not hold true, such as null, is kept as false: the entry
      // appears and the controller is asked for a refusal on a tap. A failed reply leaves
      // undefined, yet the view is still counted below.
      if (res.isSuccess) setCancelSupported(res.data === true);
      MVAppAnalytics.view(owner, 'card_settings_view');
    });
    return () => {
      owner.isMounted = false;
    };
  }, [card, owner]);
  const l = bankCardLang();
  const v = detailValues(details);
  const level = card.bankCardLevel;
  // Draws one tappable line with an arrow, shared by the PIN and cancel entries. It is a plain
  // function called under conditions during render, not a component, so it must not use hooks of
  // its own.
  const entry = (text: string, color: string, onTap: () => void, testID: string) => (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={text}
      testID={testID}
      style={{
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
        padding: w(16),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1 }}>
        <MVTextView text={text} size={14} color={color} />
      </View>
      <MVCardIcon
        path="assets/mv/images/icon/ic_right_arrow.svg"
        size={w(16)}
        color={c.neutral_text_secondary}
      />
    </MVGestureDetector>
  );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-detail-page">
      <MVAppBar title={l.bankcard_20003038} onBack={() => MVRouterCfg.onPop()} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: w(30),
          rowGap: w(12),
        }}
      >
        <Box testID="card-detail-secrets">
          <Row label={l.bankcard_20002024} value={v.cardNo} canCopy testID="card-detail-number" />
          <Row label={l.bankcard_00000283} value={v.valid} testID="card-detail-expiry" />
          <Row label="CVV" value={v.cvv} testID="card-detail-cvv" />
        </Box>
        <Box testID="card-detail-holder">
          <Row label={l.bankcard_20002023} value={v.name} testID="card-detail-name" />
          <Row label={l.bankcard_00000309} value={v.address} canCopy testID="card-detail-address" />
        </Box>
        <Box testID="card-detail-limits">
          <Row
            label={l.bankcard_00000303}
            value={limitText(level.singleTransactionLimit)}
            testID="card-detail-single"
          />
          <Row
            label={l.bankcard_00000304}
            value={limitText(level.dayTransactionLimit)}
            testID="card-detail-day"
          />
          <Row
            label={l.bankcard_20003040}
            value={limitText(level.monthTransactionLimit)}
            testID="card-detail-month"
          />
        </Box>
        {card.isPhysical
          ? entry(
              l.bankcard_00000133,
              c.neutral_text_primary,
              () => void MVRouterCfg.onJumpBankCardUpdatePasswordPage(card.bankCardID),
              'card-detail-pin',
            )
          : null}
        {cancelSupported !== undefined
          ? entry(
              l.bankcard_20003041,
              c.warning_yellow,
              () => {
                // A card that cannot go is told why, rather than offered no way to ask.
                const refusal = bankCardDataCtrl().cancelRefusal(card, cancelSupported);
                // Here undefined is the go-ahead. An active card with a true answer passes, while
                // a frozen card is refused with its own text even when the server's answer is
                // true.
                if (refusal !== undefined) {
                  void MVToastUtil.showMsg(refusal);
                  return;
                }
                // Reached only without a refusal, so refused taps are not counted as cancel
                // clicks.
                MVAppAnalytics.click(owner, 'card_cancel_click');
                void MVRouterCfg.onJumpBankCardCancelPage(card);
              },
              'card-detail-cancel',
            )
          : null}
      </ScrollView>
    </View>
  );
}
