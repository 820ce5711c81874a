/*
 * Draws the common layout of a single-choice settings page: app bar, card of rows and a Save
 * button. It keeps no state of its own: the caller passes the pending value, a row tap reports the
 * new one through onPick, and the next render moves the tick. Save only calls onSave, so applying
 * the value and closing the page are left to the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTickIcon } from './mv_setting_icons';

export interface MVSettingChoice<T> {
  /**
   * Compared with pending by ===, so an object value must be the very same reference to be ticked.
   */
  value: T;
  /** Stable text for test ids and keys. */
  key: string;
  label: string;
  /**
   * When absent, the label also loses its left margin and starts at the row's padding.
   */
  icon?: ReactNode;
}

/**
 * One display setting: its choices in a card, the pending one ticked, applied only by Save. Leaving the
 * page another way discards the pending choice.
 */
export function MVSettingChoiceFrame<T>({
  testID,
  title,
  choices,
  pending,
  onPick,
  onSave,
  loading = false,
}: {
  testID: string;
  title: string;
  /**
   * Shown in the order given; every row but the first gets a divider above it.
   */
  choices: readonly MVSettingChoice<T>[];
  /**
   * If it equals no choice's value, no row is ticked.
   */
  pending: T;
  onPick: (value: T) => void;
  /**
   * The unknown return type admits both plain and async handlers; the frame does not look at the
   * result.
   */
  onSave: () => unknown;
  /**
   * Replaces only the rows with a spinner. With nothing to tap, onPick cannot be called meanwhile,
   * so the pending value stays where the caller set it.
   */
  loading?: boolean;
}) {
  const { c, w } = useKit();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={title} />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View style={[styles.card, { backgroundColor: c.neutral_Container_bg, borderRadius: w(12) }]}>
          {loading ? (
            <View style={[styles.loading, { height: w(100) }]}>
              <MVLoadingView />
            </View>
          ) : (
            choices.map((choice, i) => {
              const chosen = choice.value === pending;
              return (
                <MVGestureDetector
                  key={choice.key}
                  testID={`setting-row-${choice.key}`}
                  accessibilityLabel={choice.label}
                  accessibilityState={{ selected: chosen }}
                  onTap={() => onPick(choice.value)}
                  style={[
                    styles.row,
                    { paddingHorizontal: w(16), height: w(52) },
                    i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.neutral_border_2 },
                  ]}
                >
                  {choice.icon}
                  <View style={{ flex: 1, marginLeft: choice.icon ? w(8) : 0 }}>
                    <MVTextView text={choice.label} size={13} color={c.neutral_text_primary} />
                  </View>
                  {chosen && (
                    <MVTickIcon
                      testID={`setting-tick-${choice.key}`}
                      size={w(18)}
                      color={c.neutral_text_primary}
                    />
                  )}
                </MVGestureDetector>
              );
            })
          )}
        </View>
      </ScrollView>
      <View style={{ padding: w(16) }}>
        <MVThemeButton testID="setting-save" text={commonLang().save} btnHeight={48} onTap={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
