import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { MVDebugConst } from '@/com/utils/mv_const';
import { MVLog } from '@/com/utils/mv_log';
import { crashReporter } from './mv_crash_reports';
import { installErrorHooks } from './mv_error_hooks';
import { kitLogger } from './mv_kit_ports';
import { installPrintHook } from './tool/mv_print_hook';

export type MVInitStep = () => Promise<Record<string, unknown>>;

const describe = (error: unknown): string => {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${typeof error}: ${String(error)}`;
};

/**
 * The guarded run of the app: printed lines are filed by the developer kit's log manager, uncaught
 * errors are reported, printed under "K_Catch" and written to the day's crash log. The manager comes after
 * start-up; what is filed before then waits for it in order, with the time it happened.
 */
export class SystemLog {
  private static _hooked = false;
  private static _rootStarted = false;

  static reportError(error: unknown): void {
    crashReporter.current.recordError(error);
    MVLog.printCatch(describe(error));
    // The crash log holds the errors of the running app; start-up failures stay with crash reporting.
    if (SystemLog._rootStarted)
      kitLogger.send(({ LoggerKitManager, CatchInfo }) =>
        LoggerKitManager.ins.addCatchInfo(CatchInfo.of(error)),
      );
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
   * Installs the hooks, starts the initialisation step at once and returns the root view, which shows
   * `placeholder` until the step has finished and the builder's view after. A failed step is reported and
   * the app is still shown, so a broken setting never leaves a blank screen. `logKey` encrypts the system
   * log files.
   */
  static runApp(
    init: MVInitStep,
    builder: () => ReactElement,
    logKey: string,
    placeholder: ComponentType,
  ): ComponentType {
    kitLogger.send(({ LoggerKitManager }) => (LoggerKitManager.logKey = logKey));
    if (!SystemLog._hooked) {
      SystemLog._hooked = true;
      installPrintHook((line) => {
        const at = new Date();
        kitLogger.send(({ LoggerKitManager }) => LoggerKitManager.ins.addSystemLog(line, at));
      }, MVDebugConst.ins.isDebug);
      MVLog.taggedLogSink = (msg) => {
        const at = new Date();
        kitLogger.send(({ LoggerKitManager }) => LoggerKitManager.ins.log(msg, at));
      };
      installErrorHooks(SystemLog.reportError);
    }
    const ready = SystemLog.guard(init);
    const Placeholder = placeholder;
    return function MVRoot(): ReactElement {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        void ready.then(() => {
          SystemLog._rootStarted = true;
          setShown(true);
        });
      }, []);
      return shown ? builder() : <Placeholder />;
    };
  }
}
