/*
 * Draws one row of the message list and passes its tap to the shared action. The action changes
 * the message object itself once the server accepts the read, then calls back into the cell, which
 * draws again and loses its dot. The preview line is computed from the message's HTML or plain
 * content and left out when no text remains.
 */
import { useMemo, useReducer } from 'react';
import { View } from 'react-native';
import type { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { htmlPlainText, parseHtmlTree } from '@/view/html/mv_html_tree';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVMsgActionMixin } from './mv_msg_action';

/** One message: its title with the unread dot, a line of its text and its time as sent. */
export function MVMsgCell({ msg, action }: { msg: MVMsgItemBean; action: MVMsgActionMixin }) {
  const { c, w } = useKit();
  // The message is changed in place, so no prop changes when it becomes read. Counting up forces
  // the redraw; the number itself is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The content may be HTML; its one-line preview is the text a reader sees.
  const raw = msg.module === 4 ? msg.pushContent : msg.content;
  // Blocks are trimmed and empty ones dropped before joining: texts ' A ', '' and 'B' give 'A B'.
  // Keyed by the raw content, so the redraw after a read does not parse it again.
  const second = useMemo(
    () =>
      parseHtmlTree(raw)
        .map((block) => htmlPlainText([block]).trim())
        .filter((t) => t !== '')
        .join(' '),
    [raw],
  );
  return (
    <MVGestureDetector
      onTap={() => action.onMessageTap(msg, rebuild)}
      accessibilityLabel={msg.title}
      testID={`msg-cell-${msg.id}`}
    >
      <View style={{ paddingHorizontal: w(16), paddingTop: w(14) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={msg.title} size={15} isMedium maxLines={1} color={c.neutral_text_primary} />
          </View>
          {msg.isRead ? null : (
            <View
              testID={`msg-dot-${msg.id}`}
              style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: c.danger_red }}
            />
          )}
        </View>
        {second !== '' ? (
          <MVTextView
            text={second}
            size={13}
            maxLines={1}
            color={c.neutral_text_secondary}
            margin={{ top: 6 }}
          />
        ) : null}
        <MVTextView text={msg.createTime} size={12} color={c.neutral_text_secondary} margin={{ top: 6 }} />
        <View style={{ height: 1, backgroundColor: c.neutral_border_2, marginTop: w(14) }} />
      </View>
    </MVGestureDetector>
  );
}
