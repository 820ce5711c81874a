/** Logging channels: every line is "<tag> ===> <message>", so log readers can file lines by their first word. */
export class MVLog {
  private static readonly _releaseFilterLog: readonly string[] = [];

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

  static _isCanPrint(tag: string): boolean {
    return !MVLog._releaseFilterLog.includes(tag);
  }

  static _printLog(tag: string, msg: string): void {
    if (!MVLog._isCanPrint(tag)) return;
    console.log(`${tag} ===> ${msg}`);
  }
}
