import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type GestureResponderEvent } from 'react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVSheetDragModel, releaseModalSheet } from './mv_sheet_drag';

/** Closes the sheet or dialog the calling view is drawn in. */
export type MVDialogClose = (value?: unknown) => void;

const CloseContext = createContext<MVDialogClose | undefined>(undefined);

/** Gives the views inside a dialog the close action of that very dialog. */
export function MVDialogScope({ close, children }: { close: MVDialogClose; children: ReactNode }) {
  return <CloseContext.Provider value={close}>{children}</CloseContext.Provider>;
}

/** The close action of the enclosing dialog; outside one, the dialog or page on top. */
export function useDialogClose(): MVDialogClose {
  const close = useContext(CloseContext);
  return close ?? ((result?: unknown) => MVRouterCfg.onPop({ result }));
}

export interface MVModalSheetOptions {
  /** The sheet's content; it paints its own background. */
  builder: () => ReactNode;
  /** Default: the theme's `neutral_overlay`. */
  barrierColor?: string;
  /** Whether a barrier tap closes the sheet (default true). */
  isDismissible?: boolean;
  /** May take the whole screen height; otherwise at most nine sixteenths of it. */
  isScrollControlled?: boolean;
  /** The content covers the whole layer and places its panel itself (sheets that close on a tap above). */
  isFullScreen?: boolean;
  /**
   * The user may pull the sheet down to close it (default true). Full-screen content handles its own drags
   * (the draggable sheet), so there it never applies.
   */
  enableDrag?: boolean;
}

/** A modal bottom sheet on the popup layer: it rises from the bottom edge and closes with its result. */
export class MVModalSheet extends MVBaseDialogView {
  constructor(readonly options: MVModalSheetOptions) {
    super();
  }

  override get barrierColor(): string {
    return this.options.barrierColor ?? themeCfg().colorModel.neutral_overlay;
  }

  override get barrierDismissible(): boolean {
    return this.options.isDismissible ?? true;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  override get sheetTransition(): boolean {
    return true;
  }

  builder() {
    return (
      <MVDialogScope close={(value) => this.dismiss({ value })}>
        {this.options.isFullScreen ? (
          this.options.builder()
        ) : (
          <SheetFrame
            full={this.options.isScrollControlled ?? false}
            drag={this.options.enableDrag ?? true}
            close={() => this.dismiss()}
          >
            {this.options.builder()}
          </SheetFrame>
        )}
      </MVDialogScope>
    );
  }
}

const SNAP_BACK_MS = 250;
const snapCurve = Easing.bezier(0, 0, 0.2, 1);
/** A move counts as a pull of the sheet once it is this far down and mostly vertical. */
const PULL_SLOP = 8;

/** Where the finger is, and when (ms), as the responder events report it. */
const pointOf = (e: GestureResponderEvent) => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
  t: e.nativeEvent.timestamp,
});
type Point = ReturnType<typeof pointOf>;

/**
 * The pull of one modal sheet, read from the finger's own positions: it follows the finger down from where
 * it took the drag, and on release closes or springs back by the distance and the last move's speed.
 */
class ModalSheetPull {
  readonly model = new MVSheetDragModel({ closeAt: Infinity });
  readonly offset = new Animated.Value(0);
  private close: () => void = () => undefined;
  private down: Point = { x: 0, y: 0, t: 0 };
  private grant: Point = this.down;
  private moves: Point[] = [];

  setUp(height: number, close: () => void): void {
    this.model.limits = { closeAt: height / 2 };
    this.close = close;
  }

  /** Asked before the views inside, at every touch: only remembers where it began. */
  readonly touchDown = (e: GestureResponderEvent): boolean => {
    this.down = pointOf(e);
    return false;
  };

  /** Asked after the views inside have declined the move: a clear downward move belongs to the sheet. */
  readonly takesMove = (e: GestureResponderEvent): boolean => {
    const p = pointOf(e);
    const dy = p.y - this.down.y;
    return dy > PULL_SLOP && dy > 2 * Math.abs(p.x - this.down.x);
  };

  readonly start = (e: GestureResponderEvent): void => {
    this.offset.stopAnimation();
    this.grant = pointOf(e);
    this.moves = [this.grant];
  };

  readonly follow = (e: GestureResponderEvent): void => {
    const p = pointOf(e);
    this.moves = [...this.moves.slice(-1), p];
    this.model.set(p.y - this.grant.y);
    this.offset.setValue(this.model.offset);
  };

  readonly release = (): void => {
    const [a, b] = this.moves;
    const velocityY = a && b && b.t > a.t ? ((b.y - a.y) / (b.t - a.t)) * 1000 : 0;
    const next = releaseModalSheet(this.model, velocityY);
    if (next === 'close') this.close();
    if (next === 'snapBack') this.snapBack();
  };

  /** Another view took the drag over: the sheet goes back to its place, whatever the pull. */
  readonly cancel = (): void => {
    if (this.model.isClosing) return;
    this.snapBack();
  };

  private snapBack(): void {
    this.model.set(0);
    Animated.timing(this.offset, {
      isInteraction: false,
      toValue: 0,
      duration: SNAP_BACK_MS,
      easing: snapCurve,
      useNativeDriver: false,
    }).start();
  }

  readonly responder = {
    onStartShouldSetResponderCapture: this.touchDown,
    onMoveShouldSetResponder: this.takesMove,
    // Once the sheet has the drag it keeps it, as the views inside keep theirs.
    onResponderTerminationRequest: () => false,
    onResponderGrant: this.start,
    onResponderMove: this.follow,
    onResponderRelease: this.release,
    onResponderTerminate: this.cancel,
  };

  dispose(): void {
    this.offset.stopAnimation();
  }
}

/**
 * The sheet at the bottom of the layer. A downward drag that nothing inside takes (a list or a wheel keeps
 * its own) pulls the sheet: released past half its height or flicked down, it closes.
 */
function SheetFrame(o: { full: boolean; drag: boolean; close: () => void; children: ReactNode }) {
  const { height } = useScreenSize();
  const [pull] = useState(() => new ModalSheetPull());
  const [sheetHeight, setSheetHeight] = useState(0);
  const { close } = o;
  useEffect(() => pull.setUp(sheetHeight, close), [pull, sheetHeight, close]);
  useEffect(() => () => pull.dispose(), [pull]);
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <Animated.View
        style={{ maxHeight: o.full ? height : (height * 9) / 16, transform: [{ translateY: pull.offset }] }}
        testID="mv-modal-sheet"
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        {...(o.drag ? pull.responder : {})}
      >
        {o.children}
      </Animated.View>
    </View>
  );
}

/** Opens a modal bottom sheet; the result completes with the value it was closed with. */
export function showModalSheet(options: MVModalSheetOptions): Promise<unknown> {
  return new MVModalSheet(options).show() ?? Promise.resolve(undefined);
}
