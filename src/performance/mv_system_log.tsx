import { useEffect, useState, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';
import { MVLog } from '@/com/utils/mv_log';
import { installErrorHooks } from './mv_error_hooks';

export type MVInitStep = () => Promise<Record<string, unknown>>;

const describe = (error: unknown): string => {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${typeof error}: ${String(error)}`;
};

/** The guarded run of the app: uncaught errors are printed under "K_Catch" instead of being lost. */
export class SystemLog {
  private static _hooked = false;

  static reportError(error: unknown): void {
    MVLog.printCatch(describe(error));
  }

  /** Runs `fn`, reporting a failure instead of letting it end the caller's sequence. */
  static async guard(fn: () => Promise<unknown>): Promise<void> {
    try {
      await fn();
    } catch (e) {
      SystemLog.reportError(e);
    }
  }

  /**
   * Starts the initialisation step at once and shows the builder's view when it has finished.
   * A failed step is reported and the app is still shown, so a broken setting never leaves a blank screen.
   */
  static runApp(init: MVInitStep, builder: () => ReactElement): void {
    if (!SystemLog._hooked) {
      SystemLog._hooked = true;
      installErrorHooks(SystemLog.reportError);
    }
    const ready = SystemLog.guard(init);
    function MVRoot(): ReactElement | null {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        void ready.then(() => setShown(true));
      }, []);
      return shown ? builder() : null;
    }
    registerRootComponent(MVRoot);
  }
}
