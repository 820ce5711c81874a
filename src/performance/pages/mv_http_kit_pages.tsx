/*
 * Draws the recorded HTTP calls at three depths (a list by key, the requests under one key, one
 * request in full) and the page that sets the list's filter. Taps hand the chosen object to
 * ResidentNav, which holds the navigation. The filter lives in httpQuery, outside React: the query
 * page writes it and then goes back, and the list reads it while rendering, so a change made on
 * the list itself needs a forced redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVText, MVTextInput } from '@/com/platform/mv_text';
import type { HttpInfo } from '../bean/mv_http_capture';
import type { HttpGatherData } from '../bean/mv_http_gather';
import { CommonKitManager, KIT_HTTP, KIT_QUERY, KitManager } from '../manager/mv_kit_manager';
import { ResidentNav } from '../manager/mv_resident_nav';
import { BorderButtonView, KIT_BLUE, KitIcon, kitStyles, SaveWidgetView } from './mv_kit_views';

/** The HTTP list's filter and the query page's history; process-wide, in memory only. */
export const httpQuery = {
  condition: undefined as string | undefined,
  history: new Map<string, string[]>(),
};

/** The keys to list: errors only when asked, the condition as a lower-case substring, newest first. */
export function filterHttpRecords(
  records: readonly HttpGatherData[],
  errorsOnly: boolean,
  condition: string | undefined,
): HttpGatherData[] {
  // The filters build a new array, so sorting does not reorder the caller's. Only the key is
  // lowered here, so the condition must come in lower case: apiuser matches the key /ApiUser/list,
  // ApiUser would match nothing. An undefined or empty condition lets every key through.
  return records
    .filter((r) => !errorsOnly || r.errorCount > 0)
    .filter((r) => !condition || r.key.toLowerCase().includes(condition))
    .sort((a, b) => b.uploadTime - a.uploadTime);
}

/** A path may wrap after each "/" (it has no blanks to wrap at). */
const breakable = (path: string): string => path.replace(/\//g, '/\u200B');

function HttpInfoItemView({ data }: { data: HttpGatherData }) {
  // The text before the first " : " becomes the React key of the line, so these strings must start
  // with different labels; an added line that repeats a label would clash.
  const lines = [
    data.lastRequestTimeStr,
    data.averageRequestTimeStr,
    data.lastServerTimeStr,
    data.averageServerTimeStr,
    data.successStr,
    data.errorStr,
    data.totalStr,
    data.successRateStr,
    data.uploadTimeStr,
  ];
  return (
    <Pressable
      testID={`kit-http-card-${data.key}`}
      accessibilityRole="button"
      accessibilityLabel={data.httpUrlStr}
      onPress={() => ResidentNav.setLevel2View(data)}
      style={kitStyles.card}
    >
      <View style={kitStyles.cardHead}>
        <MVText style={kitStyles.cardHeadText}>
          {`请求地址 : ${breakable(data.key)}\n`}
          <MVText style={{ fontSize: 11 }}>{data.moduleName}</MVText>
        </MVText>
        <KitIcon name="arrow_forward" size={16} color="#FFFFFF" />
      </View>
      {lines.map((l) => (
        <MVText key={l.split(' : ')[0]} numberOfLines={1} style={kitStyles.line}>
          {l}
        </MVText>
      ))}
    </Pressable>
  );
}

/**
 * Lists the records that pass the filter. errorsOnly belongs to the mounted page and starts as
 * false again after a remount, whereas the condition survives in httpQuery.
 */
export function HttpKitPage() {
  const [errorsOnly, setErrorsOnly] = useState(false);
  // The storage and httpQuery are plain objects that React does not watch; raising this otherwise
  // unread count makes the page read them again.
  const [, redraw] = useState(0);
  const storage = KitManager.ins.getKit(KIT_HTTP)?.storage;
  const records = filterHttpRecords(storage?.getAll() ?? [], errorsOnly, httpQuery.condition);
  return (
    <View style={kitStyles.page} testID="kit-http-page">
      <View style={kitStyles.buttons}>
        <BorderButtonView
          testID="kit-http-clear"
          label="清空数据"
          onTap={() => {
            storage?.clear();
            redraw((n) => n + 1);
          }}
        />
        <BorderButtonView testID="kit-http-refresh" label="刷新" onTap={() => redraw((n) => n + 1)} />
        <BorderButtonView
          testID="kit-http-query"
          label={httpQuery.condition}
          hint="查询条件"
          onTap={() => CommonKitManager.ins.getKit(KIT_QUERY)?.tabAction()}
          onClear={() => {
            // Reset before the redraw, because rendering reads it. The history is left alone, so
            // the condition can be picked again.
            httpQuery.condition = undefined;
            redraw((n) => n + 1);
          }}
        />
        <BorderButtonView
          testID="kit-http-errors"
          label="异常记录"
          selected={errorsOnly}
          onTap={() => setErrorsOnly((v) => !v)}
        />
      </View>
      <ScrollView contentContainerStyle={kitStyles.list}>
        {records.map((r) => (
          <HttpInfoItemView key={r.key} data={r} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the requests in the order data.records has them. The index in the row key keeps two
 * requests with the same start apart. A failed request turns red and adds its short error, with
 * line breaks replaced by blanks.
 */
export function HttpListInfoView({ data }: { data: HttpGatherData }) {
  return (
    <View style={{ flex: 1 }} testID="kit-http-list">
      <MVText style={[kitStyles.line, { marginTop: 16 }]}>{data.httpUrlStr}</MVText>
      <ScrollView contentContainerStyle={[kitStyles.list, { paddingTop: 10 }]}>
        {data.records.map((info, i) => (
          <Pressable
            key={`${info.start}-${i}`}
            testID={`kit-http-request-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`请求时间:${info.createTime}`}
            onPress={() => ResidentNav.setLevel3View(info)}
            style={[styles.request, { backgroundColor: info.success ? KIT_BLUE : '#EF5350' }]}
          >
            <View style={styles.requestRow}>
              <MVText numberOfLines={1} style={styles.requestText}>{`请求时间:${info.createTime}`}</MVText>
              <MVText style={styles.requestText}>{`(${info.requestMS}ms)`}</MVText>
              <KitIcon name="arrow_forward" size={14} color="#FFFFFF" />
            </View>
            {info.success ? null : (
              <MVText style={styles.requestText}>{info.error.getSimpleInfo().replace(/\n/g, ' ')}</MVText>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A piece of the detail text. A missing isChange counts as true: only an explicit false drops the
 * line break put in front.
 */
type Run = { text: string; isBold?: boolean; isChange?: boolean };

export function HttpInfoView({ info }: { info: HttpInfo }) {
  // Section titles carry a line break of their own. With the added one, Request Info follows two
  // breaks, which leaves a blank line above it; Base Info opens the text and switches the added
  // one off.
  const runs: Run[] = [
    { text: '\nBase Info', isBold: true, isChange: false },
    { text: info.httpUrlStr },
    { text: info.requestTimeStr },
    { text: info.serverTimeStr },
  ];
  // The three parts are tested separately: when only request and error are filled, no Response
  // Info title appears between them.
  if (info.request.filled)
    runs.push({ text: '\nRequest Info', isBold: true }, { text: info.request.getInfo() });
  if (info.response.filled)
    runs.push({ text: '\nResponse Info', isBold: true }, { text: info.response.getInfo() });
  if (info.error.filled) runs.push({ text: '\nError Info', isBold: true }, { text: info.error.getInfo() });
  return (
    <ScrollView testID="kit-http-detail">
      <SaveWidgetView text={info.getValue()} />
      <MVText style={styles.detail} selectable>
        {runs.map((r, i) => (
          <MVText key={i} style={r.isBold ? styles.detailBold : undefined}>
            {`${r.isChange === false ? '' : '\n'}${r.text}`}
          </MVText>
        ))}
      </MVText>
    </ScrollView>
  );
}

/** The history key: the first kit opened from the grid, else "common". */
const historyKey = (): string => {
  // "//kit_http/kit_query" splits into two empty parts, kit_http and kit_query: four parts, so the
  // key is kit_http. "//kit_query" gives three and falls back to "common".
  const parts = ResidentNav.kitPath.split('/');
  return parts.length >= 4 ? parts[2] : 'common';
};

/**
 * Edits the filter and keeps a history per key. Applying a text or picking an old condition writes
 * httpQuery.condition and leaves the page; typing alone changes only local state.
 */
export function QueryKitPage() {
  const [text, setText] = useState(httpQuery.condition ?? '');
  // A ref changes at once, so a second press before the next render already sees it; a state value
  // would still be the old one in that handler.
  const applied = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const key = historyKey();
  // Created during render so that apply and the rows share the array held by the Map; what apply
  // puts in is there at the next visit.
  if (!httpQuery.history.has(key)) httpQuery.history.set(key, []);
  const history = httpQuery.history.get(key) ?? [];
  // Leaving within the 300 ms cancels the pending step back, which would otherwise act on whatever
  // is open by then.
  useEffect(() => () => clearTimeout(timer.current), []);
  const back = () => CommonKitManager.ins.getKit(KIT_QUERY)?.quitAction();
  const apply = () => {
    if (applied.current) return;
    applied.current = true;
    // Inner blanks go too: "Api User" becomes apiuser, the form filterHttpRecords needs. Input of
    // blanks alone gives an empty condition, which filters nothing.
    const condition = text.replace(/\s/g, '').toLowerCase();
    httpQuery.condition = condition;
    // Making room first keeps the list at ten: with c9 down to c0 stored, c0 leaves before c10
    // goes in front. Repeats are not merged, so the row keys need the index.
    if (history.length >= 10) history.pop();
    history.unshift(condition);
    timer.current = setTimeout(back, 300);
  };
  return (
    <ScrollView style={kitStyles.page} testID="kit-query-page" keyboardShouldPersistTaps="handled">
      <View style={styles.input}>
        <MVTextInput
          testID="kit-query-input"
          isSearch
          value={text}
          onChangeText={setText}
          placeholder="输入过滤条件"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={apply}
          style={styles.inputField}
          accessibilityLabel="输入过滤条件"
        />
        <Pressable
          testID="kit-query-apply"
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={apply}
          style={styles.searchIcon}
        >
          <KitIcon name="search" size={22} color={KIT_BLUE} />
        </Pressable>
      </View>
      {history.length > 0 ? <MVText style={styles.historyHead}>历史记录</MVText> : null}
      {history.map((h, i) => (
        <Pressable
          key={`${h}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={h}
          onPress={() => {
            // In the wait after an apply a tapped row is ignored, so the applied condition stands
            // and the page is left once.
            if (applied.current) return;
            // Stored conditions were already stripped and lowered by apply, so this one is used as
            // it is. It keeps its place in the history, and the page goes back without delay.
            httpQuery.condition = h;
            back();
          }}
          style={styles.historyRow}
        >
          <MVText numberOfLines={1}>{h}</MVText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  request: { borderRadius: 8, padding: 10 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  requestText: { color: '#FFFFFF', fontSize: 12, flexShrink: 1 },
  detail: { fontSize: 12, color: '#333333', paddingHorizontal: 10, paddingBottom: 20 },
  detailBold: { fontSize: 15, fontWeight: 'bold' },
  input: {
    margin: 10,
    height: 50,
    borderWidth: 1,
    borderColor: KIT_BLUE,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  inputField: { flex: 1, paddingHorizontal: 10, height: 48 },
  searchIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  historyHead: { fontWeight: 'bold', paddingHorizontal: 10, marginTop: 6 },
  historyRow: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
});
