/*
 * Turns the steps of a Google sign-in into HTTP capture entries, so that they land in the same kit
 * as ordinary requests. Each public helper fixes the title, address and outcome of one step and
 * hands it to `record`, which fills an HttpInfo and passes it to the kit store. While `enabled` is
 * false, nothing is built or sent.
 */
import { MVDebugConst } from '@/com/utils/mv_const';
import { HttpInfo } from '@/performance/bean/mv_http_capture';
import { KIT_HTTP } from '@/performance/manager/mv_kit_keys';
import { kitStores } from '@/performance/mv_kit_ports';
import { maskSecrets } from './mv_secret_mask';

// Apart from the capture of requests, so that the sign-in steps can be filed without the request code.
function save(info: HttpInfo): void {
  kitStores.send(({ KitManager }) => KitManager.ins.getKit(KIT_HTTP)?.save(info));
}

/** One step of a sign-in bridge as the recorder files it. */
export interface MVRecordedStep {
  title: string;
  address: string;
  success: boolean;
  durationMs: number;
  request?: Record<string, unknown>;
  response?: Record<string, unknown>;
  errorMessage?: string;
}

/** The sign-in result's credentials never enter an entry, masked or not. */
const CREDENTIAL_KEYS = ['idToken', 'accessToken', 'firebaseToken', 'serverAuthCode'];

/**
 * An absent map becomes null. Otherwise the credential keys are dropped first and the rest is
 * masked: { idToken: 'x', email: 'y' } reaches `maskSecrets` as { email: 'y' }.
 */
const withoutCredentials = (map: Record<string, unknown> | undefined): unknown =>
  map === undefined
    ? null
    : maskSecrets(Object.fromEntries(Object.entries(map).filter(([k]) => !CREDENTIAL_KEYS.includes(k))));

/** Files the Google sign-in steps as entries of the HTTP kit under "google_sign_in/<step>". */
export class HttpKitRecorder {
  /**
   * Read on every `record` call, so a change at run time applies from the next step on.
   */
  static enabled = MVDebugConst.ins.isDebug;

  static record(step: MVRecordedStep): void {
    if (!HttpKitRecorder.enabled) return;
    const info = new HttpInfo();
    info.path = step.address;
    // A step is filed when it is over, so its start is counted back from now: an end of 10000 with
    // 1200 ms gives 8800.
    info.end = Date.now();
    info.start = info.end - step.durationMs;
    info.success = step.success;
    info.request.add({
      method: 'SDK',
      url: step.address,
      path: step.title,
      query: {},
      headers: {},
      body: withoutCredentials(step.request),
    });
    if (step.response)
      info.response.add({ statusCode: null, headers: {}, data: withoutCredentials(step.response) });
    // A failed step gets an error entry even without a message, whose text is then empty.
    if (!step.success) info.error.add({ kind: 'unknown', message: step.errorMessage ?? '', data: null });
    save(info);
  }

  static recordGoogleSignInStart(): void {
    HttpKitRecorder.record({
      title: '账户选择器登录',
      address: 'google_sign_in/start',
      success: true,
      durationMs: 0,
      request: { scopes: ['email', 'profile', 'openid'] },
    });
  }

  static recordGoogleAccountResolved(
    displayName: string,
    email: string,
    googleId: string,
    durationMs: number,
  ): void {
    HttpKitRecorder.record({
      title: 'Google 账户授权',
      address: 'google_sign_in/account',
      success: true,
      durationMs,
      response: { displayName, email, googleId },
    });
  }

  static recordGoogleSignInSuccess(durationMs: number, result: Record<string, unknown>): void {
    HttpKitRecorder.record({
      title: '登录完成（含 Firebase Token）',
      address: 'google_sign_in/success',
      success: true,
      durationMs,
      response: result,
    });
  }

  /**
   * The step name ends the address: 'token' is filed under google_sign_in/error/token, which keeps
   * failures of different steps apart.
   */
  static recordGoogleSignInError(durationMs: number, error: string, step: string): void {
    HttpKitRecorder.record({
      title: 'Google 登录异常',
      address: `google_sign_in/error/${step}`,
      success: false,
      durationMs,
      errorMessage: error,
    });
  }

  static recordGoogleSignInCanceled(durationMs: number): void {
    HttpKitRecorder.record({
      title: '用户取消账户选择',
      address: 'google_sign_in/canceled',
      success: false,
      durationMs,
      errorMessage: 'canceled',
    });
  }
}
