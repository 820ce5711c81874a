/*
 * Shows in a bottom sheet how the realized profit of a position is made up.
 * showRealizedProfileDialog takes the raw values, realizedProfitLines turns them into labelled
 * texts with a tone, and the view sets the first line large above a box with the rest. Tones
 * become colours only here, so the text module needs no theme.
 */
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVColor } from '@/bean/view_model/mv_color';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVCommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  realizedProfitLines,
  type MVPnlTone,
  type MVRealizedLine,
} from './mv_contract_history_position_texts';

/**
 * The theme is read on each call and not once at load, so a sheet drawn after a theme change uses
 * the new colours.
 */
const toneColor = (tone: MVPnlTone): string => {
  const theme = themeCfg();
  return tone === 'up' ? theme.upColor : tone === 'down' ? theme.downColor : MVColor.ins.thDialogTxt3;
};

/**
 * isMain enlarges the label from 12 to 14 and the value from 12 to 16; the tone colours the value
 * alone.
 */
function Line({ line, isMain, testID }: { line: MVRealizedLine; isMain?: boolean; testID: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: w(32),
      }}
      accessibilityLabel={`${line.label} ${line.value}`}
      testID={testID}
    >
      <MVTextView text={line.label} size={isMain ? 14 : 12} color={c.neutral_text_secondary} maxLines={1} />
      <MVTextView
        text={line.value}
        size={isMain ? 16 : 12}
        isMedium
        color={toneColor(line.tone)}
        maxLines={1}
      />
    </View>
  );
}

/** The realized profit of a closed position and what it is made of: closing profit, funding and trading fees. */
export function MVContractRealizedProfileView({ values }: { values: readonly string[] }) {
  const { c, w } = useKit();
  // realizedProfitLines yields four lines even for a short or empty list, with "--" as the amount,
  // so main is always present and parts holds three. Their test ids start at 1 because the main
  // line has 0.
  const [main, ...parts] = realizedProfitLines(values);
  return (
    <MVBottomDialogBaseView bottomPadding={16}>
      <View style={{ paddingTop: w(20) }} testID="realized-profile-sheet">
        <Line line={main} isMain testID="realized-line-0" />
        <View
          style={{
            marginTop: w(12),
            paddingHorizontal: w(12),
            paddingVertical: w(6),
            borderRadius: w(8),
            backgroundColor: c.neutral_border_1,
          }}
        >
          {parts.map((line, i) => (
            <Line key={line.label} line={line} testID={`realized-line-${i + 1}`} />
          ))}
        </View>
        <View style={{ height: w(24) }} />
        <MVCommonButton
          text={tradeLang().trade0326}
          onTap={() => MVRouterCfg.onPop()}
          testID="realized-profile-confirm"
        />
      </View>
    </MVBottomDialogBaseView>
  );
}

/** Opens the realized-profit sheet for realized profit, closing profit, funding fee and trading fee. */
export function showRealizedProfileDialog(values: readonly string[]): Promise<unknown> {
  // The sheet's promise is handed on to the caller; the history row drops it with void because it
  // needs no answer.
  return showModalSheet({
    isScrollControlled: true,
    builder: () => <MVContractRealizedProfileView values={values} />,
  });
}
