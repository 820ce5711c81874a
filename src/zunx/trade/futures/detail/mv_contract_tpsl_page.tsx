/*
 * Lays out order A on top and its closing orders below, indented beside a drawn connector.
 * MVContractTPSLPageState supplies finished strings and tones, and Block turns each into a card,
 * so no trading rule is decided here. A closing block that is undefined drops its card and also
 * changes the connector and the spacing.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVColor } from '@/bean/view_model/mv_color';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractTPSLPageState, type MVTPSLBlock, type MVTPSLTone } from './mv_contract_tpsl_page_state';

/**
 * 'primary' has no case of its own and takes the default colour, so a new tone left out of the
 * switch would render as primary text without any error. The up and down colours come from the
 * theme configuration, not from the palette passed in.
 */
function toneColor(tone: MVTPSLTone, c: ThemeColorModel): string {
  const theme = MVAppCfg.ins.themeCfg;
  switch (tone) {
    case 'main':
      return MVColor.ins.colorMainFont;
    case 'muted':
      return MVColor.ins.textColor60;
    case 'up':
      return theme.upColor;
    case 'down':
      return theme.downColor;
    default:
      return c.neutral_text_primary;
  }
}

/**
 * The label column takes the free width, which pushes the value to the right edge. Index keys
 * suffice because the lines come in a fixed order, and that same index ends the value's testID.
 */
function Block({ block, testID }: { block: MVTPSLBlock; testID: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{ padding: w(16), borderRadius: w(8), backgroundColor: c.neutral_Container_bg }}
      testID={testID}
    >
      <MVTextView text={block.title} size={14} isMedium testID={`${testID}-title`} />
      <MVTextView
        text={block.rule}
        size={12}
        color={c.warning_yellow}
        maxLines={5}
        margin={{ top: 8, bottom: 4 }}
        testID={`${testID}-rule`}
      />
      {block.lines.map((line, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={line.label} size={12} color={c.neutral_text_secondary} maxLines={1} />
          </View>
          <MVTextView
            text={line.value}
            size={12}
            color={toneColor(line.tone, c)}
            testID={`${testID}-value-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The connector from order A into its closing orders: one segment, a second one when both apply. */
function Connector({ both, isEn }: { both: boolean; isEn: boolean }) {
  const { c, w } = useKit();
  const line = c.neutral_border_3;
  // A vertical rule followed by a horizontal one at its foot, with equal left margins so that they
  // meet as an L.
  const segment = (height: number) => (
    <>
      <View style={{ width: 1, height: w(height), backgroundColor: line, marginLeft: w(12) }} />
      <View style={{ width: w(40), height: 1, backgroundColor: line, marginLeft: w(12) }} />
    </>
  );
  // Heights are fixed, not measured from the cards, so changing a card's padding or line count
  // means retuning them. Outside English the first arm lies 65 units down while the cards start at
  // 30, so it meets the first card 35 below its top; in English it is 80 against 40.
  return (
    <View testID="tpsl-connector">
      {segment(isEn ? 80 : 65)}
      {both ? segment(isEn ? 265 : 250) : null}
    </View>
  );
}

/** A limit order with its take-profit and stop-loss explained; read-only, from the order it was opened with. */
export function MVContractTPSLPage({ limitBean }: { limitBean?: unknown }) {
  const { c, w } = useKit();
  // Built once per mount, so a later limitBean prop is ignored. The getters still read the quote
  // cache on each render.
  const [s] = useState(() => new MVContractTPSLPageState(limitBean, MVAppCfg.ins.contractQuoteCfg));
  const t = tradeLang();
  const isEn = MVAppCfg.ins.languageCfg.currentLanguage === 'en';
  // Each read of these getters builds a new block, so both are taken once and reused below.
  const takeProfit = s.takeProfitBlock;
  const stopLoss = s.stopLossBlock;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="tpsl-page">
      <MVAppBar title={`${t.trade0231} / ${t.trade0232}`} onBack={() => MVRouterCfg.onPop()} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: w(16) }}>
        <View style={{ marginTop: w(12) }}>
          <Block block={s.entrustBlock} testID="tpsl-entrust" />
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Connector both={takeProfit !== undefined && stopLoss !== undefined} isEn={isEn} />
          <View style={{ flex: 1, marginTop: w(isEn ? 40 : 30) }}>
            {takeProfit ? <Block block={takeProfit} testID="tpsl-take-profit" /> : null}
            {stopLoss ? (
              <View style={{ marginTop: takeProfit ? w(12) : 0 }}>
                <Block block={stopLoss} testID="tpsl-stop-loss" />
              </View>
            ) : null}
          </View>
        </View>
        <View style={{ height: MVAppData.ins.bottomInset + w(20) }} />
      </ScrollView>
    </View>
  );
}
