/*
 * Lists balances in two groups from a list provider that the view creates and disposes itself. The
 * parent provider p supplies only the quote: its two coin codes form a key, and when that key
 * differs from the last loaded one, the render itself loads the rows before drawing them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSpotAssetsListProvider, type MVSpotAssetRow } from '../ctrl/mv_spot_assets_list_provider';
import type { MVSpotProvider } from '../ctrl/mv_spot_provider';

/**
 * The name line is dropped when the name is empty, leaving the code alone on the left.
 */
function AssetRow({ row, testID }: { row: MVSpotAssetRow; testID: string }) {
  const { c, w } = useKit();
  return (
    <View style={[styles.row, { height: w(36), marginTop: w(20) }]} testID={testID}>
      <MVCoinIconView logo={row.logo} code={row.code} size={26} testID={`${testID}-logo`} />
      <View style={[styles.fill, { marginHorizontal: w(8) }]}>
        <MVTextView text={row.code} size={14} isMedium color={c.neutral_text_primary} />
        {row.name !== '' && (
          <MVTextView text={row.name} size={11} color={c.neutral_text_secondary} margin={{ top: 4 }} />
        )}
      </View>
      <View style={styles.end}>
        <MVTextView
          text={row.amount}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          textAlign="right"
          testID={`${testID}-amount`}
        />
        <MVTextView
          text={row.value}
          size={11}
          color={c.neutral_text_secondary}
          textAlign="right"
          margin={{ top: 5 }}
        />
      </View>
    </View>
  );
}

/**
 * The spot page's balances tab: the current pair's two coins, then the other spot coins. It reloads its
 * rows when the pair's coins change, not on every quote of the same pair.
 */
export function MVSpotAssetsListView({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const [list] = useState(() => new MVSpotAssetsListProvider());
  useMVProvider(list);
  const coins = `${p.quote.buyerCoinCode},${p.quote.sellerCoinCode}`;
  // Reloaded while rendering, so the rows never show the previous pair's coins for a frame.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // The first render loads too, since undefined equals no key. Setting state during render makes
  // React run the component again before painting; by then loaded equals coins, for example
  // 'USDT,BTC', so the branch is skipped and the loop ends.
  if (loaded !== coins) {
    list.loadData(p.quote);
    setLoaded(coins);
  }
  // useState holds one provider per mount, so this disposes it when the view goes away.
  useEffect(() => () => list.dispose(), [list]);
  const t = tradeLang();
  const title = (text: string, top: number) => (
    <MVTextView text={text} size={12} isMedium color={c.neutral_text_primary} margin={{ top }} />
  );
  // Pair rows are keyed by position, so a new pair reuses the same row slots. The other rows add
  // the index to the code, which keeps keys distinct even if a code occurs twice.
  return (
    // The page already keeps 16 from the screen's edges.
    <View style={{ paddingHorizontal: w(4) }} testID="spot-assets-list">
      {title(t.trade0029, 12)}
      {list.pairRows.map((row, i) => (
        <AssetRow key={`pair-${i}`} row={row} testID={`spot-asset-pair-${i}`} />
      ))}
      {title(t.otherCoinAssets, 40)}
      {list.otherRows.map((row, i) => (
        <AssetRow key={`other-${row.code}-${i}`} row={row} testID={`spot-asset-other-${i}`} />
      ))}
      <View style={{ height: MVAppData.ins.bottomInset + w(126) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
