/*
 * Draws the list of a user's earn records under three tabs, with a search box above it. The page
 * makes one provider and keeps it for its whole life; the tab bar, the search field and the
 * refreshing list each get a controller that belongs to it. A tab switch or a settled search makes
 * the provider reload through its refresh controller, which supplies the rows drawn here. The page
 * holds no record data itself, and it disposes the provider when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import type { MVFinancialRecordBean } from '@/bean/model/assets/mv_financial_beans';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import { productAmountText, termDotText, yieldFullText } from '../mv_financial_texts';
import { MVFinancialRecordProvider } from './mv_financial_record_provider';

/**
 * One label and value line, pushed to opposite edges. The row does no formatting, so callers must
 * pass finished text with its unit or percent sign already in it.
 */
function InfoRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Only the yield line passes a colour; for the other lines undefined goes on to MVTextView.
   */
  color?: string;
  testID?: string;
}) {
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={13} color={color} testID={testID} />
    </View>
  );
}

/**
 * A record may come without its project, so each read of it has a fallback: no coin icon, an empty
 * coin name and a yield of 0. The row opens nothing; a tap on it just puts the search keyboard
 * away.
 */
function RecordRow({ r, isLast, index }: { r: MVFinancialRecordBean; isLast: boolean; index: number }) {
  const { c, w } = useKit();
  const o = otherLang();
  const p = r.project;
  // With an empty coin name the amount line would end in a space, which is why that line is
  // trimmed. A project that is there but has no coin name still gets an icon, with '?' as its
  // code.
  const coin = p?.coinName ?? '';
  // Built from the place in the list, not from the record, so the same record gets another id when
  // rows above it come or go.
  const id = `financial-record-${index}`;
  return (
    <MVGestureDetector onTap={() => Keyboard.dismiss()} testID={id} accessibilityLabel={p?.name ?? coin}>
      <View
        style={{
          marginHorizontal: w(20),
          paddingVertical: w(14),
          rowGap: w(8),
          borderBottomWidth: isLast ? 0 : 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          {p === undefined ? null : <MVCoinIconView logo={p.coinIcon} code={coin || '?'} size={24} />}
          <View style={{ flex: 1 }}>
            <MVTextView text={coin} size={13} isMedium maxLines={1} testID={`${id}-coin`} />
          </View>
        </View>
        <InfoRow label={o.financial0019} value={termDotText(p)} testID={`${id}-term`} />
        <InfoRow
          label={curLanguageData().account.account00000093}
          value={`${productAmountText(r.amount, p)} ${coin}`.trim()}
          testID={`${id}-amount`}
        />
        <InfoRow
          label={o.financial0023}
          value={`${yieldFullText(p?.fixedAnnualYieldRate ?? '0')}%`}
          color={c.theme}
        />
        <InfoRow label={commonLang().time} value={r.creationTime} testID={`${id}-time`} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Four grey blocks of fixed height, handed to the list as its skeleton view. It reads no provider
 * state, so it can be drawn before any record exists.
 */
function Skeleton() {
  const { c, w } = useKit();
  return (
    <View style={{ paddingHorizontal: w(20), rowGap: w(20), paddingTop: w(10) }}>
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={{ height: w(120), borderRadius: w(8), backgroundColor: c.neutral_Container_bg }}
        />
      ))}
    </View>
  );
}

/**
 * The user's earn transactions: subscriptions, redemptions and earnings, searched by product name. Embedded
 * in the recent-trades page (`isFromRecent`) it has no title bar of its own.
 */
export function MVFinancialRecordPage({ args }: { args: { tabIndex?: number; isFromRecent?: boolean } }) {
  // The initialiser runs on the first render only, so a later change of args.tabIndex does not
  // move the tab. Built in the render body instead, a new provider would replace the controllers
  // each time and lose the typed text and the loaded rows.
  const [p] = useState(() => new MVFinancialRecordProvider(args.tabIndex));
  // The provider notifies after each page load and tab switch, and this subscription turns that
  // into a redraw.
  useMVProvider(p);
  // Disposing clears a search wait that is still running, so leaving within half a second of
  // typing starts no reload.
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  const { width } = useScreenSize();
  // Only an explicit true hides the title bar; a missing flag counts as a page of its own.
  const isFromRecent = args.isFromRecent === true;
  // The screen width in units of w(1), less the two side margins of 20. With a width of 390 and
  // w(1) at 1.04 that is 375 - 40 = 335, and each of the three tabs gets (335 - 6) / 3, about
  // 109.7.
  const contentW = width / w(1) - 40;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="financial-record-page">
      {isFromRecent ? null : <MVAppBar title={otherLang().financial0025} />}
      <MvSegmentedView
        titles={p.titleList}
        controller={p.tabCtrl}
        height={36}
        width={contentW}
        itemWidth={(contentW - 6) / p.titleList.length}
        margin={{ left: 20, right: 20, top: 8 }}
        testID="financial-record-tabs"
      />
      <MVDialogTextFiled
        controller={p.searchCtr}
        hintText={p.searchHint}
        hintColor={c.neutral_text_secondary}
        keyboardType="default"
        textColor={c.neutral_text_primary}
        height={36}
        textSize={12}
        hintTextSize={12}
        margin={{ left: 20, right: 20, top: 10, bottom: 4 }}
        beforeWidget={
          <View style={{ marginLeft: w(10) }}>
            <MVSvgImageView
              path="assets/mv/images/icon/ic_search.svg"
              width={14}
              height={14}
              color={c.neutral_text_secondary}
            />
          </View>
        }
        onChanged={(t) => p.onSearchChanged(t)}
        testID="financial-record-search"
        isSearch
      />
      <View style={{ flex: 1 }}>
        <MVRefreshListView
          testID="financial-record-list"
          refreshController={p.refreshCtr}
          skeletonView={<Skeleton />}
          emptyView={<MVDefaultEmptyView />}
          errorView={<MVDefaultErrorView />}
          itemBuilder={(i, r) =>
            r === undefined ? (
              <View />
            ) : (
              <RecordRow r={r} index={i} isLast={i === p.refreshCtr.dataList.length - 1} />
            )
          }
        />
      </View>
    </View>
  );
}
