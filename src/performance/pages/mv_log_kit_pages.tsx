/*
 * Shows the kit's two logs, the running log and the tagged logger records, with their detail views
 * and the page that picks a tag. Records live in the kits' storages and the choices in a shared
 * object, both outside React, so the pages read them afresh on each render and bump a counter to
 * draw again after a change. The log page also listens for new lines, while the tagged page has a
 * refresh button. Tapping a record hands it to ResidentNav as level 2 data, and the resident page
 * then picks the matching detail view by the record's class.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import type { LogInfoData, TagLoggerInfoData } from '../bean/mv_log_info';
import { CommonKitManager, KIT_LOG, KIT_LOGGER, KIT_TAG_SELECT, KitManager } from '../manager/mv_kit_manager';
import { LoggerKitManager } from '../manager/mv_logger_kit_manager';
import { ResidentNav } from '../manager/mv_resident_nav';
import { BorderButtonView, copyKitText, KIT_BLUE, KitIcon, kitStyles, SaveWidgetView } from './mv_kit_views';

/** Process-wide choices of the log pages. */
export const logKitChoices = {
  onlyShowError: false,
  selectedTag: undefined as string | undefined,
};

/**
 * Sorts a copy, because sorting in place would reorder the array the caller owns. The sort is
 * stable, so records with equal timestamps keep their given order.
 */
const newestFirst = (items: readonly LogInfoData[]): LogInfoData[] =>
  [...items].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());

/**
 * One row of the log: a tap opens the detail, a long press copies the full message even where the
 * row cuts it at six lines. A split record shows its tag and time above the text; the others put
 * the time straight in front of the message.
 */
function LogInfoItemView({ data, index }: { data: LogInfoData; index: number }) {
  const colour = { color: data.msgColor };
  return (
    <Pressable
      testID={`kit-log-line-${index}`}
      accessibilityRole="button"
      accessibilityLabel={data.msg}
      onPress={() => ResidentNav.setLevel2View(data)}
      onLongPress={() => copyKitText(data.msg)}
      style={styles.logRow}
    >
      {data.isSplit ? (
        <>
          <MVText style={colour}>
            <MVText style={{ fontWeight: 'bold' }}>{data.tag}</MVText>
            {` - ${data.toTimeString}`}
          </MVText>
          <MVText numberOfLines={6} style={[styles.small, colour, { marginTop: 5 }]}>
            {data.info}
          </MVText>
        </>
      ) : (
        <MVText numberOfLines={6} style={[styles.small, colour]}>{`${data.toTimeString}${data.msg}`}</MVText>
      )}
    </Pressable>
  );
}

export function TagKitPage() {
  const [autoScroll, setAutoScroll] = useState(true);
  // The value is never read. Raising it forces a render, which reads the storage and the shared
  // choices again.
  const [, redraw] = useState(0);
  const list = useRef<ScrollView>(null);
  // The listener below is created once, on mount, and would keep seeing the first autoScroll
  // value. The ref lets it read the current one without being registered again.
  const auto = useRef(autoScroll);
  useEffect(() => {
    auto.current = autoScroll;
  }, [autoScroll]);
  useEffect(() => {
    // A frame may already be requested when the page unmounts; this flag makes its callback do
    // nothing.
    let alive = true;
    const manager = LoggerKitManager.ins;
    // The manager has a single listener slot, so registering here replaces a listener set earlier.
    manager.logListener = () => {
      // Draw after the current frame, so a line printed while drawing does not redraw mid-frame.
      requestAnimationFrame(() => {
        if (!alive) return;
        // New lines come in at the top, so following the log means scrolling to 0 and not to the
        // end.
        if (auto.current) list.current?.scrollTo({ y: 0, animated: false });
        redraw((n) => n + 1);
      });
    };
    return () => {
      alive = false;
      manager.logListener = undefined;
    };
  }, []);
  const storage = KitManager.ins.getKit(KIT_LOG)?.storage;
  // The error list is a storage of its own inside the log storage, so the switch chooses a source
  // and filters nothing here. Without the kit the page shows an empty list.
  const lines = newestFirst(
    (logKitChoices.onlyShowError ? storage?.errors.getAll() : storage?.getAll()) ?? [],
  );
  // Row keys number the lines from the oldest up, so a line added on top leaves the others' keys
  // alone: with two lines the oldest has 2 − 1 = 1, and with three it still has 3 − 2 = 1. Plain
  // indexes would shift every row.
  return (
    <View style={kitStyles.page} testID="kit-log-page">
      <View style={kitStyles.buttons}>
        <BorderButtonView
          testID="kit-log-clear"
          label="清空日志"
          onTap={() => {
            storage?.cleanLog();
            redraw((n) => n + 1);
          }}
        />
        <BorderButtonView
          testID="kit-log-auto"
          label="自动滚动"
          selected={autoScroll}
          onTap={() => setAutoScroll((v) => !v)}
        />
        <BorderButtonView
          testID="kit-log-errors"
          label="只看异常"
          selected={logKitChoices.onlyShowError}
          onTap={() => {
            // Kept in the shared object and not in component state, so the choice outlives the
            // page; the redraw is needed because React does not see this change.
            logKitChoices.onlyShowError = !logKitChoices.onlyShowError;
            redraw((n) => n + 1);
          }}
        />
        <BorderButtonView
          testID="kit-log-top"
          label="滑到顶部"
          onTap={() => list.current?.scrollTo({ y: 0, animated: false })}
        />
      </View>
      <MVText style={kitStyles.hint}>点击日志查看详情，长按可复制日志信息!!</MVText>
      <ScrollView
        ref={list}
        style={{ marginTop: 10 }}
        contentContainerStyle={kitStyles.list}
        testID="kit-log-list"
      >
        {lines.map((l, i) => (
          <LogInfoItemView key={`${l.timestamp.getTime()}-${lines.length - i}`} data={l} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Copies the raw message, while the screen shows the type, the time and the formatted text as
 * separate parts.
 */
export function LogInfoView({ data }: { data: LogInfoData }) {
  return (
    <ScrollView testID="kit-log-detail">
      <SaveWidgetView text={data.msg} />
      <MVText style={styles.detail}>{data.typeStr}</MVText>
      <MVText style={styles.detail}>{data.timestampStr}</MVText>
      <MVText style={styles.detail} selectable>
        {data.msgStr}
      </MVText>
    </ScrollView>
  );
}

function TagLoggerInfoItemView({ data }: { data: TagLoggerInfoData }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.tagStr}
      onPress={() => ResidentNav.setLevel2View(data)}
      style={kitStyles.card}
    >
      <View style={kitStyles.cardHead}>
        <MVText style={kitStyles.cardHeadText}>{data.tagStr}</MVText>
        <KitIcon name="arrow_forward" size={16} color="#FFFFFF" />
      </View>
      <MVText numberOfLines={1} style={kitStyles.line}>
        {data.createTimeStr}
      </MVText>
      <MVText numberOfLines={10} style={kitStyles.line}>
        {data.messageStr}
      </MVText>
      <MVText numberOfLines={10} style={kitStyles.line}>
        {data.stackStr}
      </MVText>
    </Pressable>
  );
}

/**
 * Lists the records of the chosen tag. The tag is picked on another page, which writes it to
 * logKitChoices; this page takes it from there at its next render.
 */
export function TagLoggerKitPage() {
  const [, redraw] = useState(0);
  const storage = KitManager.ins.getKit(KIT_LOGGER)?.storage;
  const tag = logKitChoices.selectedTag;
  const gather = storage?.getLoggerInfoData(tag);
  // Copied before sorting, so the gather's own items keep their order. With no gather the list is
  // empty.
  const records = [...(gather?.items ?? [])].sort((a, b) => b.createTime - a.createTime);
  return (
    <View style={kitStyles.page} testID="kit-logger-page">
      <View style={kitStyles.buttons}>
        <BorderButtonView
          label="清空日志"
          onTap={() => {
            storage?.clear();
            redraw((n) => n + 1);
          }}
        />
        <BorderButtonView label="刷新" onTap={() => redraw((n) => n + 1)} />
        <BorderButtonView
          testID="kit-logger-tag"
          label={tag}
          hint="选择标签"
          onTap={() => CommonKitManager.ins.getKit(KIT_TAG_SELECT)?.tabAction()}
          onClear={() => {
            // Reached by a long press on the tag button. With the tag undefined the button shows
            // its hint again, and the button that clears one tag's records goes away.
            logKitChoices.selectedTag = undefined;
            redraw((n) => n + 1);
          }}
        />
        {tag !== undefined ? (
          <BorderButtonView
            label="清空标签日志"
            onTap={() => {
              // Empties the gather of the chosen tag only, whereas the first button clears the
              // whole logger storage. The tag itself stays selected.
              gather?.clean();
              redraw((n) => n + 1);
            }}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={kitStyles.list}>
        {records.map((r, i) => (
          <TagLoggerInfoItemView key={`${r.createTime}-${i}`} data={r} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The copy button takes the record's toString, so one copy holds the record as a whole and not
 * just one of the fields below.
 */
export function LoggerInfoView({ data }: { data: TagLoggerInfoData }) {
  return (
    <ScrollView testID="kit-logger-detail">
      <SaveWidgetView text={data.toString()} />
      <MVText style={styles.detail}>{data.tagStr}</MVText>
      <MVText style={styles.detail}>{data.createTimeStr}</MVText>
      <MVText style={styles.detail}>{data.messageStr}</MVText>
      <MVText style={styles.detail}>{data.stackStr}</MVText>
    </ScrollView>
  );
}

export function TagSelectKitPage() {
  const tags = KitManager.ins.getKit(KIT_LOGGER)?.storage.getKeys() ?? [];
  // Leaves through the kit's quitAction, the counterpart of the tabAction that opened this page.
  // Both the empty page and a chosen tag use it.
  const back = () => CommonKitManager.ins.getKit(KIT_TAG_SELECT)?.quitAction();
  if (tags.length === 0)
    return (
      <Pressable
        style={[kitStyles.page, styles.centre]}
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="back"
      >
        <MVText>暂无日志类型可选</MVText>
      </Pressable>
    );
  return (
    <ScrollView style={kitStyles.page}>
      {tags.map((t) => (
        <Pressable
          key={t}
          accessibilityRole="button"
          accessibilityLabel={t}
          onPress={() => {
            // Stored before leaving, so the page drawn next already reads the new tag.
            logKitChoices.selectedTag = t;
            back();
          }}
          style={styles.tagRow}
        >
          <MVText>{t}</MVText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  logRow: {
    backgroundColor: '#FFFFFF',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  small: { fontSize: 11 },
  detail: { fontSize: 12, color: '#333333', paddingHorizontal: 10, paddingVertical: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tagRow: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEFAFA',
    borderLeftColor: KIT_BLUE,
  },
});
