import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { commonLang, otherLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { mvIsZero, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVCurrencyLogo } from '@/view/mv_currency_logo';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVRowList } from '@/view/refresh_view/mv_row_list';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { scrolledBoxName } from '@/view/mv_scrolled_box';
import { MVRowBox, MVRowText } from '@/view/mv_row_text';
import { MVTextView } from '@/view/mv_text_view';
import { MVSearchBar } from '@/zunx/home/notice/mv_notice_search_bar';
import { baseCoinOf, TradeSearchProvider } from './mv_trade_search_provider';

/** The change as a percentage, two decimals at most: signed and coloured by its direction, "0.00" flat, "--" for none. */
export function roseText(rose: string): { text: string; direction: 1 | 0 | -1 } {
  const d = mvTryDecimal(rose);
  if (d === null) return { text: '--', direction: 0 };
  const n = d.times(100);
  const digits = MVStringUtil.numSimpleFor(n.toFixed(), { fractionDigits: 2, isShowSeparator: false });
  if (n.gt(0)) return { text: `+${digits}%`, direction: 1 };
  if (n.lt(0)) return { text: `${digits}%`, direction: -1 };
  return { text: '0.00', direction: 0 };
}

/** "/USDT" of "ETH/USDT"; empty for a symbol without a quote coin. */
const quoteOf = (symbol: string): string => (symbol.includes('/') ? symbol.slice(symbol.indexOf('/')) : '');

/**
 * The last price cut to the pair's price step; "--" for a pair without a price yet, as the spot page shows
 * one, never a price of "0" the market never traded at.
 */
export function hotPriceText(pair: MVTradeVarietyItemBean): string {
  if (mvIsZero(pair.newest)) return '--';
  const step = mvIsZero(pair.minBuyerCoinPrecision) ? '0.01' : pair.minBuyerCoinPrecision;
  return MVStringUtil.numFormatter(pair.newest, { precision: step });
}

/**
 * A row's height: every row has the same, so the long list of a search places its rows without measuring
 * them. The texts stand in its middle, in any script's line height.
 */
const ROW_HEIGHT = 60;

/** One pair: logo, the pair and turnover at the left; last price and change at the right. */
export const TradeItemView = memo(function TradeItemView({
  pair,
  onTap,
  testID,
}: {
  pair: MVTradeVarietyItemBean;
  onTap: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  const rose = roseText(pair.rose);
  const theme = themeCfg();
  const color =
    rose.direction > 0 ? theme.upColor : rose.direction < 0 ? theme.downColor : c.neutral_text_helper;
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={pair.symbol}
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        // The whole width of its cell, which a button's box takes only when told.
        width: '100%',
        paddingHorizontal: w(16),
        minHeight: w(ROW_HEIGHT),
      }}
    >
      <MVCurrencyLogo
        url={pair.sellerCoinLogo}
        code={baseCoinOf(pair.symbol)}
        size={28}
        testID={`${testID}-logo`}
      />
      {/* Texts the list re-binds on every frame of a fling: the browser's own elements there. */}
      <MVRowBox style={{ flex: 1, marginLeft: w(10) }}>
        {/* The quote coin too: ETH/USDT and ETH/BTC are two rows of the list, never two "ETH". */}
        <MVRowBox style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <MVRowText
            text={baseCoinOf(pair.symbol)}
            size={15}
            isMedium
            color={c.neutral_text_primary}
            testID={`${testID}-coin`}
          />
          <MVRowText
            text={quoteOf(pair.symbol)}
            size={12}
            color={c.neutral_text_secondary}
            testID={`${testID}-quote`}
          />
        </MVRowBox>
        <MVRowText
          text={`${tradeLang().trade0052} ${pair.last24TradeAmount === '' ? '--' : MVStringUtil.numFormatter(pair.last24TradeAmount, { fractionDigits: 2, zeroPadding: false })}`}
          size={12}
          color={c.neutral_text_secondary}
        />
      </MVRowBox>
      <MVRowBox style={{ alignItems: 'flex-end' }}>
        <MVRowText
          text={hotPriceText(pair)}
          size={15}
          isMedium
          color={c.neutral_text_primary}
          testID={`${testID}-price`}
        />
        <MVRowText text={rose.text} size={12} color={color} testID={`${testID}-rose`} />
      </MVRowBox>
    </MVGestureDetector>
  );
});

function SearchWords({ p }: { p: TradeSearchProvider }) {
  const { c, w } = useKit();
  const o = otherLang();
  if (p.searchWords.length === 0) return null;
  return (
    <View style={{ paddingHorizontal: w(16), paddingTop: w(12) }} testID="trade-search-words">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: w(10) }}>
        <MVTextView text={o.homePage0016} size={14} isMedium color={c.neutral_text_primary} />
        <MVTextView
          text={o.homePage0017}
          size={13}
          color={c.neutral_text_secondary}
          onTap={() => p.onClearAllSearchWords()}
          testID="trade-search-clear"
        />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
        {p.searchWords.map((word, i) => (
          <View
            key={`${i}-${word}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderRadius: w(14),
              backgroundColor: c.neutral_Container_bg,
              paddingLeft: w(10),
            }}
          >
            <MVTextView
              text={word}
              size={13}
              color={c.neutral_text_primary}
              onTap={() => p.onSearchWordsTap(word)}
              testID={`trade-search-word-${i}`}
            />
            <MVGestureDetector
              onTap={() => p.onDeleteSearchWords(i)}
              accessibilityLabel={`${commonLang().delete} ${word}`}
              testID={`trade-search-word-delete-${i}`}
              style={{ padding: w(6) }}
            >
              <MVSvgImageView
                path="assets/mv/images/icon/ic_close.svg"
                width={12}
                height={12}
                color={c.neutral_text_secondary}
              />
            </MVGestureDetector>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One listed pair: its tap goes to the holder, the same function for as long as the page is open. */
const PairRow = memo(function PairRow({
  pair,
  p,
  testID,
}: {
  pair: MVTradeVarietyItemBean;
  p: TradeSearchProvider;
  testID: string;
}) {
  return <TradeItemView pair={pair} onTap={() => p.onTapPair(pair)} testID={testID} />;
});

/** The hot pairs' title above them, after the words searched before. */
function HotHead({ p }: { p: TradeSearchProvider }) {
  const { c } = useKit();
  return (
    <>
      <SearchWords p={p} />
      {p.isShowHotList ? (
        <MVTextView
          text={otherLang().homePage0018}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          margin={{ left: 16, top: 20, bottom: 4 }}
        />
      ) : null}
    </>
  );
}

function NoResult({ word }: { word: string }) {
  const { c, w } = useKit();
  const o = otherLang();
  return (
    <View
      style={{ alignItems: 'center', paddingTop: w(60), paddingHorizontal: w(24) }}
      testID="trade-search-empty"
    >
      <MVSvgImageView
        path="assets/mv/images/icon/ic_search.svg"
        width={50}
        height={50}
        color={c.neutral_text_helper}
      />
      <MVTextView
        text={MVStringUtil.replaceMap(o.homePage0019, { '{name}': word })}
        size={14}
        textAlign="center"
        color={c.neutral_text_primary}
        margin={{ top: 16 }}
        testID="trade-search-empty-text"
      />
      <MVTextView
        text={o.homePage0020}
        size={12}
        textAlign="center"
        color={c.neutral_text_secondary}
        margin={{ top: 8 }}
      />
    </View>
  );
}

/** The search over the spot pairs, with the words searched before and the hot pairs. */
export function MVTradeSearchPage() {
  const [p] = useState(
    () =>
      new TradeSearchProvider(undefined, (pair) => {
        MVRouterCfg.onPop();
        mainPageCfg().onJumpTradePage({ index: 1, quote: pair });
      }),
  );
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => p.initState());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const { c, w } = useKit();
  const hot = p.isShowHotList;
  const prefix = hot ? 'trade-search-hot' : 'trade-search-result';
  // The same function while the listing stays: the list's cells then draw again only for a row of their own.
  const renderPair = useCallback(
    (item: MVTradeVarietyItemBean, index: number) => (
      <PairRow pair={item} p={p} testID={`${prefix}-${index}`} />
    ),
    [p, prefix],
  );
  return (
    <MVDismissKeyboardArea
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingTop: MVAppData.ins.topInset }}
      testID="trade-search-page"
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(16),
          paddingVertical: w(8),
          columnGap: w(12),
        }}
      >
        <MVSearchBar
          controller={p.textController}
          onSubmitted={(text) => p.onTextEditingSubmit(text)}
          testID="trade-search-field"
        />
        <MVTextView
          text={commonLang().cancel}
          size={14}
          color={c.neutral_text_primary}
          onTap={() => MVRouterCfg.onPop()}
          testID="trade-search-cancel"
        />
      </View>
      {/* A word such as "USDT" lists most of the market: only the rows near the screen are mounted. */}
      <MVRowList
        testID={hot ? 'trade-search-hot' : 'trade-search-results'}
        boxName={scrolledBoxName(commonLang().tradingPairs)}
        keyboardShouldPersistTaps="handled"
        data={hot ? p.hotList : p.results}
        rowHeight={w(ROW_HEIGHT)}
        keyExtractor={(pair, i) => pair.tradingConfigID || `${i}`}
        renderItem={renderPair}
        header={<HotHead p={p} />}
        empty={hot ? null : <NoResult word={p.searchedWord} />}
      />
    </MVDismissKeyboardArea>
  );
}
