/*
 * Shows the first page of rebate records under two filter chips, one for the type and one for the
 * date range. A choice in either dialog goes through apply, which stores the new filters and
 * starts load with them; load turns them into request fields and puts the answer in the list.
 * Mounting and pull to refresh call load directly with the filters in force. A ticket number
 * shared by all loads decides whose answer may be shown, and each load also asks the provider for
 * its statistics.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, curLanguageData, timeLang } from '@/bean/language/mv_lang';
import type { MVInviteRewardRecordsBean } from '@/bean/model/mv_invite_beans';
import { MVInviteRewardRecordsProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { DateUtil } from '@/com/utils/mv_date_util';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import type { MVInviteRewardsProvider } from '../control/mv_invite_rewards_provider';
import { MVLowerTriangle } from '../../setting/mv_setting_icons';

const DAY_MS = 86_400_000;
const ymd = (d: Date) => DateUtil.formatDate(d, 'yyyy-MM-dd');

/** Whole days between two "yyyy-MM-dd" dates: 7 is the week option, 30 the month option, else custom. */
export function dateOptionOf(start: string, end: string): 0 | 1 | -1 {
  // Both dates are read as UTC midnight, so no clock change can shorten or lengthen a day.
  // 2024-03-01 to 2024-03-08 gives 7 and so option 0; 2024-04-01 to 2024-05-01 gives 30 and so
  // option 1; 2024-03-01 to 2024-04-01 gives 31 and so -1. An unreadable date gives NaN, which
  // equals neither number and also ends as -1.
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS);
  return days === 30 ? 1 : days === 7 ? 0 : -1;
}

/**
 * No range picked yet (undefined) and a custom range (-1) share the last text, so the chip does
 * not tell them apart.
 */
export function dateFilterText(option: 0 | 1 | -1 | undefined): string {
  if (option === 0) return timeLang().time_1W;
  if (option === 1) return commonLang().month;
  return curLanguageData().invite.invite_00000062;
}

/**
 * The type is an index into the component's types array, with 0 for all. The three date fields are
 * set together by chooseDates, and option only picks the chip's text; the request uses start and
 * end.
 */
interface Filters {
  type: number;
  start?: string;
  end?: string;
  option?: 0 | 1 | -1;
}

/**
 * The rebates from friends' card openings and spending, filtered by type and date range. Only the answer
 * to the latest query is shown: an older one arriving late is dropped.
 */
export function MVRebateRecordView({ provider }: { provider: MVInviteRewardsProvider }) {
  const { w } = useKit();
  const inv = curLanguageData().invite;
  const [records, setRecords] = useState<MVInviteRewardRecordsBean[]>([]);
  const [filters, setFilters] = useState<Filters>({ type: 0 });
  // A ref rather than state, since a running load must read the newest number and not the one from
  // its own render.
  const ticket = useRef(0);
  const mounted = useRef(true);
  // The order matters: load sends the index less one, so the second and third entries must stay
  // the subtypes 0 and 1.
  const types = [commonLang().all, inv.invite_00000041, inv.invite_00000011];

  const load = async (f: Filters): Promise<boolean> => {
    // Taken before any await. If a first load holds 1 and a filter change then takes 2, the first
    // answer finds 1 !== 2 below and is dropped.
    const mine = ++ticket.current;
    // Not awaited, so the records do not wait for the statistics.
    void provider.getInviteRewardStatistics();
    // The days picked go as the instants they span on the user's clock, where the rebates' times are shown.
    const range = f.start !== undefined && f.end !== undefined ? dayRangeOnWire(f.start, f.end) : undefined;
    try {
      const res = await new MVInviteRewardRecordsProtocol({
        pageIndex: 1,
        pageSize: 20,
        businessSubType: f.type > 0 ? f.type - 1 : null,
        tradeStartTime: range?.start ?? null,
        tradeEndTime: range?.end ?? null,
      }).request();
      // Checked after the await and before the state is touched, because both the page and the
      // filters may have changed in between.
      if (!mounted.current || mine !== ticket.current) return true;
      // An unsuccessful reply clears the list, so records of an earlier filter do not stay under
      // the new one.
      setRecords(res.isSuccess ? (res.data ?? []) : []);
    } catch (e) {
      MVLog.printDebug(`rebate records: ${String(e)}`);
    }
    return true;
  };

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if the effect runs a second time, the
    // flag would otherwise stay false and each answer would be dropped.
    mounted.current = true;
    // The list is set only once the request has answered, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(filters);
    return () => {
      mounted.current = false;
    };
    // The first load only; later loads follow the filter changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new filters go to load as an argument, since the filters variable of this render keeps its
  // old value after setFilters.
  const apply = (next: Filters) => {
    setFilters(next);
    void load(next);
  };

  const chooseType = () =>
    void new MVSingleChoiceDialog(
      types.map((t, i) => new MVSingleBean(t, String(i))),
      {
        title: inv.invite_00000042,
        selectValue: String(filters.type),
        onSelectIndexCallBack: (i) => {
          // Choosing the type already in force sends no request; another type keeps the dates
          // through the spread.
          if (i !== filters.type) apply({ ...filters, type: i });
        },
      },
    ).show();

  const chooseDates = () =>
    void showDatePickerDialog(
      (start, end) => {
        // Both ends are needed for a range, so a result lacking either one changes nothing.
        if (!start || !end) return;
        const s = ymd(start);
        const e = ymd(end);
        // Compared as formatted days, so the same two days with other times of day count as
        // unchanged.
        if (s === filters.start && e === filters.end) return;
        apply({ ...filters, start: s, end: e, option: dateOptionOf(s, e) });
      },
      { quickOptionsStyle: 1 },
    );

  return (
    <MVRefreshView onRefresh={() => load(filters)}>
      <View testID="rebate-records" style={{ paddingTop: w(4) }}>
        <View style={styles.row}>
          <FilterChip text={types[filters.type]} onTap={chooseType} testID="rebate-filter-type" />
          <FilterChip text={dateFilterText(filters.option)} onTap={chooseDates} testID="rebate-filter-date" />
        </View>
        {records.length === 0 ? (
          <View style={{ height: w(200) }}>
            <MVDefaultEmptyView />
          </View>
        ) : (
          records.map((r, i) => <RebateRow key={`${r.id}-${i}`} r={r} first={i === 0} />)
        )}
      </View>
    </MVRefreshView>
  );
}

function FilterChip({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      style={[styles.row, styles.chip, { backgroundColor: c.neutral_border_2, marginRight: w(8) }]}
    >
      <MVTextView text={text} size={12} color={c.neutral_text_secondary} />
      <MVLowerTriangle size={w(14)} color={c.neutral_text_helper} />
    </MVGestureDetector>
  );
}

function RebateRow({ r, first }: { r: MVInviteRewardRecordsBean; first: boolean }) {
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  // The types 0 and 1 take the same texts as the filter's second and third choices, so a row's
  // title matches the filter that finds it.
  const title =
    r.businessGroupType === 0 ? inv.invite_00000041 : r.businessGroupType === 1 ? inv.invite_00000011 : '';
  const status =
    r.status === 0
      ? { text: inv.invite_00000037, color: c.neutral_text_primary }
      : r.status === 1
        ? { text: inv.invite_00000038, color: c.success_green }
        : { text: '', color: c.neutral_text_primary };
  const timeLabel =
    r.businessGroupType === 0 ? inv.invite_00000053 : r.businessGroupType === 1 ? inv.invite_00000045 : '';
  const line = (label: string, value: string, color: string, testID?: string) => (
    <View style={[styles.row, { marginTop: w(8) }]}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <View style={{ flex: 1 }} />
      <MVTextView testID={testID} text={value} size={12} color={color} maxLines={10} textAlign="right" />
    </View>
  );
  // The dividing line and its padding belong to the top of each later row, so lines appear between
  // rows but not above the first.
  return (
    <View
      testID="rebate-row"
      style={{
        marginTop: first ? w(15) : 0,
        paddingTop: first ? 0 : w(15),
        paddingBottom: w(20),
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.neutral_border_2,
      }}
    >
      <View style={styles.row}>
        <MVTextView testID="rebate-title" text={title} size={14} isMedium />
        <View style={{ flex: 1 }} />
        <MVTextView
          testID="rebate-amount"
          text={`${MVStringUtil.numFormatter(r.rewardAmount, { fractionDigits: 6 })} USDT`}
          size={14}
          isMedium
        />
      </View>
      {line(inv.invite_00000081, status.text, status.color, 'rebate-status')}
      {line(inv.invite_00000044, r.tradeUserId, c.neutral_text_primary, 'rebate-user')}
      {line(timeLabel, r.tradeTime, c.neutral_text_primary)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, gap: 2 },
});
