import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { themeCfg } from '@/com/config/mv_theme_config';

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

  builder() {
    return (
      <MVDialogScope close={(value) => this.dismiss({ value })}>
        {this.options.isFullScreen ? (
          this.options.builder()
        ) : (
          <SheetFrame full={this.options.isScrollControlled ?? false}>{this.options.builder()}</SheetFrame>
        )}
      </MVDialogScope>
    );
  }
}

function SheetFrame({ full, children }: { full: boolean; children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View style={{ maxHeight: full ? height : (height * 9) / 16 }} testID="mv-modal-sheet">
        {children}
      </View>
    </View>
  );
}

/** Opens a modal bottom sheet; the result completes with the value it was closed with. */
export function showModalSheet(options: MVModalSheetOptions): Promise<unknown> {
  return new MVModalSheet(options).show() ?? Promise.resolve(undefined);
}
