/*
 * Draws the shared pieces of the developer kit: icons, bordered buttons, the copy button and
 * toast, detail frames, the kit grid and the face of the floating button. The views keep no state;
 * what they show comes in as props, and taps go to callbacks, to the kit's own action or to the
 * clipboard. Copying runs through one function, which writes the text and then has
 * PerformanceManager show the toast, so the toast is drawn by the overlay and not by the view that
 * was tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { writeClipboardText } from '@/com/platform/mv_clipboard';
import { PerformanceManager } from '../manager/mv_performance_manager';
import type { IKit } from '../manager/mv_kit_manager';

export const KIT_BLUE = '#2196F3';
export const KIT_RED = '#E57373';
export const KIT_GREEN = '#81C784';

/**
 * Path data in a 24 by 24 box, meant to be stroked and not filled. A stub such as "h.01" shows as
 * a dot, because the round line caps give it its size. KitIcon looks names up here, and
 * KitButtonFace takes pan_tool directly.
 */
const ICON_PATHS: Readonly<Record<string, string>> = {
  phone_android: 'M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm3 17h4',
  network_check: 'M3 9a13 13 0 0 1 18 0M6 12.5a8.5 8.5 0 0 1 12 0M9 16a4 4 0 0 1 6 0M12 19.5v.5',
  view_in_ar: 'M12 3l8 4.5v9L12 21l-8-4.5v-9zM12 12l8-4.5M12 12v9M12 12L4 7.5',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 8.5h.01',
  pages: 'M5 3h9l5 5v13H5zM14 3v5h5M8 13h8M8 17h8',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21',
  youtube_searched_for: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21M8 10.5h5',
  arrow_back: 'M15 5l-7 7 7 7',
  arrow_forward: 'M9 5l7 7-7 7',
  close: 'M7 7l10 10M17 7 7 17',
  pan_tool:
    'M8 12V6a1.5 1.5 0 0 1 3 0v5M11 10V4.5a1.5 1.5 0 0 1 3 0V10M14 10V5.5a1.5 1.5 0 0 1 3 0V14c0 4-2.5 7-6 7-2.5 0-4-1.5-5.5-4L4 13.5a1.5 1.5 0 0 1 2.5-1.5L8 14',
};

/** The kit's line icons, our own drawings under the Material names the kits give. */
export function KitIcon({
  name,
  size = 24,
  color = '#333333',
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  // The viewBox stays 24 whatever the size, so the stroke scales with the icon: at size 12 a width
  // of 1.8 draws as 0.9. A name without a drawing falls back to the pages icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={ICON_PATHS[name] ?? ICON_PATHS.pages}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Puts a text on the clipboard, then shows the kit's copy toast for how the write went. */
export function copyKitText(text: string): void {
  // Not awaited, so callers return at once and the toast follows when the write settles. The
  // boolean it resolves to picks the success or the failure text.
  void writeClipboardText(text).then((copied) => PerformanceManager.ins.showOverlayToast(copied));
}

/**
 * A one-line button whose border is red while selected and blue otherwise. A long press runs
 * onClear. The small cross is only a sign that there is something to clear: it has no press
 * handler of its own, and it appears only when both onClear and a label are given.
 */
export function BorderButtonView({
  label,
  hint,
  selected = false,
  onTap,
  onClear,
  testID,
}: {
  label?: string;
  hint?: string;
  selected?: boolean;
  onTap: () => void;
  onClear?: () => void;
  testID?: string;
}) {
  // A missing label falls through to the hint, so a chooser can pass its undefined choice as the
  // label and show a prompt instead. The same text serves as the accessibility label.
  const text = label ?? hint ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onTap}
      onLongPress={onClear}
      style={[styles.border, { borderColor: selected ? KIT_RED : KIT_BLUE }]}
    >
      <MVText numberOfLines={1} adjustsFontSizeToFit style={styles.borderText}>
        {text}
      </MVText>
      {onClear && label !== undefined ? (
        <View testID={testID ? `${testID}-clear` : undefined}>
          <KitIcon name="close" size={12} color="#999999" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Copies the text it was given at render, so a detail view passes the complete message here even
 * if it shows the parts separately.
 */
export function SaveWidgetView({ text }: { text: string }) {
  return (
    <Pressable
      testID="kit-copy"
      accessibilityRole="button"
      accessibilityLabel="复制数据"
      onPress={() => copyKitText(text)}
      style={styles.save}
    >
      <MVText style={styles.saveText}>复制数据</MVText>
    </Pressable>
  );
}

/** The copy toast: always "复制成功", whatever it is built with. */
export function ToastInfoView({ failed = false }: { failed?: boolean }) {
  return (
    <View testID="kit-toast" pointerEvents="none" style={styles.toast}>
      <MVText style={styles.toastText}>{failed ? '复制失败' : '复制成功'}</MVText>
    </View>
  );
}

/**
 * The frame shared by both detail views. It starts 100 below the top of its parent, and the
 * content begins another 15 down. The close button is 30 high and sits at the frame's top, so half
 * of it stands above the content's edge. The close button's testID is the frame's with "-close"
 * added.
 */
function DetailFrame({
  children,
  onClose,
  colour,
  testID,
}: {
  children: ReactNode;
  onClose: () => void;
  colour: string;
  testID: string;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.frameContent}>{children}</View>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={[styles.frameClose, { backgroundColor: colour }]}
      >
        <KitIcon name="close" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The props are spread first, so the fixed colour and testID after them win over anything passed
 * in.
 */
export const ItemDetailInfoView = (p: { children: ReactNode; onClose: () => void }) => (
  <DetailFrame {...p} colour={KIT_RED} testID="kit-item-detail" />
);

export const ListInfoView = (p: { children: ReactNode; onClose: () => void }) => (
  <DetailFrame {...p} colour={KIT_GREEN} testID="kit-list-detail" />
);

/**
 * The router names the item's testID, and the grid uses it as the React key too, so two kits in
 * one list must not share a router. What a tap does is left to the kit's tabAction.
 */
export function KitItem({ kit }: { kit: IKit }) {
  return (
    <Pressable
      testID={`kit-item-${kit.router}`}
      accessibilityRole="button"
      accessibilityLabel={kit.getKitName()}
      onPress={() => kit.tabAction()}
      style={styles.kitItem}
    >
      <View style={styles.kitIcon}>
        <KitIcon name={kit.icon} size={28} />
      </View>
      <MVText style={styles.kitName}>{kit.getKitName()}</MVText>
    </Pressable>
  );
}

/** The grid of the main kits: four 80-wide items fill a row. */
export function PerformancePage({ kits }: { kits: readonly IKit[] }) {
  const { width } = useWindowDimensions();
  // Four items of 80 plus the side paddings of 15 take 350; the rest is shared by the three gaps.
  // A width of 375 gives 25 / 3, about 8.3. Widths above 430 count as 430, so the gap stops at
  // about 26.7, and below 350 it is 0 and the row wraps earlier.
  const gap = Math.max(0, (Math.min(width, 430) - 350) / 3);
  return (
    <ScrollView style={styles.grid} contentContainerStyle={{ paddingHorizontal: 15 }} testID="kit-grid">
      <MVText style={styles.heading}>常用工具</MVText>
      <View style={[styles.gridRow, { columnGap: gap, rowGap: 15 }]}>
        {kits.map((k) => (
          <KitItem key={k.router} kit={k} />
        ))}
      </View>
    </ScrollView>
  );
}

/** The floating button's face: a blue circle with a hand. */
export function KitButtonFace() {
  // The hand keeps its 24-unit size; moving it by (50 − 24) / 2 = 13 on both axes centres it in
  // the circle. The 50 by 50 face has to match the size of the button that holds it.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={KIT_BLUE} fillOpacity={0.9} />
      <Rect x={13} y={13} width={24} height={24} fill="none" />
      <Path
        transform="translate(13 13)"
        d={ICON_PATHS.pan_tool}
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Exported for the kit's page files, so a change here shows on several pages; the styles below
 * serve this file's views alone.
 */
export const kitStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  cardHead: { backgroundColor: KIT_BLUE, padding: 10, flexDirection: 'row', alignItems: 'center' },
  cardHeadText: { color: '#FFFFFF', fontSize: 13, flex: 1 },
  line: { fontSize: 12, color: '#333333', paddingHorizontal: 10, paddingVertical: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10 },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingHorizontal: 10, paddingBottom: 20, gap: 10 },
  hint: { fontSize: 11, color: '#64B5F6', paddingHorizontal: 10 },
});

const styles = StyleSheet.create({
  border: {
    height: 32,
    maxWidth: 120,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  borderText: { fontSize: 12, color: '#333333', flexShrink: 1 },
  save: {
    alignSelf: 'flex-start',
    backgroundColor: '#BBDEFB',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    margin: 10,
  },
  saveText: { fontSize: 12, color: '#0D47A1' },
  toast: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: '#000000',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  toastText: { color: '#FFFFFF', fontSize: 14 },
  frame: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  frameContent: { flex: 1, marginTop: 15, backgroundColor: '#FFFFFF' },
  frameClose: {
    position: 'absolute',
    top: 0,
    right: 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kitItem: { width: 80, alignItems: 'center' },
  kitIcon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  kitName: { fontSize: 12, color: '#333333', marginTop: 4 },
  grid: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontWeight: 'bold', fontSize: 15, color: '#000000', marginVertical: 12 },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
