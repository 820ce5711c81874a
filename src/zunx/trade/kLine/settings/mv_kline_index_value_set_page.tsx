/*
 * Shows the parameters of one indicator as rows with a text field between a minus and a plus
 * button, inside a form page with reset and confirm. The page owns one provider; the rows read
 * values, labels and marks from it and send taps and typing back to it. The provider changes its
 * arrays in place and notifies, and the page then draws again.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { INDEX_LINE_COLORS, MVKLineIndexValueSetProvider } from './mv_chart_settings_providers';
import { MVSettingsIcon, SETTINGS_ICON } from './mv_chart_settings_icons';
import { MVSettingsFormPage } from './mv_settings_form_page';

/**
 * The provider object stays the same between renders while its contents change, so wrapping this
 * in memo would leave the row showing old values.
 */
function Row({ p, row }: { p: MVKLineIndexValueSetProvider; row: number }) {
  const { c, w } = useKit();
  const label = p.labels[row] ?? '';
  // Set by a refused confirm, not while typing: an emptied field shows 0 but stays unmarked until
  // confirm is pressed.
  const marked = p.invalid.has(row);
  // Shared by both layouts below: inside a checkbox when the indicator has switches, in a plain
  // view otherwise. The colour index wraps round, so row 6 would take the colour of row 0.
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
        // Closes the keyboard before the step, since the new number replaces the text in the
        // field.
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
  // The field shows the absolute value, so a line that is off at -30 reads 30, and the tick alone
  // tells it is off. The mark's testID exists just while the row is marked.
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
        <MVTextInput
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
  // The initialiser function runs once, so edits survive later renders. A new indexKey on a
  // mounted page would change the title but not the provider.
  const [p] = useState(() => new MVKLineIndexValueSetProvider(indexKey));
  // The effect returns dispose as its cleanup, so it runs when the page unmounts, not when it
  // mounts.
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  return (
    <MVSettingsFormPage
      title={indexKey}
      testIDPrefix="index-value"
      onReset={() => p.onReset()}
      onConfirm={() => p.onConfirm()}
    >
      {p.values.map((_, row) => (
        <Row key={row} p={p} row={row} />
      ))}
    </MVSettingsFormPage>
  );
}
