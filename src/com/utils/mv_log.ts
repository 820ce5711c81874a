import { isDevelopmentKind } from './mv_build_kind';
import { maskLogText } from './mv_log_mask';

/** The tags a release build writes: errors alone, masked. */
export const RELEASE_TAGS: readonly string[] = ['K_Error', 'K_Catch', 'K_SignalrE'];

/** Receives the "KFC" tagged messages; the developer kit installs its tagged logger here when it starts. */
export type MVTaggedLogSink = (msg: string) => void;

/** Receives every written line; the app prints it, the Jest set-up keeps it with the running test. */
export type MVLogSink = (line: string) => void;

export const consoleLogSink: MVLogSink = (line) => console.log(line);

/**
 * Logging channels: every line is "<tag> ===> <message>", so log readers can file lines by their first word.
 * Tokens, passwords, key material and user data are never handed to a channel. A development build writes
 * every line; a release build, whose lines reach the system log, writes errors only, masked.
 */
export class MVLog {
  /** Whether every line is written as it is (a development build) or errors alone, masked (a release one). */
  static writesAll: boolean = isDevelopmentKind();

  /** Tags whose lines are not written; empty, so every channel writes. */
  static readonly _releaseFilterLog: string[] = [];

  /** The developer kit's tagged logger, when it is registered. */
  static taggedLogSink: MVTaggedLogSink | undefined;

  /** Where the lines go. */
  static sink: MVLogSink = consoleLogSink;

  /** A plain printed line, written as it is (the log writers file it as untagged). */
  static print(msg: string): void {
    if (MVLog.writesAll) MVLog.sink(msg);
  }

  static printM(msg: string): void {
    MVLog._printLog('K_Log', msg);
  }

  static printE(msg: string): void {
    MVLog._printLog('K_Error', msg);
  }

  static printHttp(msg: string): void {
    MVLog._printLog('K_http', msg);
  }

  static printSignalr(msg: string): void {
    MVLog._printLog('K_Signalr', msg);
  }

  static printSignalrE(msg: string): void {
    MVLog._printLog('K_SignalrE', msg);
  }

  static printGrey(msg: string): void {
    MVLog._printLog('K_Grey', `Grey ==> ${msg}`);
  }

  static printDebug(msg: string): void {
    MVLog._printLog('K_Debug', msg);
  }

  static printBrisk(msg: string): void {
    MVLog._printLog('K_brisk', msg);
  }

  /** An uncaught error that the guarded run caught. */
  static printCatch(msg: string): void {
    MVLog._printLog('K_Catch', msg);
  }

  /** A general line that is also filed in the developer kit under the tag "KFC". */
  static tagKFC(msg: string): void {
    MVLog._printLog('K_Log', msg);
    if (!MVLog.writesAll) return;
    try {
      MVLog.taggedLogSink?.(msg);
    } catch {
      // A failing kit must not reach the code that logs.
    }
  }

  static _isCanPrint(tag: string): boolean {
    return (MVLog.writesAll || RELEASE_TAGS.includes(tag)) && !MVLog._releaseFilterLog.includes(tag);
  }

  static _printLog(tag: string, msg: string): void {
    if (!MVLog._isCanPrint(tag)) return;
    MVLog.sink(`${tag} ===> ${MVLog.writesAll ? msg : maskLogText(msg)}`);
  }
}
