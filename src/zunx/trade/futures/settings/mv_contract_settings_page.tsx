/*
 * Shows the futures preferences as a list of quantity units with an example line above it, and a
 * switch for order reconfirmation below. One provider per mounted page holds the values and the
 * actions. The view reads the provider's fields on each render and sends taps and switch changes
 * back to it, and the provider's notifications cause the next render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Switch, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractSettingsProvider } from './mv_contract_settings_provider';

/** The futures preferences: quantity unit and order reconfirmation. */
export function MVContractSettingsPage({ contractId }: { contractId?: unknown }) {
  // The initialiser runs once per mount, so a later change of contractId does not reach the
  // provider. A value that is not a string becomes '', which leaves the choice of contract to the
  // provider.
  const [p] = useState(
    () => new MVContractSettingsProvider(typeof contractId === 'string' ? contractId : ''),
  );
  // Without this subscription the fields read from p below would change with no repaint.
  useMVProvider(p);
  // dispose itself is the cleanup, run on unmount. React calls it as a bare function, so it must
  // not depend on being called as p.dispose().
  useEffect(() => p.dispose, [p]);
  const { c, w } = useKit();
  const t = tradeLang();
  // Shared by the unit rows and the switch row, so a change here alters both sections.
  const card = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: w(16),
    borderRadius: w(8),
    backgroundColor: c.neutral_Container_bg,
  };
  // The switch near the end is controlled: its position comes from p.tradeNeedReconfirm, so
  // onSwitchReconfirm must lead to a repaint for a new position to hold.
  return (
    <View testID="contract-settings-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={t.trade0083} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}>
        <MVTextView
          text={t.trade0274}
          size={16}
          isMedium
          color={c.neutral_text_primary}
          margin={{ top: 12 }}
        />
        <MVTextView
          text={p.transformText}
          size={12}
          maxLines={3}
          lineHeight={1.4}
          color={c.neutral_text_secondary}
          margin={{ top: 8, bottom: 12 }}
          testID="contract-settings-example"
        />
        <View style={{ gap: w(10) }}>
          {p.unitItems.map((item, i) => {
            // The row index is the unit mode itself and is also what a tap passes on. The order of
            // unitItems therefore has to match the stored modes.
            const selected = i === p.unitMode;
            // The whole card takes the tap and carries the radio role and checked state; RadioMark
            // only draws.
            return (
              <MVGestureDetector
                key={i}
                onTap={() => p.onTapTradeUnitItem(i)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={item.name}
                testID={`contract-settings-unit-${i}`}
              >
                <View style={card}>
                  <View style={{ flex: 1 }}>
                    <MVTextView text={item.name} size={14} isMedium color={c.neutral_text_primary} />
                    <MVTextView
                      text={item.desc}
                      size={12}
                      maxLines={3}
                      color={c.neutral_text_secondary}
                      margin={{ top: 4 }}
                    />
                  </View>
                  <RadioMark
                    selected={selected}
                    size={w(18)}
                    on={c.neutral_text_primary}
                    off={c.neutral_text_helper}
                  />
                </View>
              </MVGestureDetector>
            );
          })}
        </View>
        <MVTextView
          text={t.trade0554}
          size={16}
          isMedium
          color={c.neutral_text_primary}
          margin={{ top: 24, bottom: 12 }}
        />
        <View style={card}>
          <View style={{ flex: 1 }}>
            <MVTextView text={t.contract} size={14} isMedium color={c.neutral_text_primary} />
            <MVTextView text={t.trade0553} size={12} color={c.neutral_text_secondary} margin={{ top: 4 }} />
          </View>
          <Switch
            value={p.tradeNeedReconfirm}
            onValueChange={(v) => p.onSwitchReconfirm(v)}
            accessibilityLabel={t.trade0553}
            testID="contract-settings-reconfirm"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Our own radio mark: a ring, filled in the middle when chosen. */
function RadioMark({
  selected,
  size,
  on,
  off,
}: {
  selected: boolean;
  /**
   * Edge length of the mark. The drawing scales to it from an 18 by 18 view box.
   */
  size: number;
  on: string;
  /**
   * Ring colour while not selected; no dot is drawn then.
   */
  off: string;
}) {
  // The ring's outer edge lies at 8 + 0.75 = 8.75 from the centre, just inside the view box limit
  // of 9. A larger radius or stroke would be clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={selected ? 'radio-on' : 'radio-off'}>
      <Circle cx={9} cy={9} r={8} stroke={selected ? on : off} strokeWidth={1.5} fill="none" />
      {selected ? <Circle cx={9} cy={9} r={4.5} fill={on} /> : null}
    </Svg>
  );
}
