/*
 * Shows the fiat account page. The holder's fiat list is narrowed by the shared search and
 * hide-zero filter, each entry left becomes a row with an available and a frozen column, and rows
 * and headings go to MVAccountPage, which adds the header, filter bar, refresh and empty view.
 * Masking is decided per row from the holder's isShowAssets flag. A tap goes through openRow,
 * which hides the keyboard before the holder handles the currency.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { ReferFaitValue } from '@/com/config/mv_assets_valuation';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVCurrencyLogo } from '@/view/mv_currency_logo';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MASKED } from '@/zunx/home/assets/view/mv_asset_views';
import { MVHomeIcon } from '@/zunx/home/mv_home_icons';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { filterAssetRows } from './control/mv_asset_rows';
import { filterOf, MVAccountPage, openRow } from './mv_account_page';
import type { MVPropertyPageFrame } from './mv_property_page_frame';

const ARROW = 'assets/mv/images/icon/ic_right_arrow.svg';
/** The arrow column at the rows' end; the headings leave the same room so the columns line up. */
const ARROW_BOX = 20;

/** The three column headings over the rows: currency, available, frozen. */
function Headings() {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const heading = (text: string, align: 'left' | 'right') => (
    <View style={{ flex: 1 }}>
      <MVTextView text={text} size={12} maxLines={1} textAlign={align} color={c.neutral_text_secondary} />
    </View>
  );
  // Three equal flex columns and a fixed box at the end repeat the layout of FiatRow, with the
  // same side padding. A change to the padding or the box in one place only would push the
  // headings out of line with the amounts.
  return (
    <View
      style={{ flexDirection: 'row', paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(4) }}
      testID="property-fiat-headings"
    >
      {heading(a.account00010176, 'left')}
      {heading(a.account00000028, 'right')}
      {heading(a.account00000029, 'right')}
      <View style={{ width: w(ARROW_BOX) }} />
    </View>
  );
}

/** An amount over its value in the display currency, right-aligned. */
function AmountColumn({ amount, value, testID }: { amount: string; value: string; testID: string }) {
  // Both lines arrive as finished text: the caller has already applied the mask and the sign.
  const { c } = useKit();
  return (
    <View style={{ flex: 1, alignItems: 'flex-end' }}>
      <MVTextView
        text={amount}
        size={14}
        isMedium
        maxLines={1}
        fontFamily={MVTextFamily.barlow}
        color={c.neutral_text_primary}
        testID={`${testID}-amount`}
      />
      <MVTextView
        text={value}
        size={12}
        maxLines={1}
        fontFamily={MVTextFamily.barlow}
        color={c.neutral_text_secondary}
        testID={`${testID}-value`}
      />
    </View>
  );
}

/**
 * One currency's row, a single button that screen readers announce by its code. The test IDs of
 * its parts are all built from that code, so they stay distinct while codes are unique in the
 * list.
 */
function FiatRow({ r, isShow, onTap }: { r: ReferFaitValue; isShow: boolean; onTap: () => void }) {
  const { c, w } = useKit();
  // The mask covers the number only. The sign is added outside it, so with "$" a hidden value
  // reads "$****" while the amount above it reads "****".
  const mask = (t: string) => (isShow ? t : MASKED);
  const testID = `property-row-fiat-${r.coin}`;
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={r.coin}
      accessibilityRole="button"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(12) }}
      testID={testID}
    >
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <MVCurrencyLogo url={r.iconCoin} code={r.coin} size={24} testID={`${testID}-icon`} />
        <MVTextView text={r.coin} size={15} isMedium maxLines={1} color={c.neutral_text_primary} />
      </View>
      <AmountColumn
        amount={mask(r.useAmtStr)}
        value={`${r.sign}${mask(r.useAmtValueStr)}`}
        testID={`${testID}-available`}
      />
      <AmountColumn
        amount={mask(r.useFreezeStr)}
        value={`${r.sign}${mask(r.useFreezeValueStr)}`}
        testID={`${testID}-frozen`}
      />
      <View style={{ width: w(ARROW_BOX), alignItems: 'flex-end' }} testID={`${testID}-arrow`}>
        <MVHomeIcon path={ARROW} size={w(14)} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

/** The fiat account page: header, filter, column headings and one row per offered currency. */
export function MVFiatAccountView({ p, frame }: { p: MVPropertyMainProvider; frame: MVPropertyPageFrame }) {
  // The accessors name the fields the filter works on: the currency code and the entry's
  // amountValue. Unlike the crypto page, nothing here sorts the list first.
  const rows = filterAssetRows(p.fiatReferList, filterOf(p), {
    code: (r: ReferFaitValue) => r.coin,
    value: (r) => r.amountValue,
  });
  // When the filter leaves nothing, the page gets an empty array and draws its empty view under
  // the headings, with no text of its own passed from here.
  return (
    <MVAccountPage
      p={p}
      kind={MVPropertyEnum.fiat}
      visibilityKey="key-account-fiat-page"
      frame={frame}
      onRefresh={() => p.onRefreshFiatAssetsData()}
      headings={<Headings />}
      rows={rows.map((r) => (
        <FiatRow
          key={r.coin}
          r={r}
          isShow={p.isShowAssets}
          onTap={openRow(() => p.onCurrencyItemTap(r.coin, MVPropertyEnum.fiat))}
        />
      ))}
    />
  );
}
