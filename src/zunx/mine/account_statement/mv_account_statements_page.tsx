/*
 * Draws the monthly statements with the e-mail subscription above them. One provider, created with
 * the page, holds the list, the generation state and the subscription; the components read from it
 * while rendering and pass taps back to it. The first load starts on mount, and pulling down runs
 * the same refresh. Rows keep no state of their own, so what they offer follows from the
 * provider's current sets.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVAccountStatementBean } from '@/bean/model/mv_foundation_beans';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVArrowRight } from '../mv_mine_icons';
import { statementDisplayDate, statementTitle } from './mv_account_statement_names';
import { MVAccountStatementsProvider } from './mv_account_statements_provider';

export function MVAccountStatementsPage() {
  // The initialiser function runs on the first render only; a plain `new` in the body would build
  // another provider on each redraw and lose the list.
  const [p] = useState(() => new MVAccountStatementsProvider());
  // The provider's fields are plain properties, not React state, so the page depends on this
  // subscription to redraw after a notification.
  useMVProvider(p);
  // Loading starts once the page is mounted. The cleanup disposes the provider, after which its
  // own checks drop answers that arrive late.
  useEffect(() => {
    void p.onRefreshData();
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  return (
    <View testID="statements-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={m.mine02020090} />
      <StatementEmailHeader p={p} />
      <MVRefreshView onRefresh={() => p.onRefreshData()}>
        {p.isLoading ? (
          <MVLoadingIndicator style={{ marginTop: w(80) }} color={c.neutral_text_secondary} />
        ) : p.statements.length === 0 ? (
          <MVDefaultEmptyView />
        ) : (
          <View style={{ padding: w(16), gap: w(10) }}>
            {p.statements.map((b) => (
              <StatementRow key={b.time} p={p} b={b} />
            ))}
          </View>
        )}
      </MVRefreshView>
    </View>
  );
}

/**
 * The switch with its label, and below it the line that binds or changes the address. Without an
 * address that line turns red and its text asks for one to be bound.
 */
function StatementEmailHeader({ p }: { p: MVAccountStatementsProvider }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // Decides who handles a tap on the switch. With an address the switch reports its own change.
  // Without one it is disabled, so the surrounding area takes the tap and calls
  // `onToggleEmailPush(true)`, which answers with a message instead of subscribing.
  const has = p.hasEmail;
  return (
    <View style={{ backgroundColor: c.neutral_Container_bg, padding: w(16) }}>
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <MVTextView text={m.mine02020201} size={13} maxLines={2} />
        </View>
        <MVGestureDetector
          testID="statement-email-switch-area"
          holdsControls
          onTap={has ? undefined : () => void p.onToggleEmailPush(true)}
        >
          <Switch
            testID="statement-email-switch"
            accessibilityLabel={m.mine02020201}
            value={has && p.emailPush}
            disabled={!has}
            trackColor={{ true: c.success_green, false: c.neutral_border_3 }}
            onValueChange={(v) => void p.onToggleEmailPush(v)}
          />
        </MVGestureDetector>
      </View>
      <MVGestureDetector
        testID="statement-email-action"
        style={[styles.row, { marginTop: w(8) }]}
        onTap={() => p.onTapEmailAction()}
      >
        <MVTextView
          text={has ? m.mine02020203 : m.mine02020202}
          size={12}
          color={has ? c.neutral_text_primary : c.danger_red}
        />
        <MVArrowRight size={w(14)} color={has ? c.neutral_text_primary : c.danger_red} />
      </MVGestureDetector>
    </View>
  );
}

/**
 * One month with its title, its last day and what can be done with it now. The actions go to the
 * provider together with the bean, which carries the report path and MD5 they need.
 */
function StatementRow({ p, b }: { p: MVAccountStatementsProvider; b: MVAccountStatementBean }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // The provider's sets use the same `time` to identify a month, so the test ids and the row key
  // agree with them.
  const id = b.time;
  // Builds one action button. The text doubles as the accessibility label, and `green` marks the
  // download action.
  const chip = (text: string, onTap: () => Promise<void>, testID: string, green = false) => (
    <MVGestureDetector
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      style={[
        styles.chip,
        { backgroundColor: green ? 'rgba(46,189,133,0.15)' : c.neutral_border_1, marginLeft: w(8) },
      ]}
    >
      <MVTextView text={text} size={12} color={green ? c.success_green : c.neutral_text_primary} />
    </MVGestureDetector>
  );
  // Generating is tested first, so a running month shows a spinner and offers nothing to tap.
  // Otherwise a month without a matched file offers Generate, and one with it offers preview and
  // download. After a failed generation the month has left both sets, so Generate comes back.
  return (
    <View
      testID={`statement-row-${id}`}
      style={[styles.row, styles.card, { backgroundColor: c.neutral_Container_bg, padding: w(14) }]}
    >
      <View style={{ flex: 1 }}>
        <MVTextView text={statementTitle(b.time)} size={12} isMedium maxLines={2} />
        <MVTextView text={statementDisplayDate(b.time)} size={11} color={c.neutral_text_secondary} />
      </View>
      {p.isItemGenerating(b) ? (
        <View
          testID={`statement-generating-${id}`}
          style={[styles.row, styles.chip, { backgroundColor: c.neutral_border_1 }]}
        >
          <MVLoadingIndicator size="small" color={c.neutral_text_secondary} />
          <MVTextView text={m.mine02020093} size={12} color={c.neutral_text_secondary} margin={{ left: 4 }} />
        </View>
      ) : !p.hasLocalFile(b) ? (
        chip(m.mine02020092, () => p.onTapGenerate(b), `statement-generate-${id}`)
      ) : (
        <>
          {chip(m.mine02020094, () => p.onTapPreview(b), `statement-preview-${id}`)}
          {chip(m.mine02020095, () => p.onTapDownload(b), `statement-download-${id}`, true)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
});
