/*
 * Starts Firebase once and from then on feeds analytics, push registration and topic
 * subscriptions, with Google sign-in alongside. Start-up runs in a fixed order: analytics is
 * enabled and its waiting events are sent, then messaging asks for permission, handles a launch
 * message, requests a token and attaches its listeners. The token's arrival registers the device
 * and subscribes the topics, and a language change repeats that. The analytics-ready flag decides
 * between sending and holding back, while push support and a non-empty token gate registration and
 * topics. Failures of the Firebase start are logged and do not reach the caller, whereas sign-in
 * errors other than a cancel do.
 */
import { MVGoogleSignInResult } from '@/bean/model/mv_login_bean';
import { chooseGoogleAccount, setUpGoogleSignIn } from '@/com/platform/mv_google_sign_in';
import { GOOGLE_SIGN_IN_CANCELED, MVGoogleSignInError } from '@/com/platform/mv_google_sign_in_types';
import { HttpKitRecorder } from '@/com/network/base/mv_http_kit_recorder';
import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import type { Subscription } from 'rxjs';
import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { startFirebase } from '@/com/platform/mv_firebase';
import type {
  MVAnalyticsClient,
  MVAnalyticsParams,
  MVFirebaseServices,
  MVPushClient,
  MVPushMessage,
} from '@/com/platform/mv_firebase_types';
import {
  MVSetPushIdProtocol,
  type MVPushIdKind,
} from '@/com/network/interface/customer/mv_set_push_id_protocol';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { appBus } from '@/com/utils/mv_app_buses';
import { languageCfg } from './mv_language_cfg';
import { userCfg } from './mv_user_cfg';
import { pushPorts } from './mv_push_ports';

/**
 * Cache key of the push token, which is separate from the ID token that sign-in returns. Loading
 * and saving both use it, so a changed value would orphan the token already stored.
 */
export const GOOGLE_TOKEN_KEY = 'google_token';
const ANALYTICS_QUEUE_LIMIT = 100;
/**
 * One limit for clicks and receipts together, since both kinds of mark live in the same set.
 */
const TRACKED_PUSH_LIMIT = 100;
const START_SETTLE_MS = 100;
const COLD_START_PARK_MS = 300;
const OPENED_NAVIGATE_MS = 100;
/**
 * This and the next limit bound only the waiting. Topic calls still running when the time is up
 * are not cancelled.
 */
const UNSUBSCRIBE_WAIT_MS = 60_000;
const SUBSCRIBE_WAIT_MS = 15_000;

/** The production topics per language; topic names are the messaging project's, odd case included. */
const ZH_TOPICS = ['varnokx_news_zh-CN', 'varnokx_push_broadcast_zh-CN', 'varnokx_announcement_zh-cn'];
const EN_TOPICS = ['varnokx_news_en', 'varnokx_push_broadcast_en', 'varnokx_announcement_en'];

/** Every topic the app may have subscribed, test ones included; all are dropped before a new subscription. */
export const ALL_PUSH_TOPICS: readonly string[] = [...EN_TOPICS, ...ZH_TOPICS].flatMap((t) => [
  t,
  `test_${t}`,
]);

/** The three topics of a language key: the Chinese ones for any key containing "zh". */
export function pushTopicsFor(languageKey: string): readonly string[] {
  // 'zh', 'zh-CN' and 'zh-TW' all give the Chinese topics, and 'ja' gives the English ones. An
  // empty key would give English too, which is why setPushTopic turns it away earlier.
  return languageKey.includes('zh') ? ZH_TOPICS : EN_TOPICS;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles with the promise or after the time, whichever comes first; the timer never outlives it. */
async function within(p: Promise<unknown>, ms: number): Promise<void> {
  // Promise executors run synchronously, so the timer is set before the race is awaited and the
  // finally block can clear it. If the promise fails first, the timer is cleared and the failure
  // goes on to the caller.
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([p, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/** The identity provider id of Google sign-in, as the platform's identity services name it. */
export const GOOGLE_PROVIDER_ID = 'google.com';

/**
 * Push messaging, the single analytics sink, and Google sign-in for the login and registration pages.
 * Analytics events wait in a bounded queue until the service is ready.
 */
export class MVGoogleCfg extends MVBaseCfg {
  /**
   * Turned on only after set-up reports success, so a failed attempt can be repeated.
   */
  private _isGoogleSignInInitialized = false;
  private _analytics: MVAnalyticsClient | undefined;
  /**
   * Assigned after analytics is up; until then setPushTopic returns without doing anything.
   */
  private _messaging: MVPushClient | undefined;
  /**
   * This and the next field hold the functions that detach the message listeners; undefined means
   * nothing is attached.
   */
  private _foregroundStop: (() => void) | undefined;
  private _openedStop: (() => void) | undefined;
  private _languageSub: Subscription | undefined;
  /**
   * Empty means no token is known, which blocks both registrations and the topic update.
   */
  pushToken = '';
  isPushSupported = false;
  /**
   * Switches setAnalytics from queueing to sending. It must not turn on before the client is
   * assigned, or events would be lost silently.
   */
  isAnalyticsReady = false;
  private _pendingAnalytics: { name: string; params?: MVAnalyticsParams }[] = [];
  /**
   * A single slot, not a queue: a newer screen view overwrites the one waiting.
   */
  private _pendingScreenView: MVAnalyticsParams | undefined;
  /**
   * Holds marks such as "push_click:m1". A Set iterates in insertion order, so its first value is
   * the oldest mark.
   */
  private readonly _trackedPushEvents = new Set<string>();

  constructor(
    private readonly _startServices: () => Promise<MVFirebaseServices | undefined> = startFirebase,
  ) {
    super();
  }

  /** The events still waiting for analytics, oldest first. */
  get pendingAnalytics(): readonly { name: string; params?: MVAnalyticsParams }[] {
    return this._pendingAnalytics;
  }

  /**
   * One try covers the whole sequence, so a failure in an early step, such as enabling analytics,
   * also skips messaging and the language listener. The failure is logged and the returned promise
   * still resolves.
   */
  override async delayInit(): Promise<void> {
    try {
      const services = await this._startServices();
      // Without services analytics never becomes ready, so events keep collecting in the queue, up
      // to its limit.
      if (!services) {
        MVLog.printM('google==> Firebase not configured for this build');
        return;
      }
      await delay(START_SETTLE_MS);
      await this._initFireBase(services);
      await this._onAnalyticsReady();
      this._messaging = services.push;
      await this._initFireMessage();
      // The ??= keeps an existing subscription, so a repeated start does not react twice to one
      // language change.
      this._languageSub ??= appBus.on(MVLanguageChangedEvent, () => void this._onLanguageChanged());
    } catch (e) {
      MVLog.printE(`google==> Firebase initialization error: ${String(e)}`);
    }
  }

  private async _initFireBase(services: MVFirebaseServices): Promise<void> {
    // Sign-in set-up handles its own errors, so its failure cannot hold analytics back.
    this._initGoogleSignIn();
    await services.analytics.enable();
    this._analytics = services.analytics;
    // Comes last, after the client is in place, because callers send directly as soon as the flag
    // is on.
    this.isAnalyticsReady = true;
  }

  private async _onAnalyticsReady(): Promise<void> {
    if (!this.isAnalyticsReady) return;
    await this._sendAppOpen();
    // The queue is detached before sending, and new events no longer enter it because the flag is
    // already on. Awaiting each send in turn keeps the original order, and the held screen view
    // follows at the end.
    const queued = this._pendingAnalytics;
    this._pendingAnalytics = [];
    for (const e of queued) await this._sendAnalytics(e.name, e.params);
    await this._flushPendingAnalyticsPage();
  }

  private async _sendAppOpen(): Promise<void> {
    // Caught here so that a failed app-open event does not keep the queued events from being sent.
    try {
      await this._analytics?.logAppOpen();
    } catch (e) {
      MVLog.printE(`google==> logAppOpen error: ${String(e)}`);
    }
  }

  private async _initFireMessage(): Promise<void> {
    const messaging = this._messaging;
    if (!messaging) return;
    // The token saved by an earlier run serves until a fresh one arrives, and stays in use if the
    // token request fails.
    this.pushToken = cacheUtil().getString(GOOGLE_TOKEN_KEY);
    try {
      this.isPushSupported = await messaging.isSupported();
    } catch (e) {
      // A failing check counts as unsupported, and the return below then skips the prompt, the
      // token and the listeners.
      this.isPushSupported = false;
      MVLog.printE(`FirebaseMessaging support check failed: ${String(e)}`);
    }
    if (!this.isPushSupported) return;
    // Read before the prompt, because afterwards a fresh decision looks the same as an old one. If
    // the read fails it stays undefined and neither permission event is logged.
    let before: string | undefined;
    try {
      before = await messaging.permissionStatus();
    } catch {
      before = undefined;
    }
    try {
      // A refusal or an error here does not end the set-up: the launch message, the token and the
      // listeners still follow.
      const answer = await messaging.requestPermission();
      if (before === 'notDetermined' && answer === 'authorized') this.setAnalytics('push_permission_allow');
      if (before === 'notDetermined' && answer === 'denied') this.setAnalytics('push_permission_deny');
    } catch (e) {
      MVLog.printE(`FirebaseMessaging permission/set-up failed: ${String(e)}`);
    }
    try {
      const initial = await messaging.initialMessage();
      if (initial) {
        this.trackPushClick(initial.messageId);
        // Only the data is carried on; the click has already been counted, so the id is no longer
        // needed. The timer is not awaited, so set-up continues during the 300 ms.
        const parked: MVPushMessage = { data: initial.data };
        setTimeout(() => void pushPorts().navigate(parked, false), COLD_START_PARK_MS);
      }
    } catch (e) {
      MVLog.printE(`google==> getInitialMessage error: ${String(e)}`);
    }
    // Not awaited, so a slow token request does not delay the listeners below.
    messaging.token().then(
      async (token) => {
        // A missing token becomes an empty string and is saved as such, replacing the old one; the
        // two calls after it then return without doing anything.
        this.pushToken = token ?? '';
        cacheUtil().saveString(GOOGLE_TOKEN_KEY, this.pushToken);
        await this.updateUserPushId();
        this.setPushTopic();
      },
      (e: unknown) => MVLog.printE(`google==> getToken error: ${e instanceof Error ? e.stack : String(e)}`),
    );
    // An earlier listener is detached first, so after repeated set-ups each message is still
    // handled once.
    this._foregroundStop?.();
    this._foregroundStop = messaging.onForegroundMessage((m) => this._onForegroundMessage(m));
    this._openedStop?.();
    this._openedStop = messaging.onOpenedApp((m) => {
      // The click counts at once, but navigation waits 100 ms and then for dismissAll, so the
      // target page opens after that step has finished.
      this.trackPushClick(m.messageId);
      setTimeout(() => {
        void pushPorts()
          .dismissAll()
          .then(() => pushPorts().navigate(m, true));
      }, OPENED_NAVIGATE_MS);
    });
  }

  /** A data-only message shows nothing; its receipt still counts. */
  private _onForegroundMessage(m: MVPushMessage): void {
    this._trackPushEvent('push_receive', m.messageId);
    const title = m.notification?.title ?? '';
    const body = m.notification?.body ?? '';
    // One non-empty part is enough: a message with only the body 'no id' is shown with an empty
    // title.
    if (title === '' && body === '') return;
    void pushPorts().showForeground(title, body, m);
  }

  /**
   * For a logged-in user both registrations go out, user first; otherwise just the device's.
   * Topics move only after the device registration has been answered.
   */
  private async _onLanguageChanged(): Promise<void> {
    this.setPushId();
    await this.updateUserPushId();
    this.setPushTopic();
  }

  /**
   * Registrations send this code, while topics are chosen from currentLanguage; the two are read
   * separately.
   */
  private get _languageCode(): string {
    return languageCfg().chosenLanguageCode;
  }

  /**
   * Token and language are read at the moment of the call, so a registration carries the current
   * values. Kind 1 is the user's registration and kind 2 the device's.
   */
  private _register(kind: MVPushIdKind): Promise<unknown> {
    return new MVSetPushIdProtocol({
      pushId: this.pushToken,
      languageCode: this._languageCode,
      kind,
    }).request();
  }

  /** The logged-in user's token; nobody waits for the answer. */
  setPushId(): void {
    // All four conditions must hold; otherwise nothing is sent and the caller is not told.
    if (!this.isPushSupported || !userCfg().isLogin || this.pushToken === '' || this._languageCode === '')
      return;
    void this._register(1);
  }

  /** The device's token, with or without login. */
  async updateUserPushId(): Promise<void> {
    if (!this.isPushSupported || this.pushToken === '' || this._languageCode === '') return;
    await this._register(2);
  }

  /** Re-subscribes the topics of the current language in a task of its own; returns at once. */
  setPushTopic(): void {
    const messaging = this._messaging;
    // Client and language are captured now, so the deferred task works with the language that was
    // current at the call.
    const languageKey = languageCfg().currentLanguage;
    if (!messaging || !this.isPushSupported || this.pushToken === '' || languageKey === '') return;
    setTimeout(() => void this._updateTopics(messaging, languageKey), 0);
  }

  /**
   * The two stages have separate try blocks, so a failed or slow unsubscribe does not stop the new
   * subscription.
   */
  private async _updateTopics(messaging: MVPushClient, languageKey: string): Promise<void> {
    try {
      // All twelve calls start together. The wait ends when they are done, at the first failure or
      // after a minute, whichever comes first.
      await within(Promise.all(ALL_PUSH_TOPICS.map((t) => messaging.unsubscribe(t))), UNSUBSCRIBE_WAIT_MS);
    } catch (e) {
      MVLog.printE(`google==> setPushTopic unsubscribe error: ${String(e)}`);
    }
    try {
      await within(
        Promise.all(pushTopicsFor(languageKey).map((t) => messaging.subscribe(t))),
        SUBSCRIBE_WAIT_MS,
      );
    } catch (e) {
      MVLog.printE(`google==> setPushTopic subscribe error: ${String(e)}`);
    }
  }

  trackPushClick(messageId: string | undefined): void {
    this._trackPushEvent('push_click', messageId);
  }

  /** Each message counts once per event; the remembered set keeps the latest 100. */
  private _trackPushEvent(event: string, messageId: string | undefined): void {
    // A message without an id, or with an empty one, cannot be recognised again, so it skips the
    // marks and counts every time.
    if (messageId) {
      // The event name is part of the mark, so a message can count once as received and once as
      // clicked.
      const mark = `${event}:${messageId}`;
      if (this._trackedPushEvents.has(mark)) return;
      this._trackedPushEvents.add(mark);
      // The new mark is added before the check, so the 101st entry removes the first and the size
      // returns to 100. Repeats return earlier and do not renew a mark's age.
      if (this._trackedPushEvents.size > TRACKED_PUSH_LIMIT) {
        const oldest = this._trackedPushEvents.values().next().value;
        if (oldest !== undefined) this._trackedPushEvents.delete(oldest);
      }
      this.setAnalytics(event, { push_id: messageId });
      return;
    }
    this.setAnalytics(event);
  }

  /** The one analytics sink: sent at once when ready, else queued (the oldest drops past 100). */
  setAnalytics(name: string, params?: MVAnalyticsParams): void {
    if (this.isAnalyticsReady) {
      // Callers do not wait; _sendAnalytics catches failures, so the discarded promise does not
      // reject because of them.
      void this._sendAnalytics(name, params);
      return;
    }
    // Making room before adding keeps the queue at 100: with e0 to e99 waiting, e100 pushes out
    // e0.
    if (this._pendingAnalytics.length >= ANALYTICS_QUEUE_LIMIT) this._pendingAnalytics.shift();
    // A shallow copy, so a caller that reuses its object does not alter the queued event.
    this._pendingAnalytics.push({ name, params: params ? { ...params } : undefined });
  }

  private async _sendAnalytics(name: string, params?: MVAnalyticsParams): Promise<void> {
    try {
      await this._analytics?.logEvent(name, params);
    } catch (e) {
      MVLog.printE(`google==> setAnalytics error: ${String(e)}`);
    }
  }

  /** Before readiness only the latest screen view is kept. */
  setAnalyticsScreenView(screenName: string, params: MVAnalyticsParams = {}): void {
    // A string in the parameters wins over the argument. For 'Page' without parameters, both name
    // and class become 'Page'.
    const screenClass = typeof params.screen_class === 'string' ? params.screen_class : screenName;
    const name = typeof params.screen_name === 'string' ? params.screen_name : screenName;
    if (!this.isAnalyticsReady) {
      this._pendingScreenView = { screen_name: name, screen_class: screenClass, ...params };
      return;
    }
    // The resolved names follow the spread, so a non-string screen_name or screen_class in the
    // parameters cannot replace them.
    void this._sendScreenView({ ...params, screen_name: name, screen_class: screenClass });
  }

  private async _sendScreenView(
    params: MVAnalyticsParams & { screen_name: string; screen_class: string },
  ): Promise<void> {
    try {
      await this._analytics?.logScreenView(params);
    } catch (e) {
      MVLog.printE(`google==> setAnalyticsScreenView error: ${String(e)}`);
    }
  }

  private async _flushPendingAnalyticsPage(): Promise<void> {
    const pending = this._pendingScreenView;
    // The slot is emptied before the send, so the held view goes out at most once, even if sending
    // fails.
    this._pendingScreenView = undefined;
    // Without a held view, or with an empty name, nothing is sent.
    if (!pending || typeof pending.screen_name !== 'string' || pending.screen_name === '') return;
    const screenClass = typeof pending.screen_class === 'string' ? pending.screen_class : pending.screen_name;
    await this._sendScreenView({ ...pending, screen_name: pending.screen_name, screen_class: screenClass });
  }

  /** Dropped, not queued, before readiness. */
  setAnalyticsLogin(method: string, params?: MVAnalyticsParams): void {
    if (!this.isAnalyticsReady) return;
    this._analytics?.logLogin(method, params).catch((e: unknown) => {
      MVLog.printE(`google==> setAnalyticsLogin error: ${String(e)}`);
    });
  }

  private _initGoogleSignIn(): void {
    // Runs at start-up and again before each sign-in, so it returns early once set-up has
    // succeeded.
    if (this._isGoogleSignInInitialized) return;
    try {
      if (!setUpGoogleSignIn()) return;
      this._isGoogleSignInInitialized = true;
      MVLog.printM('google==> GoogleSignIn initialized');
    } catch (e) {
      // The flag stays off, so the next sign-in tries again.
      MVLog.printE(`google==> GoogleSignIn initialize error: ${String(e)}`);
    }
  }

  /**
   * The chosen account with its ID token, or none when sign-in is not set up, the user closed the chooser
   * or Google handed no ID token. Any other failure reaches the caller.
   */
  async signInWithGoogleForAuthSignIn(): Promise<MVGoogleSignInResult | undefined> {
    // Tries set-up here as well, so sign-in can work even if the Firebase start was skipped or
    // failed.
    this._initGoogleSignIn();
    if (!this._isGoogleSignInInitialized) return undefined;
    const started = Date.now();
    // Measured from just before the chooser opens, so the recorded durations include the time the
    // user spends choosing.
    const elapsed = () => Date.now() - started;
    HttpKitRecorder.recordGoogleSignInStart();
    let account;
    try {
      account = await chooseGoogleAccount();
    } catch (e) {
      // Closing the chooser is an ordinary outcome: it is recorded as canceled and gives undefined
      // instead of an error.
      if (e instanceof MVGoogleSignInError && e.code === GOOGLE_SIGN_IN_CANCELED) {
        MVLog.printM('google==> Google Sign-In canceled');
        HttpKitRecorder.recordGoogleSignInCanceled(elapsed());
        return undefined;
      }
      if (e instanceof MVGoogleSignInError)
        MVLog.printM(`google==> Google Sign-In error: ${e.code} ${e.description}`);
      HttpKitRecorder.recordGoogleSignInError(elapsed(), String(e), 'authenticate-auth-signin');
      // The same error is thrown on after recording, so the caller can still inspect its type and
      // code.
      throw e;
    }
    HttpKitRecorder.recordGoogleAccountResolved(account.name ?? '', account.email, account.id, elapsed());
    // To the caller this looks the same as a cancel, since both give undefined; only the log and
    // the recorder tell them apart.
    if (account.idToken === '') {
      MVLog.printM('google==> Google IdToken is empty');
      HttpKitRecorder.recordGoogleSignInError(elapsed(), 'Google IdToken is empty', 'idToken-empty');
      return undefined;
    }
    HttpKitRecorder.recordGoogleSignInSuccess(elapsed(), {
      googleId: account.id,
      email: account.email,
      idToken: account.idToken,
    });
    // A null name or photo becomes undefined here, and the account's one address fills both email
    // fields.
    return new MVGoogleSignInResult({
      googleId: account.id,
      email: account.email,
      displayName: account.name ?? undefined,
      photoUrl: account.photo ?? undefined,
      isEmailVerified: true,
      providerId: GOOGLE_PROVIDER_ID,
      idToken: account.idToken,
      firebaseEmail: account.email,
    });
  }

  /**
   * Detaches the listeners and clears their fields, so a second call does nothing. The token, the
   * analytics client and the ready flag stay, so events can still be sent afterwards.
   */
  dispose(): void {
    this._foregroundStop?.();
    this._openedStop?.();
    this._languageSub?.unsubscribe();
    this._foregroundStop = this._openedStop = this._languageSub = undefined;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const googleCfg = mvShared(() => new MVGoogleCfg());
