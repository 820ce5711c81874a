/*
 * Shows a searchable list of currencies per wallet and closes with the row that is tapped. The tab
 * index drives everything: it picks the wallet from OFFERED_SUPPORTS and the matching entry in the
 * loaded lists. Showing a tab that has not loaded triggers its request, and the reply fills that
 * entry and ends the loading state. The search text filters the open tab's list on each render and
 * is cleared when the tab changes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { paymentDataCtrl } from '@/com/manager/request/mv_payment_data_controller';
import { mvShownDoubleText } from '@/com/utils/mv_num_util';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSearchBox } from '@/view/mv_search_box';
import { MVTextView } from '@/view/mv_text_view';

/** The wallets the sheet offers, one tab each, in this order. */
export const OFFERED_SUPPORTS: readonly PaySupport[] = [PaySupport.coin, PaySupport.fait];

/** The tab the sheet opens on: the wallet's own, the crypto wallet's for any other. */
export const firstTabOf = (support: PaySupport): number => Math.max(0, OFFERED_SUPPORTS.indexOf(support));

/** The currencies whose symbol holds the search text, ignoring case and surrounding blanks. */
export const matchQrCoins = (list: readonly InternalCoinBean[], search: string): InternalCoinBean[] => {
  const f = search.trim().toLowerCase();
  // " usd " becomes "usd" and matches USDT and USDC but not BTC. Blank text returns a copy of the
  // whole list, so a caller can change the result without touching the source.
  return f === '' ? [...list] : list.filter((c) => c.coin.toLowerCase().includes(f));
};

/**
 * The flag is kept apart from the list so that a wallet with no currencies still counts as loaded,
 * rather than showing the spinner and being asked for again.
 */
type Entry = { loaded: boolean; list: InternalCoinBean[] };

/**
 * The wallet and currency of a QR payment: a tab per wallet, each loaded once when first shown, a search box
 * and, when asked, each currency's balance. Closes with the pair (wallet, currency).
 */
export function SupportCoinSelectDialog(p: {
  coin?: string;
  support: PaySupport;
  isShowAmount: boolean;
  title?: string;
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // The support prop sets only the opening tab; changing it later does not move the sheet.
  const [tab, setTab] = useState(() => firstTabOf(p.support));
  // One entry per offered wallet, in the same order, because a single tab index is used for both
  // arrays.
  const [entries, setEntries] = useState<Entry[]>(() =>
    OFFERED_SUPPORTS.map(() => ({ loaded: false, list: [] })),
  );
  const [search, setSearch] = useState('');
  const [searchCtrl] = useState(() => new MVTextEditingController());
  const support = OFFERED_SUPPORTS[tab] ?? PaySupport.coin;
  // Taken out as a plain boolean so that the effect depends on this tab's state and not on the
  // entries array, which is replaced whenever a list arrives.
  const loaded = entries[tab]?.loaded ?? false;
  // Runs on opening, on a tab change and when the flag turns true. A loaded tab returns at once,
  // so coming back to it costs no request.
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const data = paymentDataCtrl();
    void data.onGetCoinInfoData(false, support).then((list) => {
      // A reply that arrives after the tab has changed or the sheet has closed is dropped. Its
      // entry stays unloaded, so showing that tab again sends a new request.
      if (!live) return;
      // Not awaited, so the currencies appear without waiting for balances; rows read those from
      // the controller as they render.
      void data.onGetAccountAmountData(support, { isForce: true });
      // Replaces only this tab's entry, working from the latest state, so a list already loaded
      // for the other tab is kept.
      setEntries((old) => old.map((e, i) => (i === tab ? { loaded: true, list } : e)));
    });
    return () => {
      live = false;
    };
  }, [loaded, support, tab]);
  // Kept in an effect of its own because the loading effect also cleans up on a tab change, and
  // disposing there would end the search box's controller while it is still in use.
  useEffect(() => () => searchCtrl.dispose(), [searchCtrl]);
  const pick = (i: number) => {
    // Tapping the open tab does nothing, so the search text is not lost.
    if (i === tab) return;
    // The box's text lives in the controller and the filter in state, so both are reset; otherwise
    // the new tab could be filtered by text no longer shown.
    searchCtrl.clear();
    setSearch('');
    setTab(i);
  };
  const rows = matchQrCoins(entries[tab]?.list ?? [], search);
  const e = curLanguageData().exchange;
  // A row closes with the open tab's wallet, which may differ from the support prop. Rows are
  // keyed by symbol, so a symbol must not occur twice in one list.
  return (
    <View testID="support-coin-sheet" style={{ backgroundColor: c.neutral_bg, paddingBottom: w(15) }}>
      <MVBottomSheetBuilder title={p.title ?? e.payment00020008}>
        <View style={{ paddingHorizontal: w(20) }}>
          <View style={{ flexDirection: 'row', columnGap: w(20), marginBottom: w(12) }}>
            {OFFERED_SUPPORTS.map((s, i) => (
              <MVTextView
                key={s.name}
                text={MVAppChangeData.ins.getPaymentSupportTabName(s)}
                size={14}
                isMedium
                color={i === tab ? c.neutral_text_primary : c.neutral_text_secondary}
                onTap={() => pick(i)}
                testID={`support-coin-tab-${s.name}`}
              />
            ))}
          </View>
          <MVSearchBox
            controller={searchCtrl}
            onChanged={setSearch}
            hintText={curLanguageData().common.search}
            testID="support-coin-search"
          />
          <ScrollView style={{ marginTop: w(20), maxHeight: w(420), minHeight: w(120) }}>
            {!loaded ? (
              <MVLoadingIndicator color={c.neutral_text_secondary} testID="support-coin-loading" />
            ) : (
              rows.map((r) => (
                <MVGestureDetector
                  key={r.coin}
                  testID={`support-coin-row-${r.coin}`}
                  accessibilityLabel={r.coin}
                  onTap={() => close([support, r])}
                >
                  <View
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      columnGap: w(10),
                      marginBottom: w(20),
                    }}
                  >
                    <MVCoinIconView logo={r.icon} code={r.coin} size={26} />
                    <View>
                      <MVTextView text={r.coin} size={14} isMedium maxLines={1} />
                      {p.isShowAmount ? (
                        <MVTextView
                          text={`${e.payment00020017}: ${mvShownDoubleText(paymentDataCtrl().getAccountAmount(support, r.coin))}`}
                          size={12}
                          color={c.neutral_text_secondary}
                          testID={`support-coin-balance-${r.coin}`}
                        />
                      ) : null}
                    </View>
                  </View>
                </MVGestureDetector>
              ))
            )}
          </ScrollView>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}
