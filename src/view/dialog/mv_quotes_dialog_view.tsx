import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVLineView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVSheetScrollController } from './mv_bottom_sheet_builder';
import { useDialogClose } from './mv_sheet_dialog';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';

/** What the pair selector hands back: a spot pair or a futures contract quote. */
export type MVQuotePick = MVTradeVarietyItemBean | MVContractQuoteBean;

export interface MVQuotesDialogViewProps {
  /** The main tab to start on: 0 favourites, 1 spot, 2 futures. */
  index: number;
  onSelect: (pick: MVQuotePick) => void;
  scroll?: MVSheetScrollController;
}

/**
 * A plain stand-in for the chart area's pair selector, until that lands: the three main tabs over the
 * cached spot pairs and futures contracts. The favourites tab lists nothing yet.
 */
export function MVQuotesDialogView({ index, onSelect, scroll }: MVQuotesDialogViewProps) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const [tab, setTab] = useState(index);
  const t = tradeLang();
  const tabs = [t.optional, t.spot, t.contract];
  const items: MVQuotePick[] =
    tab === 1 ? spotQuoteCfg().quoteList : tab === 2 ? contractQuoteCfg().quoteList : [];
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', gap: w(20), paddingHorizontal: w(16), height: w(40) }}>
        {tabs.map((title, i) => (
          <MVGestureDetector
            key={title}
            onTap={() => setTab(i)}
            accessibilityLabel={title}
            accessibilityRole="tab"
            testID={`quotes-tab-${i}`}
          >
            <View style={{ height: w(40), justifyContent: 'center' }}>
              <MVTextView
                text={title}
                size={15}
                isBold={i === tab}
                color={i === tab ? c.neutral_text_primary : c.neutral_text_secondary}
              />
            </View>
          </MVGestureDetector>
        ))}
      </View>
      <FlatList
        data={items}
        keyExtractor={(q, i) => `${q.symbol}-${i}`}
        {...scroll?.scrollProps}
        ItemSeparatorComponent={() => <MVLineView height={1} color={c.neutral_border_2} />}
        renderItem={({ item }) => (
          <MVGestureDetector
            onTap={() => {
              close();
              onSelect(item);
            }}
            accessibilityLabel={item.symbol}
          >
            <View style={{ height: w(48), justifyContent: 'center', paddingHorizontal: w(16) }}>
              <MVTextView text={item.symbol} size={14} color={c.neutral_text_primary} />
            </View>
          </MVGestureDetector>
        )}
      />
    </View>
  );
}
