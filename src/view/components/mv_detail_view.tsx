/*
 * Lays out a card of title and value rows, with an optional heading above them. Each row bean
 * decides what its line offers: a help action on the title, copying from the value, a status dot,
 * a colour. Taps on a value or its copy icon lead to the shared copy helper, which also shows the
 * outcome. Colours are read from the kit during rendering, so rows hold a palette key and not a
 * colour value.
 */
import { View } from 'react-native';
import type { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVSvgImageView } from '../mv_svg_image_view';
import { MVTextView, type MVInsets } from '../mv_text_view';
import { MVBoxView, MVPointView } from './mv_box_view';
import { copyData } from './mv_copy_data';
import { commonLang } from '@/bean/language/mv_lang';

/**
 * The title side takes at most 60% of the width and the value side fills the rest, aligned right.
 * The help tap needs both `showHelp` and `onTap`; a handler alone does nothing. An empty
 * `displayValue` is shown as empty, since `??` falls back to `value` only when it is null or
 * undefined.
 */
function Row({ row }: { row: ItemRowBean }) {
  const { c, w } = useKit();
  // Copies the full value even when a shortened display text is shown: '0xa…c' on screen still
  // copies '0xabc'. The value and the icon share this handler, and a blank or "null" value is
  // ignored by the helper.
  const copy = () => copyData(row.value);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ maxWidth: '60%' }}>
        <MVGestureDetector
          onTap={row.showHelp && row.onTap ? row.onTap : undefined}
          accessibilityLabel={row.title}
          style={{ flexDirection: 'row', alignItems: 'flex-start' }}
        >
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={row.title} size={13} color={c.neutral_text_secondary} maxLines={5} />
          </View>
          {row.showHelp ? (
            <View style={{ marginLeft: w(4), paddingTop: w(2) }}>
              <MVSvgImageView
                path="assets/mv/images/icon/ic_help_center.svg"
                width={14}
                height={14}
                color={c.neutral_text_secondary}
              />
            </View>
          ) : null}
        </MVGestureDetector>
      </View>
      <View style={{ width: w(10) }} />
      <View style={{ flex: 1 }}>
        <MVGestureDetector
          onTap={row.canCopy ? copy : undefined}
          // A value still on its way shows nothing; the control is still the row's copy.
          accessibilityLabel={(row.displayValue ?? row.value) || `${commonLang().copy} ${row.title}`}
          style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' }}
        >
          {row.statusTheme ? (
            <View style={{ paddingTop: w(6), marginRight: w(5) }}>
              <MVPointView size={5} color={row.statusTheme.statusColor} />
            </View>
          ) : null}
          <View style={{ flexShrink: 1 }}>
            <MVTextView
              text={row.displayValue ?? row.value}
              size={13}
              isMedium
              color={row.valueColor ? c[row.valueColor] : c.neutral_text_primary}
              maxLines={5}
              overflow="visible"
              textAlign="right"
            />
          </View>
        </MVGestureDetector>
      </View>
      {row.canCopy ? (
        <View style={{ marginLeft: w(8), paddingTop: w(2) }}>
          <MVSvgImageView
            path="assets/mv/images/icon/ic_copy.svg"
            width={16}
            height={16}
            color={c.neutral_text_secondary}
            onTap={copy}
            accessibilityLabel={`${commonLang().copy} ${row.title}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The card of label and value rows that detail pages list. */
export function MVDetailView({
  rows,
  title,
  margin,
}: {
  /**
   * Rows are keyed by position, so inserting one at the front makes the later rows reuse each
   * other's views. The gap sits above each row but the first.
   */
  rows: ItemRowBean[];
  /**
   * Only undefined leaves the heading out; an empty string still takes up its place and bottom
   * margin.
   */
  title?: string;
  margin?: MVInsets;
}) {
  const { c, w } = useKit();
  return (
    <MVBoxView padding={16} margin={margin} testID="mv-detail-view">
      {title !== undefined ? (
        <View style={{ marginBottom: w(15) }}>
          <MVTextView text={title} size={13} isMedium color={c.neutral_text_primary} maxLines={1} />
        </View>
      ) : null}
      {rows.map((row, i) => (
        <View key={i} style={{ marginTop: i > 0 ? w(15) : 0 }}>
          <Row row={row} />
        </View>
      ))}
    </MVBoxView>
  );
}
