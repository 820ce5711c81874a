/*
 * Draws the costs of opening or renewing the bank account, taking the page title, amounts and
 * section flags from one provider. The route's isFirst goes to that provider twice, at creation
 * and again in initData, and from then on the page follows p.isFirst and not the argument. The
 * flags decide which sections appear: progress cards for a first opening, the monthly fee unless
 * all is paid at once, and the refund terms when there is a refund. Loading is shown as a layer
 * over the content, which stays mounted beneath it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { GlobalAuthPaymentProvider } from '../control/mv_global_auth_payment_provider';
import { globalPaymentHost } from '../control/mv_global_payment_host';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';

/**
 * Sized in one of two ways. By default flex 1 shares a row equally with its neighbour; half gives
 * a fixed share of the width to a card standing alone. On a 375 wide screen at scale 1 the content
 * is 343 wide: a paired card gets (343 - 12) / 2 = 165.5 and a half card about 164.6, so they look
 * alike.
 */
function Card({ children, half }: { children: ReactNode; half?: boolean }) {
  const { c, w } = useKit();
  // The size that does not apply is left undefined and not 0, so it has no effect and the other
  // one governs.
  return (
    <View
      style={{
        flex: half ? undefined : 1,
        width: half ? '48%' : undefined,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: c.neutral_border_1,
        borderRadius: w(12),
        padding: w(12),
        rowGap: w(6),
      }}
    >
      {children}
    </View>
  );
}

/**
 * The radius is half the side and both go through w, so the square stays a circle at any scale.
 */
function Dot({ color }: { color: string }) {
  const { w } = useKit();
  return <View style={{ width: w(16), height: w(16), borderRadius: w(8), backgroundColor: color }} />;
}

function FeeItem({
  title,
  value,
  color,
  testID,
  half,
}: {
  title: string;
  /**
   * Shown as it comes, so the amount must already be formatted, with its unit if one is wanted.
   */
  value: string;
  color: string;
  /**
   * Put on the value text and not on the card, so a lookup by this id yields the amount.
   */
  testID: string;
  /**
   * Set it when the item stands alone in a column. There flex 1 would act on the height and leave
   * the width at the full row.
   */
  half?: boolean;
}) {
  const { c } = useKit();
  return (
    <Card half={half}>
      <Dot color={color} />
      <MVTextView text={title} size={14} maxLines={3} />
      <MVTextView text={value} size={12} color={c.neutral_text_secondary} maxLines={2} testID={testID} />
    </Card>
  );
}

/** What the bank account's opening (or renewal) costs; the payment itself is made from the pay sheet. */
export function MVGlobalAccountPaymentPage({ args }: { args: Record<string, unknown> }) {
  // The route's arguments are untyped, so isFirst can be anything, even absent; it is passed on as
  // it is, and the provider settles what it means.
  const { c, w } = useKit();
  // The refund text account00000174 carries two placeholders. Replacing "{name}" leaves "{name1}"
  // alone because the closing brace has to match, and each replace changes the first occurrence
  // only. The refund lines also serve as their own React keys, so the three texts must differ in
  // every language.
  const a = curLanguageData().account;
  const p = usePageProvider(
    () => new GlobalAuthPaymentProvider(globalPaymentHost, { isFirst: args.isFirst }),
    (x) => x.initData({ isFirst: args.isFirst }),
  );
  // The loading layer comes last so that it is drawn on top, and its absolute fill keeps it out of
  // the layout, so the content does not move when it appears. It covers the title bar as well, and
  // touches land on it instead of the page. The spacer under the scroll view keeps the content
  // clear of the bottom inset.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-payment-page">
      <MVAppBar title={p.barTitle} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(16), paddingBottom: w(10) }}
      >
        {p.isFirst ? (
          <View testID="global-payment-progress">
            <View style={{ flexDirection: 'row', columnGap: w(12) }}>
              <Card>
                <MVTextView text={a.account00010040} size={14} isMedium color={c.success_green} />
                <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                  <Dot color={c.success_green} />
                  <MVTextView text={`✓ ${a.account00000165}`} size={12} color={c.success_green} />
                </View>
              </Card>
              <Card>
                <MVTextView text={a.account00000166} size={14} isMedium />
                <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                  <Dot color={c.neutral_border_2} />
                  <MVTextView text={`○ ${a.account00000167}`} size={12} color={c.neutral_text_secondary} />
                </View>
              </Card>
            </View>
            <MVTextView
              text={a.account00000168}
              size={12}
              color={c.neutral_text_secondary}
              maxLines={2}
              margin={{ top: 10 }}
            />
          </View>
        ) : null}
        <View
          style={{
            height: w(48),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: w(12),
            marginTop: w(24),
          }}
        >
          <MVTextView text={a.account00000003} size={14} />
          <MVTextView
            text={`${a.account00000169}: ${p.showCoinAmount}`}
            size={14}
            color={c.neutral_text_secondary}
            testID="global-payment-wallet"
          />
        </View>
        <MVTextView text={a.account00000045} size={14} isBold margin={{ top: 24, bottom: 10 }} />
        <View style={{ flexDirection: 'row', columnGap: w(12) }}>
          <FeeItem
            title={a.account00000170}
            value={p.showFirstFee}
            color={c.success_green}
            testID="global-payment-first"
          />
          <FeeItem
            title={a.account00000171}
            value={p.showCertificationFee}
            color={c.neutral_border_2}
            testID="global-payment-cert"
          />
        </View>
        {p.isPaidAtOnce ? null : (
          <View style={{ marginTop: w(16) }}>
            <FeeItem
              half
              title={a.account00000172}
              value={p.showAfterMonthFee}
              color={c.neutral_border_2}
              testID="global-payment-month"
            />
          </View>
        )}
        {p.isRefund ? (
          <View testID="global-payment-refund" style={{ rowGap: w(6) }}>
            <MVTextView text={a.account00000173} size={14} isBold margin={{ top: 24, bottom: 4 }} />
            {[
              a.account00000174.replace('{name}', p.showRefundFee).replace('{name1}', p.coinName),
              a.account00000175,
              a.account00000176,
            ].map((t) => (
              <MVTextView key={t} text={t} size={13} isMedium maxLines={2} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={{ height: w(20) + MVAppData.ins.bottomInset }} />
      {p.loading ? (
        <View
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
          testID="global-payment-loading"
        >
          <MVLoadingIndicator color={c.neutral_text_primary} />
        </View>
      ) : null}
    </View>
  );
}
