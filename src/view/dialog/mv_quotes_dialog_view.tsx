/*
 * Lets the user find and pick a spot pair or a futures contract: a search box, main tabs, and
 * pages for favourites, spot pairs and, where shown, futures. One provider, made when the sheet
 * mounts, holds the search text, the sort, the tab indexes and the quote lists; the pages read
 * from it and send taps back to it. The sheet follows the provider as a whole, while a row follows
 * its own pair's texts through `p.figures`, so pushed prices pass the sheet by. A tap on a list
 * row runs `choose`, which checks the region, closes the sheet and then calls `onSelect`. `ctx`
 * carries the provider, `choose` and the scroll controller downwards and must stay the same
 * object, or the memoised rows all draw again.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useMVProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVEmptyView } from '@/view/mv_grid_view';
import { useKit } from '@/view/mv_kit_theme';
import { scrolledBoxName } from '@/view/mv_scrolled_box';
import { sharedStyle } from '@/view/painting/mv_shared_style';
import { MVRowBox, MVRowText } from '@/view/mv_row_text';
import { MVTextView } from '@/view/mv_text_view';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVRowList } from '@/view/refresh_view/mv_row_list';
import type { MVSheetScrollController } from './mv_bottom_sheet_builder';
import { DEFAULT_COIN_ICON, MVDialogIcon } from './mv_dialog_icons';
import {
  isSpotPick,
  MVQuoteDialogType,
  MVQuotesDialogProvider,
  promptRestricted,
  quoteId,
  type MVQuotePick,
} from './mv_quotes_dialog_provider';
import { MVQuotesDialogSortView } from './mv_quotes_dialog_sort_view';
import { useDialogClose } from './mv_sheet_dialog';

export type { MVQuotePick } from './mv_quotes_dialog_provider';

const SEARCH_ICON = 'assets/mv/images/trade/com/com_search.svg';
const STAR_ON = 'assets/mv/images/trade/com/com_collected.svg';
const STAR_OFF = 'assets/mv/images/trade/com/com_uncollect.svg';
const TICK_ON = 'assets/mv/images/trade/com/com_multiple_select.svg';
const TICK_OFF = 'assets/mv/images/trade/com/com_multiple_unselect.svg';
/**
 * Upper limit of the offer: of eight default pairs the first six are shown, of three all three.
 */
const SHOWN_DEFAULTS = 6;
/** A row's height, fixed so the list places rows it has not drawn without measuring them. */
const ROW_HEIGHT = 56;
// A row's own boxes keep their looks: a row re-used for another pair as the list moves sets no styles.
const LINE = { flexDirection: 'row', alignItems: 'center' } as const;
/**
 * Takes the free width of a line and so pushes the price, or the change below it, to the right
 * edge.
 */
const GAP = { flex: 1 } as const;
// The pick fills the row's height: its focus ring, drawn within it, stands clear of the texts.
const { PICK } = StyleSheet.create({
  PICK: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
});

export interface MVQuotesDialogViewProps {
  /** The main tab to start on: 0 favourites, 1 spot, 2 futures. */
  index: number;
  /**
   * Called once the sheet has been told to close; a restricted pair does not get this far.
   */
  onSelect: (pick: MVQuotePick) => void;
  /**
   * The scroll link of the surrounding sheet, spread into each quote list. Without it the lists
   * get no extra props.
   */
  scroll?: MVSheetScrollController;
}

/**
 * What every page and row needs from the sheet, bundled so that the rows have one reference to
 * compare.
 */
type Ctx = { p: MVQuotesDialogProvider; choose: (q: MVQuotePick) => void; scroll?: MVSheetScrollController };

/** The pair selector: search, favourites, spot pairs and futures contracts with their sort header. */
export function MVQuotesDialogView({ index, onSelect, scroll }: MVQuotesDialogViewProps) {
  const close = useDialogClose();
  // The initialiser runs at mount alone, so a later change of `index` does not move the tab.
  // `initTabCtrl` has to come before the first drawing, which already reads the tab indexes and
  // controllers.
  const [p] = useState(() => {
    const holder = new MVQuotesDialogProvider();
    holder.initTabCtrl(index);
    return holder;
  });
  // Search, sort, tab and favourite changes draw the sheet again through this; price pushes reach
  // the rows by `usePickTexts` instead.
  useMVProvider(p);
  // Loading waits until the sheet is mounted. `p` is not replaced while the sheet lives, so
  // `dispose` belongs to the sheet's unmounting.
  useEffect(() => {
    p.loadData();
    return () => p.dispose();
  }, [p]);
  const { c, w } = useKit();
  const t = tradeLang();
  // The rows are memoised: what they are handed stays the same object while the sheet is open.
  const choose = useCallback(
    (quote: MVQuotePick) => {
      // Checked before anything else: for a restricted pair the prompt shows, the sheet stays
      // open, and neither the search log nor `onSelect` is reached.
      if (p.isRestricted(quote)) {
        promptRestricted(quote);
        return;
      }
      p.logCompletedSearch();
      // The sheet starts to leave before the caller hears of the pick, so a dialog opened from
      // `onSelect` comes after this one has begun closing.
      close();
      // A pick counts as a search result while a search is in force; one made from the full list
      // sends no such click.
      if (p.searchText !== '') {
        // Decides both the event and its field: BTC/USDT is sent as `trading_pair` with the spot
        // event, BTCUSDT as `contract_symbol` with the futures one.
        const spot = isSpotPick(quote);
        MVAppAnalytics.click(
          p,
          spot ? 'spot_search_result_click' : 'futures_search_result_click',
          quoteId(quote),
          {
            [spot ? 'trading_pair' : 'contract_symbol']: quote.symbol,
          },
        );
      }
      onSelect(quote);
    },
    [p, close, onSelect],
  );
  // Stays the same object as long as `close`, `onSelect` and `scroll` do. A caller that passes a
  // new `onSelect` on each of its drawings makes a new `choose`, a new `ctx` and a new
  // `renderItem`, and with them every visible row draws again.
  const ctx: Ctx = useMemo(() => ({ p, choose, scroll }), [p, choose, scroll]);
  return (
    <View style={{ flex: 1 }} testID="quotes-dialog">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginHorizontal: w(16),
          paddingHorizontal: w(10),
          height: w(36),
          borderRadius: w(6),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVDialogIcon path={SEARCH_ICON} size={16} color={c.neutral_text_secondary} />
        <MVTextInput
          testID="quotes-search"
          isSearch
          accessibilityLabel={t.trade0205}
          value={p.rawSearchText}
          placeholder={t.trade0205}
          placeholderTextColor={c.neutral_text_helper}
          onChangeText={(text) => p.onSearchChanged(text)}
          onSubmitEditing={() => p.logCompletedSearch()}
          onBlur={() => p.logCompletedSearch()}
          autoCapitalize="none"
          autoCorrect={false}
          style={{ flex: 1, marginLeft: w(6), fontSize: 13, color: c.neutral_text_primary, padding: 0 }}
        />
      </View>
      <Tabs
        names={p.mainTabBarNames}
        selected={p.mainTabIndex}
        onTap={(i) => p.onTapMainTab(i)}
        testID="quotes-tab"
        underline
      />
      <MVTabBarView controller={p.mainTabCtrl} testID="quotes-pages">
        {[
          <OptionalPage key="optional" ctx={ctx} />,
          <QuotesList key="spot" ctx={ctx} type={MVQuoteDialogType.spot} />,
          ...(p.showContract ? [<ContractPage key="contract" ctx={ctx} />] : []),
        ]}
      </MVTabBarView>
    </View>
  );
}

/**
 * The chips and the list are joined through the provider alone: a tap hands it the index, and the
 * list reads `contractQuotes` from it at the next drawing. The page is built when `showContract`
 * holds.
 */
function ContractPage({ ctx }: { ctx: Ctx }) {
  const { p } = ctx;
  return (
    <View style={{ flex: 1 }}>
      <Tabs
        names={p.contractCategoryTabBarNames}
        selected={p.contractCategoryIndex}
        onTap={(i) => p.onTapContractCategoryTabBar(i)}
        testID="quotes-category"
      />
      <QuotesList ctx={ctx} type={MVQuoteDialogType.contract} />
    </View>
  );
}

/** A row of tabs (underlined) or chips. */
function Tabs({
  names,
  selected,
  onTap,
  testID,
  underline = false,
}: {
  /**
   * Also used as the React keys, so two tabs of one row must not share a name.
   */
  names: readonly string[];
  /**
   * An index into `names`; one outside it leaves every tab unmarked.
   */
  selected: number;
  onTap: (i: number) => void;
  /**
   * The start of each tab's id: 'quotes-tab' gives 'quotes-tab-0', 'quotes-tab-1' and so on.
   */
  testID: string;
  underline?: boolean;
}) {
  const { c, w } = useKit();
  return (
    <View
      role="tablist"
      style={{
        flexDirection: 'row',
        gap: w(underline ? 20 : 8),
        paddingHorizontal: w(16),
        paddingVertical: w(6),
      }}
    >
      {names.map((name, i) => {
        // The mark changes colours and weight, not the box: the tab that is off keeps a
        // transparent underline or background of the same size, so the row's height does not jump
        // on a tap.
        const on = i === selected;
        return (
          <MVGestureDetector
            key={name}
            onTap={() => onTap(i)}
            isUnfocus
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            testID={`${testID}-${i}`}
          >
            <View
              style={
                underline
                  ? {
                      height: w(32),
                      justifyContent: 'center',
                      borderBottomWidth: 2,
                      borderBottomColor: on ? c.neutral_text_primary : 'transparent',
                    }
                  : {
                      height: w(26),
                      paddingHorizontal: w(10),
                      justifyContent: 'center',
                      borderRadius: w(13),
                      backgroundColor: on ? c.neutral_Container_bg : 'transparent',
                    }
              }
            >
              <MVTextView
                text={name}
                size={underline ? 15 : 12}
                isMedium={on}
                color={on ? c.neutral_text_primary : c.neutral_text_secondary}
              />
            </View>
          </MVGestureDetector>
        );
      })}
    </View>
  );
}

/**
 * Every page has a header of its own, but all of them read and change the provider's one
 * `sortIndexList`, so a sort chosen on one page holds on the others.
 */
function SortHeader({ p }: { p: MVQuotesDialogProvider }) {
  return <MVQuotesDialogSortView sortIndexList={p.sortIndexList} onChanged={(l) => p.onSortChanged(l)} />;
}

/** The list props every quote list shares: the rows near the screen alone, each of a fixed height. */
function useQuoteListProps(ctx: Ctx) {
  const { w } = useKit();
  // The row scales its 56 with the same `w`, so the height the list reckons with matches the one
  // drawn. With a different height here, undrawn rows would be placed wrongly.
  const height = w(ROW_HEIGHT);
  // Keeps `renderItem` the same function between drawings of the page. It reads the star and the
  // restriction when a row is rendered, so the list has to be told of such a change, which
  // `refreshVersion` in `extraData` does.
  return useMemo(
    () => ({
      // Keyed by the pair and not by its place, so a row keeps its identity when a sort moves it.
      keyExtractor: (q: MVQuotePick) => quoteId(q),
      rowHeight: height,
      boxName: scrolledBoxName(commonLang().tradingPairs),
      // A push does not build the list again: each row follows its own pair's texts.
      renderItem: (item: MVQuotePick) => (
        <QuoteRow
          ctx={ctx}
          quote={item}
          collected={ctx.p.isCollected(item)}
          faded={ctx.p.isRestricted(item)}
        />
      ),
    }),
    [ctx, height],
  );
}

function QuotesList({ ctx, type }: { ctx: Ctx; type: MVQuoteDialogType }) {
  const { p, scroll } = ctx;
  // Read from the provider at each drawing, already searched and sorted there. When nothing
  // matches, the sort header stays and the empty view takes the list's place.
  const rows: MVQuotePick[] = type === MVQuoteDialogType.spot ? p.spotQuotes : p.contractQuotes;
  const listProps = useQuoteListProps(ctx);
  return (
    <View style={{ flex: 1 }} testID={`quotes-page-${type}`}>
      <SortHeader p={p} />
      {rows.length > 0 ? (
        <MVRowList
          testID={`quotes-list-${type}`}
          data={rows}
          extraData={p.refreshVersion}
          listing={p.listingVersion}
          {...listProps}
          {...scroll?.scrollProps}
        />
      ) : (
        <MVEmptyView text="" testID={`quotes-empty-${type}`} />
      )}
    </View>
  );
}

/**
 * A pager within a pager: it has its own controller and index, so changing between spot and
 * futures favourites leaves the main tab where it is.
 */
function OptionalPage({ ctx }: { ctx: Ctx }) {
  const { p } = ctx;
  // The pages must match the tab names in number and order. Two names give spot and futures; a
  // single name cuts this to the spot page, so spot has to stay first.
  const types = [MVQuoteDialogType.spot, MVQuoteDialogType.contract].slice(0, p.optionalTabBarNames.length);
  return (
    <View style={{ flex: 1 }} testID="quotes-page-optional">
      <Tabs
        names={p.optionalTabBarNames}
        selected={p.optionalTabIndex}
        onTap={(i) => p.onTapOptionalTab(i)}
        testID="quotes-optional-tab"
      />
      <SortHeader p={p} />
      <MVTabBarView controller={p.optionalTabCtrl} testID="quotes-optional-pages">
        {types.map((type) => (
          <OptionalList key={type} ctx={ctx} type={type} />
        ))}
      </MVTabBarView>
    </View>
  );
}

/** One kind's favourites, or the default ones offered while there are none. */
function OptionalList({ ctx, type }: { ctx: Ctx; type: MVQuoteDialogType }) {
  const { p, scroll } = ctx;
  // An empty result brings the offer of default pairs; once a favourite is there, the next drawing
  // shows the list in its place.
  const rows = p.getOptionalQuotes(type);
  const listProps = useQuoteListProps(ctx);
  return (
    <View style={{ flex: 1 }} testID={`quotes-optional-page-${type}`}>
      {rows.length > 0 ? (
        <MVRowList
          testID={`quotes-optional-${type}`}
          data={rows}
          extraData={p.refreshVersion}
          listing={p.listingVersion}
          {...listProps}
          {...scroll?.scrollProps}
        />
      ) : (
        <DefaultOffer p={p} type={type} />
      )}
    </View>
  );
}

/** Default favourites offered to an empty favourites list, all ticked, with the add button. */
function DefaultOffer({ p, type }: { p: MVQuotesDialogProvider; type: MVQuoteDialogType }) {
  const { w } = useKit();
  const spot = type === MVQuoteDialogType.spot;
  const offered: MVQuotePick[] = (spot ? p.defaultSpotQuotes : p.defaultContractQuotes).slice(
    0,
    SHOWN_DEFAULTS,
  );
  // Counts the ticks the provider holds for this kind. Spot and futures keep separate ids, so
  // unticking a spot pair leaves the futures offer alone.
  const ticked = (spot ? p.defaultSpotIds : p.defaultContractIds).length;
  // Without defaults there is nothing to tick, so the add button is left out as well.
  if (offered.length === 0) return <MVEmptyView testID="quotes-optional-empty" />;
  return (
    <View style={{ flex: 1, paddingHorizontal: w(16) }} testID="quotes-default-offer">
      {offered.map((q) => (
        <DefaultRow key={quoteId(q)} p={p} quote={q} />
      ))}
      <MVThemeButton
        text={tradeLang().trade0206}
        isCanClick={ticked > 0}
        onTap={() => {
          // Asked again at the tap, so with no ticks nothing is added, however the button treats a
          // tap while it is not clickable.
          if (ticked > 0) void p.onTapAddOptional(type);
        }}
        testID="quotes-add-optional"
      />
    </View>
  );
}

/**
 * The two text lines between a row's logo and its star or tick, used by list rows and default rows
 * alike.
 */
function QuoteTexts({
  quote,
  texts,
  faded,
}: {
  /**
   * Needed for its kind alone: a spot pair shows '/' and its quote coin after the name, a contract
   * just the name.
   */
  quote: MVQuotePick;
  /** The row's texts, as `quoteShowInfos` gives them. */
  texts: readonly string[];
  /**
   * Turns all texts to the helper grey. Default rows pass false, as they already dim the whole row
   * by opacity and would be faded twice.
   */
  faded: boolean;
}) {
  const { c, w } = useKit();
  // Read by position, so the order must follow `quoteShowInfos`; the rows take the logo from index
  // 7 of the same array. The `?? ''` further down covers a missing entry.
  const [price, change, color, turnover, name, quoteCoin] = texts;
  // The third text is either the name of one theme colour, looked up here, or a colour value used
  // as it is. A faded row puts the helper grey over both.
  const changeColor = color === 'neutral_text_secondary' ? c.neutral_text_secondary : color;
  const primary = faded ? c.neutral_text_helper : c.neutral_text_primary;
  const secondary = faded ? c.neutral_text_helper : c.neutral_text_secondary;
  return (
    <MVRowBox style={{ flex: 1, marginHorizontal: w(10) }}>
      <MVRowBox style={LINE}>
        <MVRowText text={name ?? ''} size={14} isMedium color={primary} testID="quote-row-name" />
        {isSpotPick(quote) ? <MVRowText text={`/${quoteCoin ?? ''}`} size={12} color={secondary} /> : null}
        <MVRowBox style={GAP} />
        <MVRowText text={price ?? ''} size={14} color={primary} testID="quote-row-price" />
      </MVRowBox>
      <MVRowBox style={{ ...LINE, marginTop: w(3) }}>
        <MVRowText
          text={`${tradeLang().trade0052} ${turnover ?? ''}`}
          size={11}
          color={secondary}
          testID="quote-row-turnover"
        />
        <MVRowBox style={GAP} />
        <MVRowText
          text={change ?? ''}
          size={12}
          color={faded ? c.neutral_text_helper : changeColor}
          testID="quote-row-change"
        />
      </MVRowBox>
    </MVRowBox>
  );
}

interface QuoteRowProps {
  ctx: Ctx;
  quote: MVQuotePick;
  /**
   * Handed in as a plain value: the quote object stays the same when its star changes, so the
   * memoised row would not notice by `quote` alone.
   */
  collected: boolean;
  faded: boolean;
}

/**
 * A pair's row texts, followed by the row itself: the pushes of a frame draw the rows whose pair moved, and
 * neither the list nor the sheet around it. The texts stay the same array until a figure in them moves.
 */
function usePickTexts(p: MVQuotesDialogProvider, quote: MVQuotePick): readonly string[] {
  // Follows `p.figures` rather than `p`, so a search or tab change does not come through here. A
  // push of 61500.50 after 61500.5 yields the same '61,500.5', hence the same array and no
  // drawing.
  return useMVProviderSelect(p.figures, () => p.quoteShowInfos(quote));
}

/** The coin's logo; a cell re-used for another row with the same logo draws it no more. */
const RowLogo = memo(function RowLogo({ logo }: { logo: string }) {
  const { c } = useKit();
  return (
    <MVCacheImageView
      url={logo}
      size={{ width: 24, height: 24 }}
      isCircle
      errorView={<MVDialogIcon path={DEFAULT_COIN_ICON} size={24} color={c.neutral_text_helper} />}
    />
  );
});

/** The star's drawing: a cell re-used for another row draws it again only when the row's star differs. */
const StarIcon = memo(function StarIcon({ collected }: { collected: boolean }) {
  const { c } = useKit();
  return (
    <MVDialogIcon
      path={collected ? STAR_ON : STAR_OFF}
      size={18}
      color={collected ? c.brand_yellow : c.neutral_text_helper}
    />
  );
});

/** The favourite star of a row. */
const RowStar = memo(function RowStar({
  p,
  quote,
  collected,
}: {
  p: MVQuotesDialogProvider;
  /**
   * Changes when a cell is given to another row; this box then draws again to bind the tap to the
   * new pair, while `StarIcon` beneath compares `collected` alone.
   */
  quote: MVQuotePick;
  collected: boolean;
}) {
  return (
    <MVGestureDetector
      onTap={() => void p.onTapCollect(quote)}
      accessibilityLabel={`${quote.symbol} ${tradeLang().optional}`}
      testID={`quote-star-${quote.symbol}${collected ? '-on' : ''}`}
    >
      <StarIcon collected={collected} />
    </MVGestureDetector>
  );
});

/**
 * Draws again for two reasons: one of its four props changed, or its own texts did. The star sits
 * beside the pick area and not within it, so a tap on the star does not choose the pair.
 */
const QuoteRow = memo(function QuoteRow({ ctx, quote, collected, faded }: QuoteRowProps) {
  const { p, choose } = ctx;
  const { w } = useKit();
  // The subscription lives in the row, so a moved price draws this row although its props are as
  // before.
  const texts = usePickTexts(p, quote);
  return (
    <View
      style={sharedStyle({
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(16),
        height: w(56),
      })}
      testID={`quote-row-${quote.symbol}`}
    >
      <MVGestureDetector
        onTap={() => choose(quote)}
        interval={150}
        accessibilityRole="button"
        accessibilityLabel={quote.symbol}
        style={PICK}
        testID={`quote-pick-${quote.symbol}`}
      >
        <RowLogo logo={texts[7] ?? ''} />
        <QuoteTexts quote={quote} texts={texts} faded={faded} />
      </MVGestureDetector>
      <RowStar p={p} quote={quote} collected={collected} />
    </View>
  );
});

/**
 * One offered pair as a checkbox. A tap turns its tick over in the provider and does not go
 * through `choose`: a restricted pair is dimmed to 0.4 here but can still be ticked, with no
 * prompt.
 */
function DefaultRow({ p, quote }: { p: MVQuotesDialogProvider; quote: MVQuotePick }) {
  const { c } = useKit();
  const on = p.isSelectDefaultQuote(quote);
  const faded = p.isRestricted(quote);
  // The same subscription as a list row's, so an offered pair's price moves with the pushes too.
  const texts = usePickTexts(p, quote);
  return (
    <MVGestureDetector
      onTap={() => p.onTapDefaultOptionalQuote(quote)}
      interval={150}
      accessibilityRole="checkbox"
      accessibilityLabel={quote.symbol}
      accessibilityState={{ checked: on }}
      testID={`quote-default-${quote.symbol}${on ? '-on' : ''}`}
    >
      <MVBoxView padding={12} margin={{ bottom: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', opacity: faded ? 0.4 : 1 }}>
          <MVCacheImageView url={texts[7] ?? ''} size={{ width: 24, height: 24 }} isCircle />
          <QuoteTexts quote={quote} texts={texts} faded={false} />
          <MVDialogIcon
            path={on ? TICK_ON : TICK_OFF}
            size={18}
            color={on ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </View>
      </MVBoxView>
    </MVGestureDetector>
  );
}
