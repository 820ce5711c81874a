/*
 * Shows one quick order from the state of an MVQuicklyOrderDetailProvider. The route arguments go
 * to the provider's initData after the first frame, and the page draws a bare title bar for as
 * long as the provider has no order. From then on the provider's flags decide which parts appear,
 * and the buttons call back into it. The page works out no order rule itself.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVQuicklyOrderDetailProvider } from './control/mv_quickly_order_detail_provider';
import { MVOrderRow, usePageHolder } from './mv_order_views';

/** One quick order: its state as the title, the time left to pay a buy, its rows and its actions. */
export function MVQuicklyOrderDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The args are handed over in the start step, not in the constructor, so the first render runs
  // before initData.
  const p = usePageHolder(
    () => new MVQuicklyOrderDetailProvider(),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  // Added to the withdraw button's padding unscaled, because the inset is already in layout units:
  // an inset of 34 gives w(15) + 34.
  const { bottom } = useSafeAreaInsets();
  const l = curLanguageData();
  // Serves here as a gate alone: the texts below come from the provider's title, countDownValue
  // and rows, not from the order's fields.
  const o = p.order;
  // An empty countDownValue removes the whole count-down strip, padding included. Row titles are
  // the React keys, so they must differ within one order. The pay button depends on isCountingDown
  // and goes away with it. The withdraw button is for orders that are not buys and sits outside
  // the ScrollView, so it stays in place while the rows scroll.
  return (
    <View testID="quickly-order-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={p.title} />
      {o === null ? null : (
        <>
          {p.countDownValue === '' ? null : (
            <View style={{ paddingHorizontal: w(15), paddingVertical: w(8) }}>
              <MVTextView text={p.countDownValue} size={12} maxLines={3} testID="quick-detail-countdown" />
            </View>
          )}
          <View style={{ height: 1, backgroundColor: c.neutral_border_2 }} />
          <ScrollView contentContainerStyle={{ padding: w(15), rowGap: w(10) }}>
            {p.rows.map((r, i) => (
              <MVOrderRow
                key={r.title}
                label={r.title}
                value={r.value}
                canCopy={r.canCopy}
                testID={`quick-detail-row-${i}`}
              />
            ))}
            <View style={{ height: 1, backgroundColor: c.neutral_border_2 }} />
            {p.isCountingDown ? (
              <MVUI2ThemeButton
                text={l.exchange.exchange00000052}
                btnHeight={48}
                onTap={() => p.onItemTap()}
                testID="quick-detail-pay"
              />
            ) : null}
            {p.isRefunded ? (
              <View style={{ rowGap: w(6) }} testID="quick-detail-refund-hint">
                <MVTextView text={l.exchange.exchange00000054} size={13} isMedium />
                <MVTextView
                  text={l.exchange.exchange00000055}
                  size={12}
                  lineHeight={1.8}
                  color={c.neutral_text_secondary}
                />
              </View>
            ) : null}
          </ScrollView>
          {p.isBuy ? null : (
            <View style={{ paddingHorizontal: w(15), paddingBottom: w(15) + bottom }}>
              <MVUI2ThemeButton
                text={l.account.account03020024}
                btnHeight={44}
                onTap={() => p.onWithdraw()}
                testID="quick-detail-withdraw"
              />
            </View>
          )}
        </>
      )}
    </View>
  );
}
