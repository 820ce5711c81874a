/*
 * Renders the invitation rules as static, localised text: a heading with a tick drawn in SVG,
 * three titled sections and a bordered table of levels and their conditions. Nothing is requested
 * and no state is held, so what shows depends just on the language data, the theme and the bottom
 * inset. The local `section` helper builds the text blocks, while the `rows` pairs feed `Cell` to
 * fill the table.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * The level conditions of LV2 and LV3 come with no count from anywhere, so the rows show their condition
 * with the placeholder left empty.
 */
export const levelCondition = (count: string): string =>
  MVStringUtil.replaceMap(curLanguageData().invite.invite_00000028, { '{name}': count });

/** When an invitation counts, how commission is earned and how the level rises. */
export function MVInvitationRulesPage() {
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  // Draws a green bar beside the title, then the body under both. `top` is a design size that goes
  // through `w` here, so callers pass plain numbers: 40 for the first section and 32 for the two
  // after it.
  const section = (title: string, body: string, top: number) => (
    <View style={{ marginTop: w(top) }}>
      <View style={styles.row}>
        <View style={{ width: w(3), height: w(17), borderRadius: w(2), backgroundColor: c.success_green }} />
        <MVTextView text={title} size={15} isMedium maxLines={20} color={c.txtLevel1} margin={{ left: 10 }} />
      </View>
      <MVTextView text={body} size={14} maxLines={20} color={c.txtLevel2} margin={{ top: 16 }} />
    </View>
  );
  // Each pair is a level and its condition, in display order. The level text is also the React key
  // of its row, so the four must differ from one another, including the translated label of the
  // last one.
  const rows: [string, string][] = [
    ['LV1', inv.invite_00000027],
    ['LV2', levelCondition('')],
    ['LV3', levelCondition('')],
    [inv.invite_0000007, inv.invite_00000029],
  ];
  // The bottom padding adds the device inset to `w(16)`, so the table's end can scroll clear of
  // the system area. In the table each row but the last draws a line below itself: with four rows,
  // indexes 0 to 2 do, and index 3 leaves the edge to the table's own border.
  return (
    <View testID="invitation-rules-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title="" />
      <ScrollView
        // The rules are text alone: the focus is how a keyboard scrolls them.
        focusable
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(16) + MVAppData.ins.bottomInset }}
      >
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <MVTextView text={inv.invite_0000004} size={24} isBold color={c.txtLevel1} />
          </View>
          <Svg width={w(65)} height={w(63)} viewBox="0 0 65 63">
            <Circle cx={32} cy={28} r={22} fill={c.success_green} opacity={0.2} />
            <Path
              d="M20 30l8 8 16-18"
              stroke={c.success_green}
              strokeWidth={4}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        </View>
        {section(inv.invite_00000021, inv.invite_00000022, 40)}
        {section(inv.invite_00000030, inv.invite_00000023, 32)}
        {section(inv.invite_00000031, inv.invite_00000024, 32)}
        <View style={[styles.table, { marginTop: w(20), borderColor: c.lineLevel1 }]}>
          <View style={[styles.row, { borderBottomWidth: 1, borderColor: c.lineLevel1 }]}>
            <Cell text={inv.invite_00000025} bold />
            <View style={{ width: 1, height: w(36), backgroundColor: c.lineLevel1 }} />
            <Cell text={inv.invite_00000026} bold />
          </View>
          {rows.map(([level, condition], i) => (
            <View
              key={level}
              testID={`rules-row-${i}`}
              style={[styles.row, i < rows.length - 1 && { borderBottomWidth: 1, borderColor: c.lineLevel1 }]}
            >
              <Cell text={level} />
              <View style={{ flex: 1, borderLeftWidth: 1, borderColor: c.lineLevel1 }}>
                <Cell text={condition} maxLines={2} />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes an equal share of the row's width through `flex: 1`. In the body rows the condition cell
 * sits in a wrapper with the same flex, which carries the vertical line and keeps the columns
 * level with the header's.
 */
function Cell({ text, bold = false, maxLines }: { text: string; bold?: boolean; maxLines?: number }) {
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1, paddingVertical: w(10), paddingHorizontal: w(6) }}>
      <MVTextView
        text={text}
        size={14}
        isBold={bold}
        textAlign="center"
        maxLines={maxLines}
        color={c.txtLevel2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  table: { borderWidth: 1, borderRadius: 1 },
});
