/*
 * Holds a small set of demo pages and the route that moves between them. The route keeps a stack
 * of route names in its own state, looks the top one up in the entry table and renders that page,
 * or the main page when nothing matches. The main page reports a tapped entry through its `open`
 * callback, and the leave guard pops the stack again. The utilities page runs its rows' actions,
 * such as the address lookup, which report back through a result callback.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ipLookupUrl } from '@/com/config/settings/mv_demo_settings';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { DemoInputPage } from './mv_digit_input_demo_page';

/** One row of the utilities page: its title, its result and what a tap runs. */
interface ButtonCellData {
  /**
   * Also the React key of the row, so titles must differ within the list.
   */
  title: string;
  /**
   * Optional: a row without an action still renders and ignores taps. The callback may be called
   * several times, and the last text stays.
   */
  action?: (setResult: (text: string) => void) => void;
}

/** Looks the caller's address up; a failure before a reply leaves "loading..." in place. */
export async function lookUpIp(url: string, setResult: (text: string) => void): Promise<void> {
  // Set before the request, so the row shows progress at once and an earlier result disappears.
  setResult('loading...');
  try {
    const res = await fetch(url);
    // The body is read as text before the status check, so its size is logged for failed replies
    // too.
    const body = await res.text();
    MVLog.printM(`http_data=${body.length} bytes`);
    if (res.status !== 200) return setResult('failed-');
    const json = JSON.parse(body) as Record<string, unknown>;
    // Missing or null fields become empty but keep their dash: code DE and country Germany without
    // an ip give "DE-Germany-".
    setResult([json.country_code, json.country, json.ip].map((v) => String(v ?? '')).join('-'));
  } catch (e) {
    // Network errors and a body that is not JSON both end here. They are logged and not rethrown,
    // which lets the caller drop the promise without an unhandled rejection.
    MVLog.printM(`error=${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The lookup address is asked for at the tap, not when the module loads. The second row has no
 * action.
 */
const CELLS: readonly ButtonCellData[] = [
  { title: '获取IP&国家1', action: (set) => void lookUpIp(ipLookupUrl(), set) },
  { title: '获取IP&国家2' },
];

function ButtonCell({ cell, index }: { cell: ButtonCellData; index: number }) {
  const [result, setResult] = useState('');
  // A lookup can outlast the page. This flag is a ref, so the callback given to the action sees
  // the current value and drops a result that arrives after unmount.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return (
    <Pressable
      testID={`demo-utils-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={cell.title}
      onPress={() => cell.action?.((t) => alive.current && setResult(t))}
      style={styles.cell}
    >
      <MVText>{cell.title}</MVText>
      <MVText style={styles.result} numberOfLines={1} testID={`demo-utils-result-${index}`}>
        {result}
      </MVText>
    </Pressable>
  );
}

export function DemoUtilsPage() {
  return (
    <SafeAreaView style={styles.utils}>
      <View testID="demo-utils-page" style={{ padding: 12 }}>
        {CELLS.map((c, i) => (
          <ButtonCell key={c.title} cell={c} index={i} />
        ))}
      </View>
    </SafeAreaView>
  );
}

/** A stand-in for a mini-program debug tool: nothing in the app calls a mini-program SDK. */
export function DemoTXTcmppPage() {
  // `as const` keeps each pair a tuple, so label and colour keep their own types when
  // destructured. The labels double as React keys.
  const buttons = [
    ['获取小程序', '#FFC107'],
    ['启动小程序', '#4CAF50'],
    ['扫码', '#2196F3'],
  ] as const;
  return (
    <View style={{ flex: 1 }} testID="demo-tcmpp-page">
      <MVAppBar title="腾讯TCMPP-调试" />
      <View style={{ gap: 10, paddingTop: 10 }}>
        {buttons.map(([label, colour]) => (
          <MVGestureDetector
            key={label}
            interval={150}
            accessibilityLabel={label}
            onTap={() => undefined}
            style={[styles.tcmpp, { backgroundColor: colour }]}
          >
            <MVText style={{ color: '#000000', fontSize: 14, textAlign: 'center' }}>{label}</MVText>
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}

/**
 * `route` is the name put on the stack and `page` is what it resolves to; the two meet again in
 * the route page's lookup.
 */
interface DemoEntry {
  title: string;
  route: string;
  page: ComponentType;
}

/** The demo pages the main page opens, by route name. */
export const DEMO_ENTRIES: readonly DemoEntry[] = [
  { title: 'TX-TCMPP', route: 'DemoTXTcmppPage', page: DemoTXTcmppPage },
  { title: 'Input', route: 'DemoInputPage', page: DemoInputPage },
  { title: 'Utils', route: 'DemoUtilsPage', page: DemoUtilsPage },
  { title: 'rxjs', route: 'DemoUtilsPage', page: DemoUtilsPage },
];

const BLUE = '#64B5F6';

/** The demo main page: one panel of library demos, opened and closed by its header. */
export function DemoMainPage({ open }: { open: (route: string) => void }) {
  // This state goes with the page: opening an entry unmounts the main page, so the panel is closed
  // again on return.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID="demo-main-page">
      <MVAppBar title="Demo Main" />
      <ScrollView overScrollMode="never" contentContainerStyle={{ gap: 10 }}>
        <Pressable
          testID="demo-group-header"
          accessibilityRole="button"
          accessibilityLabel="第三方库"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((v) => !v)}
          style={styles.header}
        >
          <MVText style={{ fontSize: 14, fontWeight: '500', color: expanded ? BLUE : '#333333' }}>
            {`第三方库(${DEMO_ENTRIES.length})`}
          </MVText>
        </Pressable>
        {expanded
          ? DEMO_ENTRIES.map((e, i) => (
              <Pressable
                key={`${e.title}-${i}`}
                testID={`demo-entry-${i}`}
                accessibilityRole="button"
                accessibilityLabel={e.title}
                onPress={() => open(e.route)}
                style={styles.entry}
              >
                <MVText style={{ fontSize: 14, fontWeight: '500', color: '#666666' }}>{e.title}</MVText>
                <MVText style={{ color: '#666666' }}>›</MVText>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/** The demo pages as one route: the main page and, on top, the entry opened from it. */
export function DemoRoutePage() {
  // Route names, newest last. An empty stack means the main page.
  const [stack, setStack] = useState<string[]>([]);
  const top = stack[stack.length - 1];
  // Leaving the route closes the entry on top first.
  useLeaveGuard({
    holds: () => stack.length > 0,
    // Drops the newest name from the current state, so a call that comes before the next render
    // still pops from the right stack.
    onHeld: () => setStack((s) => s.slice(0, -1)),
    every: true,
  });
  // The first entry with the name wins. Utils and rxjs share a route, so both open the page found
  // at Utils. An empty stack gives `undefined`, which matches no entry.
  const entry = DEMO_ENTRIES.find((d) => d.route === top);
  if (entry) {
    // JSX needs a capitalised name to treat this as a component and not as a host element.
    const Page = entry.page;
    return <Page />;
  }
  return <DemoMainPage open={(route) => setStack((s) => [...s, route])} />;
}

const styles = StyleSheet.create({
  utils: { flex: 1, backgroundColor: '#F7F8FA' },
  cell: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  result: { flexShrink: 1 },
  tcmpp: { marginHorizontal: 16, paddingVertical: 16 },
  header: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14, elevation: 1 },
  entry: {
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#F1F2F5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
