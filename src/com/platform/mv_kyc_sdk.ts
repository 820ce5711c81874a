/*
 * Adapts the native identity SDK package to the app's own session type. `createKycSdk` builds the
 * SDK once from the options, with handlers that turn loosely typed events into plain strings for
 * the callbacks. `launch` then runs it and passes the raw answer through `readResult`, while an
 * `open` flag held by each session decides whether `dismiss` has anything to close.
 */
import type { MVKycSdkOptions, MVKycSdkResult, MVKycSdkSession, MVKycSdkStatus } from './mv_kyc_sdk_types';

/**
 * Describes by hand only the builder calls used here. The package is cast to these types, so a
 * mismatch would show at run time, not when compiling.
 */
interface SumsubBuilder {
  withHandlers(handlers: Record<string, (event: Record<string, unknown>) => unknown>): SumsubBuilder;
  withDebug(flag: boolean): SumsubBuilder;
  withAnalyticsEnabled(flag: boolean): SumsubBuilder;
  withLocale(locale: string): SumsubBuilder;
  withAutoCloseOnApprove(seconds: number): SumsubBuilder;
  build(): { launch(): Promise<Record<string, unknown>>; dismiss(): void };
}

interface SumsubPackage {
  init(accessToken: string, expirationHandler: () => Promise<string>): SumsubBuilder;
}

/** Loaded on first use: the package binds its native module when imported. */
function sumsub(): SumsubPackage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('@sumsub/react-native-mobilesdk-module') as SumsubPackage;
}

/**
 * Turns the untyped answer into a result: error fields that are not texts are dropped, and missing
 * action fields become empty texts. For example, an action of `{ answer: 'GREEN' }` gives `{
 * actionId: '', answer: 'GREEN' }`.
 */
function readResult(raw: Record<string, unknown>): MVKycSdkResult {
  const action = raw['actionResult'] as Record<string, unknown> | undefined;
  return {
    success: raw['success'] === true,
    status: String(raw['status'] ?? 'Failed') as MVKycSdkStatus,
    errorType: typeof raw['errorType'] === 'string' ? raw['errorType'] : undefined,
    errorMsg: typeof raw['errorMsg'] === 'string' ? raw['errorMsg'] : undefined,
    actionResult: action
      ? { actionId: String(action['actionId'] ?? ''), answer: String(action['answer'] ?? '') }
      : undefined,
  };
}

/** The identity-verification SDK on phones. */
export function createKycSdk(options: MVKycSdkOptions): MVKycSdkSession {
  let open = false;
  const sdk = sumsub()
    .init(options.accessToken, options.onTokenExpired)
    .withHandlers({
      onStatusChanged: (e) =>
        options.onStatusChanged(String(e['prevStatus'] ?? ''), String(e['newStatus'] ?? '')),
      onEvent: (e) => {
        const payload = e['payload'] as Record<string, unknown> | undefined;
        // Other event types, and an action result without a payload, are ignored.
        if (e['eventType'] === 'ActionResult' && payload)
          options.onActionResult(String(payload['actionId'] ?? ''));
      },
    })
    .withDebug(false)
    .withAnalyticsEnabled(false)
    .withLocale(options.locale)
    .withAutoCloseOnApprove(options.autoCloseOnApproveSeconds)
    .build();
  return {
    get isOpen() {
      return open;
    },
    dismiss: () => {
      if (!open) return;
      // Cleared before the SDK is told, so a second `dismiss` does nothing even while the launch
      // is still pending.
      open = false;
      sdk.dismiss();
    },
    launch: async () => {
      open = true;
      try {
        return readResult(await sdk.launch());
      } finally {
        // Runs on a rejection too, so a refused launch leaves the session closed while its error
        // still reaches the caller.
        open = false;
      }
    },
  };
}
