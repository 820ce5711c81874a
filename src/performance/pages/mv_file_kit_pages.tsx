/*
 * Draws the kit's pages for log files and device facts. The file page lists what the daily storage
 * finds and opens a row by handing the file to ResidentNav; the detail view reads that file and
 * turns it into lines with dailyFileLines, using the log manager's key. Loading happens in
 * effects, and results that come after unmount do not reach the state. Device facts are kept in a
 * module variable, so later visits skip the read.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { readDeviceFacts, type MVDeviceFacts } from '@/com/platform/mv_device_facts';
import { mvLogFiles } from '@/com/platform/mv_log_files';
import { shareFile } from '@/com/platform/mv_share_file';
import type { DailyFileData } from '../bean/mv_kit_data';
import { KIT_DAILY, KitManager } from '../manager/mv_kit_manager';
import { LoggerKitManager } from '../manager/mv_logger_kit_manager';
import { ResidentNav } from '../manager/mv_resident_nav';
import { PerEncryptTool } from '../tool/mv_per_encrypt_tool';
import { kitStyles } from './mv_kit_views';

/** A file size by whole-number division: B, KB, MB, then G. */
export function formatFileSize(bytes: number): string {
  // The remainder is cut, not rounded: 1023 gives 1023B, 1536 gives 1KB, and 2621440 (2.5 times
  // 1048576) gives 2MB.
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1_048_576) return `${Math.trunc(bytes / 1024)}KB`;
  if (bytes < 1_073_741_824) return `${Math.trunc(bytes / 1_048_576)}MB`;
  return `${Math.trunc(bytes / 1_073_741_824)}G`;
}

/**
 * A file's lines for display. A system log is opened line by line with the vector each line carries and
 * shown newest first; a line that does not open is left out. A crash log is shown as written.
 */
export function dailyFileLines(path: string, text: string, key: string): string[] {
  const lines = text.split('\n');
  // The path alone decides: one that contains system_log is decrypted, whatever the file holds, so
  // renaming those files would show their raw text.
  if (!path.includes('system_log')) return lines;
  const tool = new PerEncryptTool(key);
  const out: string[] = [];
  for (const line of lines) {
    try {
      // Putting each opened line in front reverses the file: A, B, C on disk come out as C, B, A.
      // When decrypting throws, unshift is never reached, so a bad line leaves no gap.
      out.unshift(tool.decrypted(line));
    } catch {
      // the empty text after the last line break, or a damaged line
    }
  }
  return out;
}

/**
 * Both gestures are optional and a button reacts only to those it is given: delete passes just
 * onLongTap, so a short tap on it deletes nothing.
 */
function KitSmallButton({
  label,
  onTap,
  onLongTap,
  testID,
}: {
  label: string;
  onTap?: () => void;
  onLongTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      onLongPress={onLongTap}
      style={styles.small}
    >
      <MVText style={styles.smallText}>{label}</MVText>
    </Pressable>
  );
}

export function DailyFileKitPage() {
  const [files, setFiles] = useState<DailyFileData[]>([]);
  useEffect(() => {
    let alive = true;
    // Without a daily kit the optional chain stops and the list stays empty. The list is copied
    // before sorting, so the array the storage handed out keeps its order; the latest changedMs
    // comes first.
    void KitManager.ins
      .getKit(KIT_DAILY)
      ?.storage.loadFile()
      .then((list) => alive && setFiles([...list].sort((a, b) => b.changedMs - a.changedMs)));
    return () => {
      alive = false;
    };
  }, []);
  const remove = (f: DailyFileData, index: number) => {
    // Files, storage and list are touched only while the file is still there.
    if (!mvLogFiles.fileExists(f.path)) return;
    mvLogFiles.remove(f.path);
    KitManager.ins.getKit(KIT_DAILY)?.storage.removeIndex();
    // The index is the row's place in the sorted list on screen, not a place in the storage.
    // Filtering builds a new array, which React needs to notice the change.
    setFiles((list) => list.filter((_, i) => i !== index));
  };
  return (
    <ScrollView
      style={kitStyles.page}
      contentContainerStyle={[kitStyles.list, { paddingTop: 10 }]}
      testID="kit-daily-page"
    >
      {files.map((f, i) => (
        <View key={f.path} style={[kitStyles.card, { padding: 10 }]} testID={`kit-daily-file-${i}`}>
          <MVText style={{ fontWeight: 'bold' }}>{`${f.label}(${formatFileSize(f.size)})`}</MVText>
          <MVText style={{ fontSize: 12, color: '#666666' }}>{f.path}</MVText>
          <View style={styles.buttons}>
            <KitSmallButton
              testID={`kit-daily-delete-${i}`}
              label="长按删除"
              onLongTap={() => remove(f, i)}
            />
            <KitSmallButton
              testID={`kit-daily-view-${i}`}
              label="查看"
              onTap={() => ResidentNav.setLevel2View(f)}
            />
            <KitSmallButton
              testID={`kit-daily-send-${i}`}
              label="发送"
              onTap={() => void shareFile(f.path, 'testLog.txt', 'testLog/plain').catch(() => undefined)}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shows one file's lines. The empty starting list doubles as the loading state, so the loading
 * text stands until setLines brings at least one line.
 */
export function DailyInfoView({ data }: { data: DailyFileData }) {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    // The log key is read when the text arrives, not when the view opens. A failed read is
    // swallowed and leaves the lines as they were.
    if (mvLogFiles.fileExists(data.path))
      void mvLogFiles
        .readText(data.path)
        .then((text) => alive && setLines(dailyFileLines(data.path, text, LoggerKitManager.logKey)))
        .catch(() => undefined);
    // Runs on unmount and also before the effect restarts for another path, so a slow read of the
    // former file cannot overwrite the new one's lines.
    return () => {
      alive = false;
    };
  }, [data.path]);
  return (
    <View style={styles.panel} testID="kit-daily-detail">
      {lines.length === 0 ? (
        <MVText style={styles.line}>加载中...</MVText>
      ) : (
        <FlatList
          data={lines}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <MVText testID={`kit-daily-line-${index}`} style={styles.line}>
              {item}
            </MVText>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      )}
    </View>
  );
}

/** Read once per process and kept. */
let deviceFacts: MVDeviceFacts | undefined;

/**
 * Starts from the facts an earlier visit has read and then draws them at once; the first visit has
 * to wait for the read.
 */
export function BaseInfoKitPage() {
  const [facts, setFacts] = useState(deviceFacts);
  useEffect(() => {
    if (deviceFacts) return;
    let alive = true;
    void readDeviceFacts()
      .then((f) => {
        // Stored even when the page has been left, so a read that ends late still serves the next
        // visit; only the state update depends on the page being mounted.
        deviceFacts = f;
        if (alive) setFacts(f);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  // A failed read leaves the facts unset: this blank page stays, and the next visit reads again.
  if (!facts) return <View style={kitStyles.page} />;
  return (
    <ScrollView style={kitStyles.page} contentContainerStyle={{ padding: 10 }} testID="kit-info-page">
      {facts.map(([label, value]) => (
        <MVText key={label} style={styles.fact}>
          <MVText style={{ fontWeight: 'bold' }}>{`${label} : `}</MVText>
          {value ?? 'null'}
        </MVText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  small: {
    width: 60,
    height: 30,
    backgroundColor: '#BBDEFB',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  smallText: { fontSize: 11, color: '#0D47A1' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  line: { fontSize: 12, lineHeight: 18, paddingHorizontal: 10, paddingVertical: 4, color: '#333333' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
  fact: { fontSize: 12, color: '#333333', marginBottom: 4 },
});
