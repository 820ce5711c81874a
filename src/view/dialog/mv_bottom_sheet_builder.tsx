import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MVAppData } from '@/com/config/mv_app_data';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVSheetDragModel } from './mv_sheet_drag';
import { useDialogClose } from './mv_sheet_dialog';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { commonLang } from '@/bean/language/mv_lang';
import { pageBodyCover } from '@/com/router/mv_page_body_cover';
import { type MVDialogPhase, MVDialogPhaseContext } from './mv_dialog_phase';

const TITLE_HEIGHT = 50;
const CLEAR_ICON = 'assets/mv/images/icon/ic_clear.svg';
const SNAP_MS = 260;
const snapCurve = Easing.bezier(0.645, 0.045, 0.355, 1.0);

/** Vertical drag callbacks in logical pixels: the movement since the last report, and the release. */
export interface MVVerticalDrag {
  onDragUpdate?: (dy: number) => void;
  onDragEnd?: () => void;
}

/** Responder props that report vertical movement between touches; the area keeps the drag to itself. */
export function verticalDragProps({ onDragUpdate, onDragEnd }: MVVerticalDrag) {
  let lastY = 0;
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      lastY = e.nativeEvent.pageY;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const y = e.nativeEvent.pageY;
      onDragUpdate?.(y - lastY);
      lastY = y;
    },
    onResponderRelease: () => onDragEnd?.(),
    onResponderTerminate: () => onDragEnd?.(),
  };
}

export interface MVBottomSheetBuilderProps {
  children: ReactNode;
  /** Empty: no title bar. */
  title?: string;
  bgColor?: string;
  isSafeAreaBottom?: boolean;
  onTitleDragUpdate?: (dy: number) => void;
  onTitleDragEnd?: () => void;
}

/** The frame of the list sheets: faint top border, optional title bar with a clear icon, the content. */
export function MVBottomSheetBuilder(p: MVBottomSheetBuilderProps) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const drags = p.onTitleDragUpdate || p.onTitleDragEnd;
  return (
    <View
      testID="mv-bottom-sheet"
      style={{
        width: '100%',
        flexShrink: 1,
        backgroundColor: p.bgColor ?? c.neutral_bg,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        borderTopWidth: StyleSheet.hairlineWidth,
        borderColor: c.neutral_border_2,
        paddingBottom: p.isSafeAreaBottom ? MVAppData.ins.bottomInset : 0,
      }}
    >
      {p.title ? (
        <View
          testID="mv-bottom-sheet-title"
          style={{
            height: w(TITLE_HEIGHT),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: w(16),
          }}
          {...(drags
            ? verticalDragProps({ onDragUpdate: p.onTitleDragUpdate, onDragEnd: p.onTitleDragEnd })
            : {})}
        >
          <View style={{ flex: 1 }}>
            <MVTextView text={p.title} size={16} isBold maxLines={1} color={c.neutral_text_primary} />
          </View>
          <MVDialogIcon
            path={CLEAR_ICON}
            onTap={() => close()}
            accessibilityLabel={commonLang().close}
            testID="mv-bottom-sheet-clear"
          />
        </View>
      ) : null}
      {p.children}
    </View>
  );
}

/** The height of the list sheets' title bar, design units. */
MVBottomSheetBuilder.titleHeight = TITLE_HEIGHT;

/**
 * What the content of a draggable sheet spreads onto its outermost scrolling view: the sheet learns whether
 * the list is at its top, and a downward drag there moves the sheet instead of the list.
 */
export class MVSheetScrollController {
  offsetY = 0;

  readonly scrollProps = {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offsetY = e.nativeEvent.contentOffset.y;
    },
  };

  get isAtTop(): boolean {
    return this.offsetY <= 0;
  }
}

export interface MVDraggableBottomSheetProps {
  builder: (scroll: MVSheetScrollController) => ReactNode;
  title?: string;
  bgColor?: string;
  isSafeAreaBottom?: boolean;
  /** Asked at a tap above the sheet; true means the tap was used otherwise (say, to drop the keyboard). */
  onOutsideTap?: () => boolean;
  /**
   * The sheet hides the page's body (all but a strip at the top): while it rests in place the page holds
   * the body's renders (`pageBodyCover`).
   */
  coversPageBody?: boolean;
}

/** The tallest a sheet may be: below the top inset and a 56-unit gap, never above the screen. */
export function maxSheetHeight(screenHeight: number, topInset: number, unit: number): number {
  return Math.min(Math.max(screenHeight - topInset - 56 * unit, 0), screenHeight);
}

/** The pull, snap-back and close of one draggable sheet. */
class SheetDrive {
  readonly model = new MVSheetDragModel({ closeAt: 0 });
  readonly scroll = new MVSheetScrollController();
  private readonly snap = new Animated.Value(0);
  private snapping = false;
  private startY = 0;
  private close: () => void = () => undefined;
  private readonly listener = this.snap.addListener(({ value }) => this.snapping && this.model.set(value));

  readonly subscribe = (l: () => void) => {
    const s = this.model.offset$.subscribe(l);
    return () => s.unsubscribe();
  };

  readonly current = () => this.model.offset;

  setUp(closeAt: number, close: () => void): void {
    this.model.limits = { closeAt };
    this.close = close;
  }

  readonly pull = (dy: number): void => {
    if (dy > 0 && !this.model.isClosing) this.stopSnap();
    this.model.pull(dy);
  };

  readonly settle = (): void => {
    const next = this.model.release();
    if (next === 'close') this.close();
    if (next !== 'snapBack') return;
    this.snap.setValue(this.model.offset);
    this.snapping = true;
    Animated.timing(this.snap, {
      isInteraction: false,
      toValue: 0,
      duration: SNAP_MS,
      easing: snapCurve,
      useNativeDriver: false,
    }).start(() => (this.snapping = false));
  };

  /**
   * Covers the page's body while the sheet rests in place: shown (`phase`, when it is drawn in a dialog)
   * and not pulled. The first pull of a drag, or the start of a close, gives the body back at once; a
   * pull that springs back covers it again once the sheet is back in place.
   */
  coverPageBody(phase: MVDialogPhase | null, sheetTop: () => number): () => void {
    const key = {};
    const follow = () => {
      if (this.model.offset === 0 && (phase?.shown ?? true)) pageBodyCover.coverFrom(key, sheetTop());
      else pageBodyCover.uncover(key);
    };
    const sub = this.model.offset$.subscribe(follow);
    phase?.addListener(follow);
    return () => {
      sub.unsubscribe();
      phase?.removeListener(follow);
      pageBodyCover.uncover(key);
    };
  }

  readonly closeSheet = (): void => {
    if (this.model.markClosing()) this.close();
  };

  readonly touchStart = (e: GestureResponderEvent): void => {
    this.startY = e.nativeEvent.pageY;
  };

  readonly capturesMove = (e: GestureResponderEvent): boolean =>
    this.scroll.isAtTop && e.nativeEvent.pageY - this.startY > 2;

  private stopSnap(): void {
    this.snapping = false;
    this.snap.stopAnimation();
  }

  dispose(): void {
    this.stopSnap();
    this.snap.removeListener(this.listener);
  }
}

/** Where the sheet at rest begins on the screen, in the browser; elsewhere not known. */
function sheetTopOf(sheet: View | null): number {
  const box = (
    sheet as unknown as { getBoundingClientRect?: () => { top: number } } | null
  )?.getBoundingClientRect?.();
  return box?.top ?? Infinity;
}

/**
 * A list sheet the user pulls down to close, by its title bar or by dragging its content further down from
 * the top; a pull short of 22 % of the sheet's height springs back, and a tap above the sheet closes it.
 */
export function MVDraggableBottomSheet(p: MVDraggableBottomSheetProps) {
  const { w } = useKit();
  const { height } = useScreenSize();
  const close = useDialogClose();
  const maxHeight = maxSheetHeight(height, MVAppData.ins.topInset, w(1));
  const [drive] = useState(() => new SheetDrive());
  const offset = useSyncExternalStore(drive.subscribe, drive.current);

  useEffect(() => drive.setUp(maxHeight * 0.22, close), [drive, maxHeight, close]);
  useEffect(() => () => drive.dispose(), [drive]);
  const phase = useContext(MVDialogPhaseContext);
  const covers = p.coversPageBody ?? false;
  const sheet = useRef<View>(null);
  useEffect(
    () => (covers ? drive.coverPageBody(phase, () => sheetTopOf(sheet.current)) : undefined),
    [drive, phase, covers],
  );

  const titleHeight = p.title ? w(TITLE_HEIGHT) : 0;
  const bottom = p.isSafeAreaBottom ? MVAppData.ins.bottomInset : 0;
  const contentMax = Math.min(Math.max(maxHeight - titleHeight - bottom - 1, 0), maxHeight);

  const drag = { onDragUpdate: drive.pull, onDragEnd: drive.settle };
  // A downward drag that starts with the list at its top belongs to the sheet.
  const contentDrag = {
    onTouchStart: drive.touchStart,
    onMoveShouldSetResponderCapture: drive.capturesMove,
    ...verticalDragProps(drag),
    onStartShouldSetResponder: () => false,
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* A pointer's way out, as the dialog barrier is: Escape closes the sheet for a keyboard. */}
      <MVPointerArea
        style={StyleSheet.absoluteFill}
        onTap={() => {
          if (!p.onOutsideTap?.()) drive.closeSheet();
        }}
        capturesMoves
        testID="mv-draggable-sheet-outside"
      />
      <View
        ref={sheet}
        testID="mv-draggable-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight,
          transform: [{ translateY: offset }],
        }}
      >
        <MVBottomSheetBuilder
          title={p.title}
          bgColor={p.bgColor}
          isSafeAreaBottom={p.isSafeAreaBottom}
          onTitleDragUpdate={drive.pull}
          onTitleDragEnd={drive.settle}
        >
          <View style={{ maxHeight: contentMax }} testID="mv-draggable-sheet-content" {...contentDrag}>
            {p.builder(drive.scroll)}
          </View>
        </MVBottomSheetBuilder>
      </View>
    </View>
  );
}
