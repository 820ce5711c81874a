import type { ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVLineView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The card of the notice dialogs: title, body of at most 20 lines, and the button area, with dividers. */
export function MVNoticeCard(p: { title: string; body: string; bodyCentred?: boolean; buttons: ReactNode }) {
  const { c, w } = useKit();
  // One element serves both dividers. React elements are immutable descriptions, so the same one
  // can stand twice in the tree.
  const line = <MVLineView height={1} color={c.neutral_border_2} />;
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(40) }} pointerEvents="box-none">
      <View
        testID="notice-card"
        style={{ backgroundColor: c.neutral_Container_bg, borderRadius: w(12), overflow: 'hidden' }}
      >
        <MVTextView
          text={p.title}
          size={16}
          isBold
          textAlign="center"
          color={c.neutral_text_primary}
          padding={{ horizontal: 20, vertical: 16 }}
        />
        {line}
        <MVTextView
          testID="notice-body"
          text={p.body}
          size={13}
          maxLines={20}
          textAlign={p.bodyCentred === false ? 'left' : 'center'}
          color={c.neutral_text_primary}
          padding={{ horizontal: 20, vertical: 16 }}
        />
        {line}
        {p.buttons}
      </View>
    </View>
  );
}

/**
 * The button takes flex 1 of its row, so two of them share the width equally and a single one
 * fills it. It needs a row as its parent for that.
 */
function NoticeButton(p: { text: string; color: string; onTap: () => unknown; testID: string }) {
  const { w } = useKit();
  return (
    <MVGestureDetector onTap={p.onTap} accessibilityLabel={p.text} testID={p.testID} style={{ flex: 1 }}>
      {/* A label that takes two lines stays centred in its half, as the other one does. */}
      <View
        style={{
          minHeight: w(48),
          paddingHorizontal: w(8),
          paddingVertical: w(6),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MVTextView text={p.text} size={15} isMedium color={p.color} textAlign="center" />
      </View>
    </MVGestureDetector>
  );
}

/** Two equal buttons with a thin divider between them. */
export function MVNoticeButtonRow(p: {
  /**
   * The texts are required, the colours optional: without them the left label falls back to the
   * secondary text colour and the right one to the primary, which makes the right button the
   * stronger choice.
   */
  left: string;
  leftColor?: string;
  onLeft: () => unknown;
  right: string;
  rightColor?: string;
  onRight: () => unknown;
}) {
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row' }}>
      <NoticeButton
        text={p.left}
        color={p.leftColor ?? c.neutral_text_secondary}
        onTap={p.onLeft}
        testID="notice-left"
      />
      <View style={{ width: 1, backgroundColor: c.neutral_border_2 }} />
      <NoticeButton
        text={p.right}
        color={p.rightColor ?? c.neutral_text_primary}
        onTap={p.onRight}
        testID="notice-right"
      />
    </View>
  );
}

/** The one "I know" button across the card. */
export function MVNoticeIKnow({ onTap }: { onTap: () => unknown }) {
  // The label is read from the language texts on each render. The row around the lone button is
  // what lets its flex 1 stretch across the card.
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row' }}>
      <NoticeButton
        text={commonLang().iKnow}
        color={c.neutral_text_primary}
        onTap={onTap}
        testID="notice-iknow"
      />
    </View>
  );
}
