/*
 * Draws a coin's introduction straight from the getters of the provider it is given and keeps no
 * state of its own. Mounting sends the query; when the provider stores a reply it notifies, and
 * the page renders again with the new values. Taps go the other way: a link row passes its index
 * and the HTML block its address to the provider, which does the opening.
 */
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVHtmlView } from '@/view/html/mv_html_view';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { useKit } from '@/view/mv_kit_theme';
import { MVSpotText, MVTextView } from '@/view/mv_text_view';
import type { MVCoinOverViewProvider } from './ctrl/mv_coin_overview_provider';

/**
 * Two stroked paths on a 24 by 24 grid, an arrow to the upper right and a box open at that corner;
 * `size` scales both together.
 */
function OutLinkIcon({ size, color }: { size: number; color: string }) {
  const s = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path {...s} stroke={color} d="M13 5h6v6M19 5l-8 8" />
      <Path
        {...s}
        stroke={color}
        d="M17 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 4 18.5v-10A1.5 1.5 0 0 1 5.5 7H10"
      />
    </Svg>
  );
}

/**
 * The coin overview tab of the spot and futures K-line pages: icon and name, issue and supply figures,
 * the web site and white paper links, and the description drawn from server HTML. The provider belongs
 * to the K-line page's state holder, which disposes it; the page re-renders only on its own changes, not
 * on the pushes that re-render the K-line page around it.
 */
export const MVCoinOverViewPage = memo(function MVCoinOverViewPage({ p }: { p: MVCoinOverViewProvider }) {
  // This subscription is what brings a reply onto the screen: `p` stays the same object while its
  // fields change, so `memo` alone would see no reason to render again.
  useMVProvider(p);
  const { c, w } = useKit();
  // Runs on mount and again if another provider is passed. Until a reply is stored the page shows
  // what the provider already holds, which is empty texts and dashes the first time.
  useEffect(() => {
    void p.queryCoinOverview();
  }, [p]);
  // Names and values are parallel lists of five, matched by index: date, issue, supply, web site,
  // white paper. A change of order in one needs the same change in the other.
  const names = p.coinInfoNames;
  const values = p.coinInfoValues;
  const desc = p.coinDesc;
  return (
    <ScrollView testID="coin-overview" contentContainerStyle={{ padding: w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(12) }}>
        {p.coinIcon !== '' ? (
          <View style={{ marginRight: w(8) }}>
            <MVCacheImageView url={p.coinIcon} size={{ width: 32, height: 32 }} isCircle />
          </View>
        ) : null}
        <MVSpotText testID="coin-overview-name" text={p.coinName} size={16} isMedium />
      </View>
      <View style={{ backgroundColor: c.neutral_Container_bg, borderRadius: w(8), paddingHorizontal: w(12) }}>
        {names.map((name, i) => {
          // The same indices that `onTapValue` maps to addresses. For these two rows the value is
          // a fixed caption, not the address itself; a row without an address can still be
          // pressed, and the provider then opens nothing.
          const isLink = i === 3 || i === 4;
          const value = (
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 }}>
              <MVTextView
                testID={`coin-overview-value-${i}`}
                text={values[i] ?? ''}
                size={13}
                textAlign="right"
                color={c.neutral_text_primary}
              />
              {isLink ? (
                <View style={{ marginLeft: w(4) }}>
                  <OutLinkIcon size={w(16)} color={c.neutral_text_primary} />
                </View>
              ) : null}
            </View>
          );
          // The name serves as the key, so the five captions must differ in every language. The
          // border is left off the last row: with five names, rows 0 to 3 have one and row 4 has
          // none.
          return (
            <View
              key={name}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingVertical: w(12),
                borderBottomWidth: i < names.length - 1 ? 1 : 0,
                borderBottomColor: c.neutral_border_2,
              }}
            >
              <View style={{ maxWidth: '45%' }}>
                <MVTextView text={name} size={13} maxLines={2} color={c.neutral_text_secondary} />
              </View>
              {isLink ? (
                <Pressable
                  testID={`coin-overview-link-${i}`}
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  onPress={() => void p.onTapValue(i)}
                  style={{ flex: 1 }}
                >
                  {value}
                </Pressable>
              ) : (
                value
              )}
            </View>
          );
        })}
      </View>
      {desc !== '' ? (
        <>
          <MVTextView
            text={tradeLang().trade0045}
            size={12}
            color={c.neutral_text_primary}
            margin={{ top: 16, bottom: 8 }}
          />
          <MVHtmlView
            testID="coin-overview-desc"
            html={desc}
            style={{ '*': { color: c.neutral_text_secondary, fontSize: w(12), lineHeight: w(18) } }}
            onLinkTap={p.onLinkTap}
          />
        </>
      ) : null}
    </ScrollView>
  );
});
