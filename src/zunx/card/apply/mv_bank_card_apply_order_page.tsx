/*
 * Shows the order page of a single card level, from its picture and details down to shipping and
 * payment. The route arguments go to a provider, which loads the level and exposes the detail,
 * scenes, shipping forms and loading flag that the sections read. Taps on the pay bar and on the
 * shipping summary go back to the same provider. The page keeps only display state of its own:
 * which notices are expanded and whether the shipping box is open.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBankCardApplyOrderProvider } from '../control/mv_bank_card_apply_order_provider';
import { appApplyOrderHost } from '../control/mv_card_apply_host';
import { payBarLines } from '../control/mv_card_apply_texts';
import {
  ensureNoticeFlags,
  levelNotices,
  MVCardDetailSection,
  MVCardHighlights,
  MVCardNotices,
} from '../widget/mv_card_level_sections';
import { CardPayBarFace, usePayPillStyle } from '../widget/mv_card_pay_bar_face';
import { HorBankCardInfoWidget } from '../widget/mv_hor_bank_card_info_widget';

/** The shipping summary's values by field name; a choice field or a missing value reads empty. */
export function shippingSummary(forms: readonly BankCardFormBean[]): Record<string, string> {
  // Keyed by field name, so if two forms share a name the later one wins. Names that are not in
  // the forms are absent from the record, which is why the caller adds its own fallback to an
  // empty string.
  const out: Record<string, string> = {};
  for (const f of forms) {
    const v = f.fieldValues.value;
    // The raw value is tested before valueText is used, so a missing value gives an empty string.
    // A text field holding 51234567 gives "51234567", while a select field holding 852 gives "".
    out[f.fieldName] =
      f.fieldType === 'select' || v === undefined || v === null ? '' : f.fieldValues.valueText;
  }
  return out;
}

function PayBar({ p }: { p: MVBankCardApplyOrderProvider }) {
  const { w } = useKit();
  const pill = usePayPillStyle();
  const l = bankCardLang();
  const d = p.levelDetail;
  // Without a detail there are no fees to add up, so the bar shows dashes and an empty breakdown.
  // It stays on screen and can still be tapped; the provider decides what a tap does then.
  const lines =
    d === undefined
      ? { total: `${l.bankcard_20003004}-- USDT`, breakdown: '' }
      : payBarLines(d, l.bankcard_20003004);
  // The bar floats over the scroll view, lifted by the bottom inset. The empty block of w(114) at
  // the end of the scrolled content lets the last notice move clear of it.
  return (
    <View
      style={{
        position: 'absolute',
        left: w(20),
        right: w(20),
        bottom: MVAppData.ins.bottomInset + w(10),
      }}
    >
      <MVGestureDetector
        accessibilityLabel={lines.total}
        testID="card-order-pay"
        onTap={() => void p.onTapPay()}
        style={pill}
      >
        <CardPayBarFace total={lines.total} breakdown={lines.breakdown} testID="card-order" />
      </MVGestureDetector>
    </View>
  );
}

function ShippingSection({ p }: { p: MVBankCardApplyOrderProvider }) {
  const { c, w } = useKit();
  // This hook has to come before the early return, since React needs the same hooks in the same
  // order on each render. As the component stays mounted while it returns null, the box also
  // remembers its state through a hidden spell.
  const [open, setOpen] = useState(false);
  if (!p.isShowShipping) return null;
  const l = bankCardLang();
  const v = shippingSummary(p.shippingForms);
  // An empty area drops the plus sign and the space as well. Area "852" with contact "51234567"
  // would read "+852 51234567", and an empty area leaves "51234567".
  const area = v.recipientAreaCode ?? '';
  // The summary needs both an open box and at least one form; with no forms, opening the box
  // changes just the arrow. Tapping the summary leads to the shipping form through the provider.
  return (
    <View
      testID="card-order-shipping"
      style={{
        marginHorizontal: w(15),
        marginTop: w(12),
        padding: w(15),
        borderRadius: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <Pressable
        accessibilityRole="button"
        testID="card-order-shipping-toggle"
        onPress={() => setOpen(!open)}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={l.bankcard_00000116} size={13} isMedium color={c.neutral_text_primary} />
          </View>
          <MVTextView text={open ? '⌃' : '⌄'} size={14} color={c.neutral_text_secondary} />
        </View>
        <MVTextView text={l.bankcard_20003005} size={12} maxLines={2} color={c.neutral_text_secondary} />
      </Pressable>
      {open && p.shippingForms.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          testID="card-order-shipping-summary"
          onPress={() => void p.onJumpShoppingInfo()}
          style={{ marginTop: w(12), paddingTop: w(12), borderTopWidth: 1, borderColor: c.neutral_border_2 }}
        >
          <View style={{ flexDirection: 'row' }}>
            <View style={{ flex: 1 }}>
              <MVTextView text={v.recipientName ?? ''} size={13} isMedium color={c.neutral_text_primary} />
            </View>
            <MVTextView text="✎" size={14} color={c.neutral_text_secondary} />
          </View>
          <MVTextView
            text={`${area === '' ? '' : `+${area} `}${v.recipientContact ?? ''}`}
            size={13}
            isMedium
            color={c.neutral_text_primary}
          />
          <MVTextView text={v.shippingAddress ?? ''} size={12} color={c.neutral_text_secondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One card level picked in a list: its face, sections and shipping, and the pay bar of the opening. */
export function MVBankCardApplyOrderPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // The card picture is drawn w(40) narrower than the window, which matches the padding of w(20)
  // on either side of it.
  const { width } = useWindowDimensions();
  const [provider] = useState(() => new MVBankCardApplyOrderProvider(appApplyOrderHost));
  const p = useMVProvider(provider);
  const [notices, setNotices] = useState([true, true]);
  // Loading starts on mount and dispose runs on unmount. The effect also depends on the identity
  // of args, so the caller should pass a stable object: a new one with equal contents would
  // dispose this same provider and start the load again.
  useEffect(() => {
    void provider.initData(args);
    return provider.dispose;
  }, [provider, args]);
  const l = bankCardLang();
  const d = p.levelDetail;
  const count = d === undefined ? 0 : levelNotices(d).length;
  // The flags are fitted to the notice count during render, without setting state. If a level has
  // three notices while two flags are stored, the refitted list is used for drawing, and it is
  // stored once the user toggles one. That is why onToggle maps over flags and not over notices.
  const flags = count === notices.length ? notices : ensureNoticeFlags(notices, count);
  // While loading, the spinner replaces everything under the app bar, the pay bar included, so
  // payment cannot be started before the load ends. It also unmounts the shipping section, which
  // comes back closed after a reload.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-order-page">
      <MVAppBar title={l.bankcard_20002001} onBack={() => MVRouterCfg.onPop()} />
      {p.isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="card-order-loading">
          <MVLoadingView />
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onTouchStart={() => Keyboard.dismiss()}
            testID="card-order-scroll"
          >
            <View style={{ paddingHorizontal: w(20) }}>
              <HorBankCardInfoWidget width={width - w(40)} radius={w(10)} cardBgImg={p.cardImage} />
            </View>
            <MVCardDetailSection detail={d} scenes={p.sceneType} />
            <ShippingSection p={p} />
            <MVCardHighlights detail={d} placeholder />
            <MVCardNotices
              detail={d}
              expanded={flags}
              onToggle={(i) => setNotices(flags.map((f, k) => (k === i ? !f : f)))}
            />
            <View style={{ height: w(114) }} />
          </ScrollView>
          <PayBar p={p} />
        </View>
      )}
    </View>
  );
}
