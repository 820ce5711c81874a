import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonLang, timeLang, tradeLang } from '@/bean/language/mv_lang';
import { MVPlanEntrustOrderBean, MVSpotDealRecordsBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVEntrustOrderFilterType, presetRange } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider, type MVRecordRow } from './mv_entrust_order_list_provider';

const KINDS = [
  MVEntrustOrderFilterType.current,
  MVEntrustOrderFilterType.history,
  MVEntrustOrderFilterType.deal,
];

function Chip({ label, onTap, testID }: { label: string; onTap: () => unknown; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View style={[styles.chip, { height: w(24), marginRight: w(8), backgroundColor: c.neutral_border_2 }]}>
        <MVTextView text={`${label} ▾`} size={11} color={c.neutral_text_secondary} maxLines={1} />
      </View>
    </MVGestureDetector>
  );
}

function FilterRow({ list }: { list: MVEntrustOrderListProvider }) {
  const f = useMVProvider(list.filter);
  const t = timeLang();
  const dates = () =>
    showTextChoiceDialog(
      f.datePresetIndex ?? -1,
      (i) =>
        i === 4
          ? f.selectDates({ start: null, end: null, presetIndex: null })
          : f.selectDates({ ...presetRange(i, new Date()), presetIndex: i }),
      [t.last1Day, t.last1Week, t.last1Month, t.last12Month, commonLang().reset],
    );
  return (
    <ScrollView horizontal style={{ flexGrow: 0 }} contentContainerStyle={styles.chips}>
      <Chip
        label={f.selectTradePairsName}
        testID="record-filter-pair"
        onTap={() => showTextChoiceDialog(f.pairIndex, (i) => f.selectPair(i), f.pairTitleList)}
      />
      {f.orderTypeIndex !== -1 && (
        <Chip
          label={f.selectTypeName}
          testID="record-filter-type"
          onTap={() => showTextChoiceDialog(f.orderTypeIndex, (i) => f.selectType(i), f.typeTitleList)}
        />
      )}
      {f.sideIndex !== -1 && (
        <Chip
          label={f.selectSideName}
          testID="record-filter-side"
          onTap={() => showTextChoiceDialog(f.sideIndex, (i) => f.selectSide(i), f.sideTitleList)}
        />
      )}
      {f.showDate && <Chip label={f.selectDateText} testID="record-filter-date" onTap={dates} />}
    </ScrollView>
  );
}

function RecordRow({ row }: { row: MVRecordRow }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  const side = row instanceof MVPlanEntrustOrderBean ? row.side : row.tradeSide;
  const qty =
    row instanceof MVSpotDealRecordsBean
      ? row.num
      : row instanceof MVPlanEntrustOrderBean
        ? row.quantity
        : row.totalNum;
  const text = (v: number) => MVStringUtil.numFormatter(v, { fractionDigits: 8, zeroPadding: false });
  return (
    <View
      style={[styles.row, { paddingVertical: w(10), borderColor: c.neutral_border_3 }]}
      testID={`record-${row.id}`}
    >
      <MVTextView
        text={`${side === 0 ? t.trade0005 : t.trade0006} ${row.symbol}`}
        size={13}
        isBold
        color={side === 0 ? theme.upColor : theme.downColor}
      />
      <MVTextView text={`${text(row.price)} × ${text(qty)}`} size={11} color={c.neutral_text_secondary} />
      <MVTextView text={row.createTime} size={10} color={c.neutral_text_secondary} />
    </View>
  );
}

/** The spot order records: open orders, order history and fills, each with its own filter. */
export function MVEntrustRecordPage() {
  const { w } = useKit();
  const t = tradeLang();
  const [lists] = useState(() => KINDS.map((k) => new MVEntrustOrderListProvider(k)));
  const [tab, setTab] = useState(0);
  const list = useMVProvider(lists[tab]);
  useEffect(() => {
    void lists[tab].onPageLoad(1);
  }, [lists, tab]);
  useEffect(() => () => lists.forEach((l) => l.dispose()), [lists]);
  const titles = [t.trade0071, t.trade0072, t.trade0074];
  const { c } = useKit();
  return (
    <View style={{ flex: 1, backgroundColor: c.bgSystem }} testID="entrust-record-page">
      <MVAppBar title={t.trade0732} />
      <View style={{ flex: 1, paddingHorizontal: w(20) }}>
        <View style={[styles.tabs, { height: w(44) }]}>
          {titles.map((title, i) => (
            <MVGestureDetector
              key={i}
              onTap={() => setTab(i)}
              accessibilityLabel={title}
              testID={`record-tab-${i}`}
            >
              <MVTextView text={title} size={14} isBold={i === tab} padding={{ right: 16 }} />
            </MVGestureDetector>
          ))}
        </View>
        <FilterRow key={tab} list={list} />
        <ScrollView style={{ flex: 1, marginTop: w(8) }}>
          {list.rows.map((row) => (
            <RecordRow key={row.id} row={row} />
          ))}
          {list.hasMore && list.rows.length > 0 && (
            <MVGestureDetector
              onTap={() => list.onPageLoad(list.pageIndex + 1)}
              accessibilityLabel="more"
              testID="record-more"
            >
              <MVTextView text="…" size={14} textAlign="center" padding={{ vertical: 12 }} />
            </MVGestureDetector>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 8 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
