/*
 * Draws a searchable list of countries under group headers and hands the tapped one to the close
 * function of its host. Search text, scroll offsets and index touches go into one
 * MVCountryProvider, and the groups, current group and bubble flag drawn here come back from it.
 * The provider counts in design units, so positions are divided by w(1) on the way in and scaled
 * by w on the way out. Rows and headers must keep the heights the provider adds up, or jumps and
 * the pinned header would miss their groups.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import type { MVSheetScrollController } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { scrolledBoxName } from '@/view/mv_scrolled_box';
import { MVTextView } from '@/view/mv_text_view';
import {
  COUNTRY_HEADER_HEIGHT,
  COUNTRY_INDEX_ROW_HEIGHT,
  COUNTRY_ROW_HEIGHT,
  MVCountryProvider,
} from '@/view/picker/mv_country_provider';

/** The search box's height; the list starts below it. */
const SEARCH_HEIGHT = 50;
/**
 * In design units; half of it is used as the corner radius, which makes the bubble a circle.
 */
const BUBBLE_SIZE = 64;

export interface MVCountryChoiceListProps {
  isFromRegister?: boolean;
  /** The sheet form gives its height and its scroll tracking; the page form fills its parent. */
  height?: number;
  scroll?: MVSheetScrollController;
}

/**
 * The country chooser: search box, the countries under group headers, the pinned header of the group at
 * the top, the side index that jumps the list and the bubble naming the touched group. A tap on a country
 * closes the sheet or page with it.
 */
export function MVCountryChoiceList({ isFromRegister = false, height, scroll }: MVCountryChoiceListProps) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // The initialiser runs before the first draw, so the groups are already there when it happens.
  // It reads isFromRegister once: a later change of the prop does not filter the list again.
  const [p] = useState(() => {
    const holder = new MVCountryProvider();
    holder.initData(isFromRegister);
    return holder;
  });
  const [search] = useState(() => new MVTextEditingController());
  const list = useRef<ScrollView>(null);
  // Page position of the index's top edge, in laid-out units. It is measured when a touch begins
  // and is a ref because changing it needs no redraw.
  const indexTop = useRef(0);
  useMVProvider(p);
  // The component made both objects, so it also disposes of them when it unmounts.
  useEffect(
    () => () => {
      p.dispose();
      search.dispose();
    },
    [p, search],
  );
  // A new search result starts at its top.
  useEffect(() => list.current?.scrollTo({ y: 0, animated: false }), [p.listVersion]);

  // Turns a finger position into a list position. At a scale of 2, a finger 98 below the index's
  // top is 49 design units down, which is row 2; the offset answered for that group is doubled
  // again for the scroll. The jump is not animated, so the list keeps up with a moving finger.
  const jump = (pageY: number) => {
    const offset = p.onIndexTouch((pageY - indexTop.current) / w(1));
    list.current?.scrollTo({ y: w(offset), animated: false });
  };
  // Serves both the normal end of a touch and its termination by the system; without the second
  // the bubble could stay on screen.
  const release = () => p.onIndexRelease();
  // The map's insertion order is the drawing order, and the provider adds up its offsets in that
  // same order.
  const groups = [...p.shownGroups];

  // The height has to come from COUNTRY_ROW_HEIGHT, since the group offsets count on it. The wider
  // right padding leaves room for the index lying over the list's edge.
  const row = (country: MVCountryCodeBean) => (
    <MVGestureDetector
      key={country.id}
      testID={`mv-country-${country.code}`}
      accessibilityLabel={`${country.localName} ${country.areacode}`}
      onTap={() => close(country)}
      style={[styles.row, { height: w(COUNTRY_ROW_HEIGHT), paddingLeft: w(16), paddingRight: w(36) }]}
    >
      <View style={styles.rowStart}>
        <MVTextView text={country.flag} size={18} margin={{ right: 10 }} />
        <MVTextView text={country.localName} size={14} color={c.neutral_text_primary} maxLines={1} />
      </View>
      <MVTextView text={country.areacode} size={14} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
  // Used for the headers inside the list and for the pinned copy above it, so the two line up
  // exactly. Only the pinned one is given a test ID. It has its own background because rows move
  // beneath the pinned copy.
  const header = (group: string, testID?: string) => (
    <View
      testID={testID}
      style={[
        styles.header,
        {
          height: w(COUNTRY_HEADER_HEIGHT),
          paddingHorizontal: w(16),
          backgroundColor: c.neutral_bg,
          borderBottomColor: c.neutral_border_1,
        },
      ]}
    >
      <MVTextView text={group} size={14} isMedium color={c.neutral_text_secondary} />
    </View>
  );

  // Without a height the root fills its parent. The part below the search box is placed absolutely
  // and adds no height of its own, so the root must get its height from one of these two. Later
  // siblings draw on top: the pinned header over the list, the index over both, and the bubble
  // last.
  return (
    <View style={height === undefined ? styles.fill : { height }} testID="mv-country-chooser">
      <View style={[styles.search, { height: w(SEARCH_HEIGHT), paddingHorizontal: w(16) }]}>
        <View
          style={[
            styles.searchBox,
            { backgroundColor: c.neutral_Container_bg, borderRadius: w(8), paddingHorizontal: w(10) },
          ]}
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_search.svg"
            width={16}
            height={16}
            color={c.neutral_text_helper}
          />
          <View style={styles.fill}>
            <MVTextField
              testID="mv-country-search"
              isSearch
              accessibilityLabel={commonLang().search}
              controller={search}
              textSize={14}
              hintText={commonLang().search}
              contentPadding={{ vertical: 8, horizontal: 8 }}
              onChanged={(t) => p.searchCountryList(t)}
            />
          </View>
        </View>
      </View>
      <View style={[styles.body, { top: w(SEARCH_HEIGHT) }]}>
        {groups.length === 0 ? (
          <View style={styles.empty} testID="mv-country-empty">
            <MVDefaultEmptyView />
          </View>
        ) : (
          <ScrollView
            ref={list}
            testID="mv-country-list"
            {...scrolledBoxName(commonLang().areaCodes)}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(e) => {
              // The sheet gets the event unchanged, for its own scroll tracking; the page form
              // passes no controller.
              scroll?.scrollProps.onScroll(e);
              // The group offsets are in design units, so the scroll position is brought to the
              // same scale before they are compared.
              p.onListScroll(e.nativeEvent.contentOffset.y / w(1));
            }}
          >
            {groups.map(([group, countries]) => (
              <View key={group}>
                {header(group)}
                {countries.map(row)}
              </View>
            ))}
          </ScrollView>
        )}
        {groups.length > 0 ? (
          <View style={styles.pinned} pointerEvents="none">
            {header(p.currentGroup, 'mv-country-pinned')}
          </View>
        ) : null}
        <View style={styles.indexColumn} pointerEvents="box-none">
          <View
            testID="mv-country-index"
            accessibilityLabel={commonLang().letterIndex}
            style={{ paddingHorizontal: w(6) }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(e: GestureResponderEvent) => {
              // The rows take no pointer events, so locationY is measured from the index itself
              // and not from a letter. A pageY of 340 with a locationY of 40 gives a top of 300.
              // This must be set before jump, which subtracts it.
              indexTop.current = e.nativeEvent.pageY - e.nativeEvent.locationY;
              jump(e.nativeEvent.pageY);
            }}
            onResponderMove={(e: GestureResponderEvent) => jump(e.nativeEvent.pageY)}
            onResponderRelease={release}
            onResponderTerminate={release}
          >
            {p.indexGroups.map((group) => (
              <View
                key={group}
                pointerEvents="none"
                style={[styles.indexRow, { height: w(COUNTRY_INDEX_ROW_HEIGHT) }]}
              >
                <MVTextView
                  text={group}
                  size={11}
                  color={group === p.currentGroup ? c.brand_blue : c.neutral_text_secondary}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
      {!p.isBubbleHidden ? (
        <View style={styles.bubbleLayer} pointerEvents="none">
          <View
            testID="mv-country-bubble"
            style={[
              styles.bubble,
              {
                width: w(BUBBLE_SIZE),
                height: w(BUBBLE_SIZE),
                borderRadius: w(BUBBLE_SIZE / 2),
                backgroundColor: c.neutral_overlay,
              },
            ]}
          >
            <MVTextView text={p.currentGroup} size={24} isBold color="#ffffff" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left part of a row may shrink, so a long name is cut to its one line before it pushes the
 * area code out. The pinned header, index column and bubble layer are absolute and therefore take
 * no space from the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { justifyContent: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  empty: { flex: 1, justifyContent: 'center' },
  header: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
  indexColumn: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  indexRow: { justifyContent: 'center', alignItems: 'center' },
  bubbleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { alignItems: 'center', justifyContent: 'center' },
});
