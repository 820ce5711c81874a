/** Where uncaught errors are reported as non-fatal crash reports. */
export interface MVCrashReporter {
  recordError(error: unknown): void;
}

/**
 * STAND-IN for crash reporting: keeps the reports in memory. Phone builds move to Crashlytics once the
 * Firebase set-up is in place; browser and test builds keep this one.
 */
export class MVMemoryCrashReporter implements MVCrashReporter {
  static readonly limit = 100;
  readonly reports: unknown[] = [];

  recordError(error: unknown): void {
    if (this.reports.length >= MVMemoryCrashReporter.limit) this.reports.shift();
    this.reports.push(error);
  }
}

export const crashReporter: { current: MVCrashReporter } = { current: new MVMemoryCrashReporter() };
