/*
 * Shows where a card will be posted, in a box that folds. The form fields are reduced to four
 * plain strings on each build, and those strings fill both the visible lines and the accessibility
 * label. Whether the box is open is the parent's state: the header only calls `onToggle`, and the
 * arrow animates when `expanded` comes back changed. The arrow's angle is the only state kept
 * here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from './mv_card_icons';

/**
 * A line with nothing to show is an empty string, not undefined, so users of this type test
 * against ''.
 */
export interface MVShippingRecipient {
  name: string;
  /** With its "+", or empty. */
  areaCode: string;
  contact: string;
  address: string;
}

/**
 * Maps form field names to recipient lines. Fields with other names are skipped, so the whole form
 * can be passed in.
 */
const FIELD_OF: Readonly<Record<string, keyof MVShippingRecipient>> = {
  recipientName: 'name',
  recipientAreaCode: 'areaCode',
  recipientContact: 'contact',
  shippingAddress: 'address',
};

/** The recipient lines of the shipping form: a later field of a name wins; a choice field reads empty. */
export function shippingRecipientOf(forms: readonly BankCardFormBean[]): MVShippingRecipient {
  const out: MVShippingRecipient = { name: '', areaCode: '', contact: '', address: '' };
  for (const f of forms) {
    const key = FIELD_OF[f.fieldName];
    if (key === undefined) continue;
    const v = f.fieldValues.value;
    // Writes even when the result is empty, so a later blank field clears an earlier value: "Old"
    // followed by null leaves ''. The raw value decides whether there is anything to show, while
    // the text comes from `valueText`.
    out[key] = f.fieldType === 'select' || v === undefined || v === null ? '' : f.fieldValues.valueText;
  }
  // Done after the loop so that a repeated area code field still gets a single "+". "852" becomes
  // "+852", and an empty code stays empty instead of showing a lone "+".
  if (out.areaCode !== '') out.areaCode = `+${out.areaCode}`;
  return out;
}

/** The arrow points down while the box is closed and turns up as it opens. */
function Arrow({ open, color, size }: { open: boolean; color: string; size: number }) {
  // Starts at the side given on mount, so a box that is already open shows its arrow up without a
  // turn.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // `isInteraction: false` keeps the turn from holding back work queued until interactions
    // finish.
    const run = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    // Stops a turn still under way when `open` flips or the arrow unmounts; the next turn then
    // sets off from the angle reached.
    return () => run.stop();
  }, [open, turn]);
  // The icon points right when unturned, so 90 degrees is down and 270 is up; halfway, at 0.5, it
  // passes 180 and points left.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '270deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MVCardIcon path="assets/mv/images/icon/ic_right_arrow.svg" size={size} color={color} />
    </Animated.View>
  );
}

/**
 * Where a physical card will be posted: a header that opens the box and, open, the recipient lines,
 * which lead to the shipping address page.
 */
export function MVCardShippingBox({
  forms,
  expanded,
  onToggle,
  onEdit,
  testID,
}: {
  /**
   * When empty, the box shows only its header, even if `expanded` is true.
   */
  forms: readonly BankCardFormBean[];
  expanded: boolean;
  onToggle: () => void;
  /**
   * Called for a tap anywhere on the recipient lines, not just on the edit icon.
   */
  onEdit: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // The label below joins the non-empty lines, giving for instance "Ann Lee, +85251234567, 1
  // Harbour Road". Area code and number count as one entry there, so no comma splits them.
  const r = shippingRecipientOf(forms);
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: w(15),
        marginTop: w(12),
        padding: w(15),
        borderRadius: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={l.bankcard_00000116}
        testID={`${testID}-toggle`}
        onPress={onToggle}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={l.bankcard_00000116} size={13} isMedium color={c.neutral_text_primary} />
          </View>
          <Arrow open={expanded} color={c.neutral_text_secondary} size={w(16)} />
        </View>
        <MVTextView text={l.bankcard_20003005} size={12} maxLines={2} color={c.neutral_text_secondary} />
      </Pressable>
      {expanded && forms.length > 0 ? (
        <View style={{ marginTop: w(12), borderTopWidth: 1, borderColor: c.neutral_border_2 }}>
          <Pressable
            accessibilityRole="button"
            // Lines not filled in yet leave the box's own title as the name of what the tap edits.
            accessibilityLabel={
              [r.name, `${r.areaCode}${r.contact}`, r.address].filter((t) => t !== '').join(', ') ||
              l.bankcard_00000116
            }
            testID={`${testID}-recipient`}
            onPress={onEdit}
            style={{ marginTop: w(15), rowGap: w(4) }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
              <View style={{ flex: 1 }}>
                <MVTextView
                  text={r.name}
                  size={13}
                  isMedium
                  color={c.neutral_text_primary}
                  testID={`${testID}-name`}
                />
              </View>
              <MVCardIcon
                path="assets/mv/images/icon/ic_edit.svg"
                size={w(16)}
                color={c.neutral_text_secondary}
              />
            </View>
            <MVTextView
              text={`${r.areaCode}${r.contact}`}
              size={13}
              isMedium
              color={c.neutral_text_primary}
              testID={`${testID}-contact`}
            />
            <MVTextView
              text={r.address}
              size={12}
              color={c.neutral_text_secondary}
              testID={`${testID}-address`}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
