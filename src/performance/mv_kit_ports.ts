import type { IData } from './bean/mv_kit_data';
import type { CatchInfo } from './bean/mv_log_info';

/** A part of the kit that arrives later: what is sent to it before then waits, in order, for it. */
export interface MVKitPort<P> {
  /** Runs `deliver` with the part: at once when it is there, else once it has arrived, in sending order. */
  send(deliver: (part: P) => void): void;
  /** Called by the part's module as it is evaluated; the deliveries waiting run now. */
  arrive(part: P): void;
}

export function kitPort<P>(): MVKitPort<P> {
  let part: P | undefined;
  let waiting: ((part: P) => void)[] = [];
  return {
    send(deliver) {
      if (part !== undefined) deliver(part);
      else waiting.push(deliver);
    },
    arrive(arrived) {
      // What is sent while the waiting ones run queues behind them, so the part sees every delivery in order.
      for (let i = 0; i < waiting.length; i++) {
        try {
          waiting[i](arrived);
        } catch {
          // One failed delivery must not lose the ones after it; filing never breaks what it files for.
        }
      }
      waiting = [];
      part = arrived;
    },
  };
}

/** A registry of kits as the app files to it. */
export interface MVKitStores {
  getKit(key: string): { save(data: IData): boolean } | undefined;
  initData(): void;
  /** Forgets what was captured of a login: its requests and their replies. */
  clearUserData(): void;
}

/** The kits' stores (requests, sign-in steps, the overlay's first showing). */
export const kitStores = kitPort<{
  KitManager: { readonly ins: MVKitStores };
  CommonKitManager: { readonly ins: MVKitStores };
}>();

/** The log manager as the guarded run files to it. */
export interface MVKitLogger {
  logKey: string;
  readonly ins: {
    addSystemLog(line: string, at: Date): void;
    log(message: string, at: Date): void;
    addCatchInfo(info: CatchInfo): void;
  };
}

/** The log manager and its daily file writers (printed lines, tagged lines, uncaught errors). */
export const kitLogger = kitPort<{ LoggerKitManager: MVKitLogger; CatchInfo: typeof CatchInfo }>();
