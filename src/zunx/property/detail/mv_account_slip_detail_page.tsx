/*
 * Renders one statement record as a centred amount, a status line and a list of labelled rows. The
 * loosely typed args go into slipDetailState for the first render, and the JSX reads the resulting
 * plain object, so no decision about the kind of record is made here. MVDetailView draws the rows,
 * and pageBuild receives the finished body together with the app bar.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { slipDetailState } from './mv_account_slip_detail_state';
import './mv_slip_record_models';

/** The status mark: a tick for success, an exclamation for the rest. */
function StatusMark({ theme, size }: { theme: MVStatusThemeType; size: number }) {
  // The coordinates are laid out on the 16 by 16 viewBox, so size scales the mark without changing
  // them. The theme is compared by identity with SUCCESS; DEFAULT and WARNING both take the
  // exclamation branch.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={theme.statusColor} />
      {theme === MVStatusThemeType.SUCCESS ? (
        <Path d="M4.5 8.2 7 10.5l4.5-5" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M8 4v5M8 11.5v.5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** One statement record that has no detail page of its own; everything comes from the record given. */
export function MVAccountSlipDetailPage({ args = {} }: { args?: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // The initializer's result is kept as a snapshot: later changes to args or to isShowAssets don't
  // reach a page that is already mounted. A coinName that isn't a string becomes empty, while
  // itemBean passes through unchecked because slipDetailState tests its class.
  const [s] = useState(() =>
    slipDetailState({
      itemBean: args.itemBean,
      coinName: typeof args.coinName === 'string' ? args.coinName : '',
      hideAmounts: !assetsDataCfg().isShowAssets,
    }),
  );
  const body = (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(20) }}
      testID="slip-detail-page"
    >
      <MVTextView
        text={s.amountText}
        size={28}
        isBold
        color={c.neutral_text_primary}
        textAlign="center"
        testID="slip-detail-amount"
      />
      <View
        style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: w(10) }}
      >
        <StatusMark theme={s.statusTheme} size={w(16)} />
        <MVTextView
          text={s.stateName}
          size={14}
          color={s.statusTheme.statusColor}
          margin={{ left: 6 }}
          testID="slip-detail-state"
        />
      </View>
      {s.stateDes !== '' ? (
        <MVTextView
          text={s.stateDes}
          size={12}
          color={c.neutral_text_secondary}
          textAlign="center"
          margin={{ top: 6 }}
        />
      ) : null}
      <MVDetailView rows={s.rows} margin={{ top: 20 }} />
    </ScrollView>
  );
  return MVBaseState.pageBuild(body, {
    appBar: <MVAppBar title={curLanguageData().account.account00020102} />,
  });
}
