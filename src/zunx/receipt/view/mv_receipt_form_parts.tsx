/*
 * Two stateless building blocks for forms: one stacks a label, its content and an optional red
 * tip, the other draws a bordered box around a text field. A field is meant to be handed to an
 * item as its child.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { MVTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A labelled form item of the receipt pages. */
export function ReceiptItem({ label, children, tip }: { label: string; children: ReactNode; tip?: string }) {
  const { c, w } = useKit();
  // Both undefined and "" leave the tip out, so a caller can pass its tip text without testing it
  // first.
  return (
    <View style={{ rowGap: w(8) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      {children}
      {tip !== undefined && tip !== '' ? (
        <MVTextView text={tip} size={12} color={c.danger_red} testID="receipt-limit-tip" />
      ) : null}
    </View>
  );
}

/** A boxed text field. */
export function ReceiptField(p: {
  /**
   * Holds the field's text and belongs to the caller; nothing here creates or disposes it.
   */
  controller: MVTextEditingController;
  hint?: string;
  formatters?: readonly MVTextInputFormatter[];
  onChanged?: (t: string) => void;
  /**
   * Only picks the keypad. Limits on the text itself have to come in through formatters.
   */
  decimal?: boolean;
  maxLines?: number;
  enable?: boolean;
  size?: number;
  bold?: boolean;
  testID: string;
  accessibilityLabel?: string;
}) {
  const { c, w } = useKit();
  // The height is a minimum, so the box can grow when maxLines is above one.
  return (
    <View
      style={{
        minHeight: w(44),
        borderRadius: w(8),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        paddingHorizontal: w(12),
        justifyContent: 'center',
        flex: 1,
      }}
    >
      <MVTextField
        controller={p.controller}
        textSize={p.size ?? 14}
        textIsBold={p.bold}
        hintText={p.hint}
        formatters={p.formatters}
        onChanged={p.onChanged}
        keyboardType={p.decimal === true ? 'decimal-pad' : 'default'}
        maxLines={p.maxLines ?? 1}
        enable={p.enable}
        testID={p.testID}
        accessibilityLabel={p.accessibilityLabel}
      />
    </View>
  );
}
