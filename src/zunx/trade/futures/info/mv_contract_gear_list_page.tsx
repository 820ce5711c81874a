/*
 * Shows the position tiers of one contract as a table that scrolls sideways, with a contract
 * switch above it and pull gestures that load its pages. The provider holds the choice and the
 * paging, while the rows come from the quote cache through it. A render therefore shows whatever
 * tiers the cache already has for the contract, even before the first reply. Headings, cell texts
 * and column widths are three separate lists matched by index, so a new column has to be added to
 * all three at the same position.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVEmptyView } from '@/view/mv_grid_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSmartRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { gearRowTexts, MVContractGearListProvider } from './mv_contract_gear_list_provider';
import { MVContractSwitch } from './mv_contract_info_views';

/** The position tiers of one contract as a table. */
export function MVContractGearListPage({ contractId }: { contractId?: unknown }) {
  // Created once and kept in state: building the provider on each render would lose the chosen
  // contract and the page counter.
  const [p] = useState(() => {
    const holder = new MVContractGearListProvider();
    // An id that the quote cache lacks is replaced by the first contract, and an empty cache
    // leaves none chosen.
    holder.initData(typeof contractId === 'string' ? contractId : undefined);
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    // Started in the effect rather than during rendering; initData has already run in the state
    // initializer, so the query knows its contract.
    void p.queryGearList();
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  // The widths depend on the language and are scaled by w() in each cell. They add up to 494 for
  // English and 414 otherwise, before the row's padding, which is why the table sits in a
  // horizontal scroll view.
  const widths = p.columnWidthList;
  // A getter that reads the cache anew, so loading needs no copy into component state. It is empty
  // when no contract is chosen, and the page then shows the empty view.
  const tiers = p.gearList;
  // A heading wraps in its column rather than lose its end: the widths suit the Chinese headings.
  const cell = (text: string, i: number, color: string, lines = 1) => (
    <View key={i} style={{ width: w(widths[i] ?? 80), paddingHorizontal: w(4) }}>
      <MVTextView text={text} size={12} maxLines={lines} color={color} />
    </View>
  );
  // The page fills its screen: in the browser the stack's card grows with its content, and the list
  // must scroll by itself to ask for its next page.
  return (
    <View
      testID="contract-gear-list-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg }]}
    >
      <MVAppBar title={tradeLang().trade0088} />
      <View style={{ flex: 1, paddingHorizontal: w(20) }}>
        <View
          style={{
            paddingLeft: w(15),
            paddingRight: w(16),
            backgroundColor: c.neutral_Container_bg,
            borderRadius: w(8),
          }}
        >
          <MVContractSwitch
            symbol={p.currentSymbol}
            enabled={p.choice.canChoose}
            onTap={() => p.onTapSymbolSelector()}
          />
        </View>
        <View style={{ height: w(15) }} />
        <MVSmartRefreshView
          smartController={p.refreshCtrl}
          enablePullUp={p.enablePullUp}
          onRefresh={() => void p.queryGearList()}
          onLoading={() => void p.queryGearList({ isPull: false })}
        >
          {tiers.length === 0 ? (
            <MVEmptyView />
          ) : (
            <View
              testID="contract-gear-table"
              style={{ backgroundColor: c.neutral_Container_bg, paddingVertical: w(12), borderRadius: w(8) }}
            >
              {/* The table's columns are text alone: the focus is how a keyboard scrolls them. */}
              <ScrollView horizontal focusable>
                <View>
                  <View style={{ flexDirection: 'row', paddingHorizontal: w(12), marginBottom: w(6) }}>
                    {p.titleList.map((title, i) => cell(title, i, c.neutral_text_primary, 2))}
                  </View>
                  {tiers.map((tier, r) => (
                    <View
                      key={`${tier.gear}-${r}`}
                      testID={`contract-gear-row-${r}`}
                      style={{
                        height: w(44),
                        flexDirection: 'row',
                        alignItems: 'center',
                        paddingHorizontal: w(12),
                        borderTopWidth: 1,
                        borderTopColor: c.neutral_border_2,
                      }}
                    >
                      {gearRowTexts(tier).map((text, i) => cell(text, i, c.neutral_text_secondary))}
                    </View>
                  ))}
                </View>
              </ScrollView>
            </View>
          )}
        </MVSmartRefreshView>
      </View>
    </View>
  );
}
