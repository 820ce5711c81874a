import { appBus, futuresBus } from '@/com/utils/mv_app_buses';

export interface MVInsets {
  top: number;
  bottom: number;
}

/** Process-wide holder of the two event buses and the safe-area insets. */
export class MVAppData {
  private static _ins: MVAppData | undefined;

  readonly appBus = appBus;
  readonly futuresBus = futuresBus;
  bottomInset = 0;
  topInset = 0;

  static get ins(): MVAppData {
    return (MVAppData._ins ??= new MVAppData());
  }

  /** Insets arrive in logical points already, so no pixel-ratio division is needed here. */
  onCalView(insets: MVInsets): void {
    this.topInset = insets.top;
    this.bottomInset = insets.bottom;
  }
}
