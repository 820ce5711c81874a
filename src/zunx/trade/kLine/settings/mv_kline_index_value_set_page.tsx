import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { INDEX_LINE_COLORS, MVKLineIndexValueSetProvider } from './mv_chart_settings_providers';
import { MVSettingsIcon, SETTINGS_ICON } from './mv_chart_settings_icons';

function Row({ p, row }: { p: MVKLineIndexValueSetProvider; row: number }) {
  const { c, w } = useKit();
  const label = p.labels[row] ?? '';
  const marked = p.invalid.has(row);
  const left = (
    <>
      {p.hasSwitches && (
        <>
          <MVSettingsIcon
            path={p.isOn(row) ? SETTINGS_ICON.tickOn : SETTINGS_ICON.tickOff}
            onColor={c.neutral_bg}
            size={w(16)}
            color={c.neutral_text_primary}
          />
          <View
            style={{
              width: w(8),
              height: w(8),
              marginHorizontal: w(8),
              backgroundColor: INDEX_LINE_COLORS[row % INDEX_LINE_COLORS.length],
            }}
          />
        </>
      )}
      <MVTextView text={label} size={14} color={c.neutral_text_primary} />
    </>
  );
  const stepper = (isAdd: boolean) => (
    <MVGestureDetector
      onTap={() => {
        Keyboard.dismiss();
        p.onAddOrReduce(row, isAdd);
      }}
      accessibilityLabel={`${label} ${isAdd ? '+' : '-'}`}
      testID={`index-value-${isAdd ? 'plus' : 'minus'}-${row}`}
      style={{ paddingHorizontal: w(6), height: '100%', justifyContent: 'center' }}
    >
      <MVSettingsIcon
        path={isAdd ? SETTINGS_ICON.plus : SETTINGS_ICON.minus}
        size={w(14)}
        color={c.neutral_text_primary}
      />
    </MVGestureDetector>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(10), minHeight: w(36) }}>
      {p.hasSwitches ? (
        <MVGestureDetector
          onTap={() => {
            Keyboard.dismiss();
            p.onSelector(row);
          }}
          accessibilityLabel={label}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: p.isOn(row) }}
          testID={`index-value-switch-${row}`}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
        >
          {left}
        </MVGestureDetector>
      ) : (
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>{left}</View>
      )}
      <View
        style={{
          width: w(100),
          height: w(30),
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: w(4),
          borderWidth: 1,
          borderColor: marked ? c.danger_red : 'transparent',
          backgroundColor: c.neutral_button_secondary_bg,
        }}
        testID={marked ? `index-value-marked-${row}` : undefined}
      >
        {stepper(false)}
        <TextInput
          value={p.fields[row]}
          onChangeText={(text) => p.onChanged(row, text)}
          keyboardType="number-pad"
          accessibilityLabel={label}
          testID={`index-value-field-${row}`}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: w(13),
            fontWeight: '500',
            color: c.neutral_text_primary,
            padding: 0,
          }}
        />
        {stepper(true)}
      </View>
    </View>
  );
}

/** The integer parameters of one indicator; the MA and EMA lines switch on and off here too. */
export function MVKLineIndexValueSetPage({ indexKey = '' }: { indexKey?: string }) {
  const [p] = useState(() => new MVKLineIndexValueSetProvider(indexKey));
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  const { c, w } = useKit();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="index-value-page">
      <MVAppBar title={indexKey} />
      {/* A tap outside the fields drops the keyboard (the scroll view's default). */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        {p.values.map((_, row) => (
          <Row key={row} p={p} row={row} />
        ))}
      </ScrollView>
      <View
        style={{
          flexDirection: 'row',
          gap: w(12),
          paddingHorizontal: w(16),
          paddingTop: w(8),
          paddingBottom: bottom + w(12),
        }}
      >
        <View style={{ flex: 1 }}>
          <MVUI2CommonButton
            text={commonLang().reset}
            btnHeight={44}
            onTap={() => p.onReset()}
            testID="index-value-reset"
          />
        </View>
        <View style={{ flex: 1 }}>
          <MVUI2ThemeButton
            text={commonLang().sure}
            btnHeight={44}
            onTap={() => p.onConfirm()}
            testID="index-value-confirm"
          />
        </View>
      </View>
    </View>
  );
}

// A scroll view shrinks to the screen only without a content-sized minimum.
const styles = StyleSheet.create({ scroll: { flex: 1, minHeight: 0 } });
