import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { scrolledBoxName } from '@/view/mv_scrolled_box';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import type { MVGlobalFormRow } from '../control/mv_global_form_row';
import { MVGlobalInputRow } from './mv_global_form_rows';

/*
 * The parts the pages of the server-defined global forms draw alike (the personal data, a beneficiary, a
 * currency's activation): the scrolling form, a field's row, the submit bar and the loading cover.
 */

/** The scrolling form, where a tap on an empty part closes the keyboard. */
export function GlobalFormScroll({
  label,
  paddingTop,
  showsScrollBar = true,
  children,
}: {
  /** What the form holds, the name of its scrolled box. */
  label: string;
  paddingTop: number;
  showsScrollBar?: boolean;
  children: ReactNode;
}) {
  const { w } = useKit();
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <ScrollView
        {...scrolledBoxName(label)}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsScrollBar}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(paddingTop) }}
      >
        {children}
      </ScrollView>
    </MVDismissKeyboardArea>
  );
}

/** A field's row, typed into or opening its dialog through the form's holder. */
export function GlobalFieldRow<R extends MVGlobalFormRow>({
  row,
  p,
}: {
  row: R;
  p: { onTxtChanged(key: string, text: string): void; onFormItemTap(row: R): Promise<void> };
}) {
  return (
    <MVGlobalInputRow
      row={row}
      onChanged={(t) => p.onTxtChanged(row.inputKey, t)}
      onChoose={() => void p.onFormItemTap(row)}
    />
  );
}

/** The submit button above the bottom safe area (and the keyboard, where the page follows it). */
export function GlobalFormSubmitBar({
  text,
  enabled,
  onTap,
  testID,
  keyboard = 0,
}: {
  text: string;
  enabled: boolean;
  /** Runs once the keyboard is closed. */
  onTap: () => unknown;
  testID?: string;
  keyboard?: number;
}) {
  const { w } = useKit();
  return (
    <View
      style={{
        paddingHorizontal: w(16),
        paddingTop: w(10),
        paddingBottom: w(10) + MVAppData.ins.bottomInset + keyboard,
      }}
    >
      <MVThemeButton
        testID={testID}
        text={text}
        isCanClick={enabled}
        onTap={() => {
          Keyboard.dismiss();
          onTap();
        }}
      />
    </View>
  );
}

/** The spinner over the whole page while the form loads. */
export function GlobalFormLoading({ isLoading, testID }: { isLoading: boolean; testID?: string }) {
  const { c } = useKit();
  if (!isLoading) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
      testID={testID}
    >
      <MVLoadingIndicator color={c.neutral_text_primary} />
    </View>
  );
}
