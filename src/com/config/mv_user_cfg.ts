import type { Subscription } from 'rxjs';
import {
  MVKYCStatusEvent,
  MVUpdateAccountHubListEvent,
  MVUpdateAccountPermissionListEvent,
  MVUpdateUserInfoEvent,
} from '@/bean/event/mv_app_events';
import { appActionLang, curLanguageData, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { AccountLevelType, MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { currentHubPort } from '@/com/enums/mv_account_enums';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import type { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { RefreshTokenUtil, setTokenOwner } from '@/com/config/refresh_token_util';
import { setHttpSession } from '@/com/network/base/mv_http_session';
import { tokenChanged } from '@/com/network/base/mv_token_watch';
import { userApi, type MVUserApi } from '@/com/network/interface/customer/mv_user_protocols';
import { loginHooks } from './mv_login_hooks';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { MVUserInfoProvider } from './mv_user_info_provider';
import { mvShared } from '@/com/utils/mv_shared';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { browserTabs } from '@/com/platform/mv_browser_tabs';
import type { MVBrowserTabs } from '@/com/platform/mv_browser_tabs_types';
import { randomHex } from '@/com/utils/mv_hex';
import { mvServerClock, type MVServerClock } from '@/com/config/mv_server_clock';
import { isLoginToken, isTokenShaped } from './mv_token_shape';

export type { MVUserApi };

const {
  APP_USER_INFO,
  APP_USER_UNIQUE_CODE,
  APP_USER_TOKEN,
  APP_USER_TOKEN_TIMER,
  APP_USER_REFRESH_TOKEN,
  APP_USER_REFRESH_TOKEN_TIMER,
  APP_USER_LOGIN_ID,
  APP_USER_LOGIN_END,
} = MVCacheKeys;

/** How long a renewal that waited for another tab's waits for that tab's pair to reach it. */
const OTHER_TAB_WRITE_MS = 1000;

/** The stored keys that tell another tab's login, renewal or logout. */
const SHARED_LOGIN_KEYS = [APP_USER_LOGIN_ID, APP_USER_TOKEN, APP_USER_REFRESH_TOKEN] as const;

/** How this tab's login stands against the stored one: as it was, renewed by another tab, or ended. */
export type MVStoredLoginChange = 'same' | 'renewed' | 'ended';

/** What the login's age is judged on: the app's reading of the platform's clock. */
export type MVLoginClock = Pick<MVServerClock, 'now' | 'known'>;

/** Token ages (seconds) of the start-up check. */
const TOKEN_GOOD_MAX = 6500;
const SHORT_RENEW_FROM = 6900;
const SHORT_RENEW_UNTIL = 7100;
/** A refresh token older than this (about seven days) cannot renew any more. */
const REFRESH_TOKEN_MAX = 604499;

/** How long a read of the user record may take. */
const USER_READ_MS = 60_000;

/** Console type of an enterprise workspace and the login type of a sub-account login. */
const CONSOLE_COMPANY = 2;
const LOGIN_SUBACCOUNT = 1;

const LEVEL_TEXTS: readonly (() => string)[] = [
  () => safetyLang().safety00003001,
  () => safetyLang().safety00003002,
  () => safetyLang().safety00003003,
  () => safetyLang().safety00003004,
];
const LEVEL_COLOURS = ['danger_red', 'warning_yellow', 'brand_blue', 'success_green'] as const;

/** The token check and short renewal used at start-up. */
export interface MVTokenChecker {
  httpCheckToken(): Promise<number>;
  shortRefreshToken(): Promise<boolean>;
}

/** Dialogs and pages the login flows open; the view layer installs them, until then they log. */
export interface MVUserCfgUi {
  jumpLoginPage(): void;
  /** The prompt-and-confirm dialog; `onConfirm` runs when the user confirms. */
  confirm(text: string, onConfirm: () => void): void;
  /** The prompt with a button that leads on (the fund-PIN prompt). */
  prompt(title: string, buttonText: string, onButton: () => void): void;
  jumpUpdatePinPage(): void;
  /** Shows the loading dialog; the returned function dismisses it. */
  showLoading(): () => void;
  /**
   * Ends the login through the logout's own clean-up and shows the logged-out main page on its home tab:
   * the pages, sheets and security steps that need the login leave at once. Tells what left with them.
   */
  goLoggedOutHome(): MVLoginEndLeft;
}

/**
 * Why a login ended: the user's logout, the account's deletion, a sign-in on another device (the platform's
 * 42025 and its push), or a renewal refused (a lapsed login, a refusal, a member the enterprise removed).
 */
export type MVLoginEndCause = 'logout' | 'deleted' | 'elsewhere' | 'refused';

const END_CAUSES: readonly MVLoginEndCause[] = ['logout', 'deleted', 'elsewhere', 'refused'];

/** What a login's end took away with it. */
export interface MVLoginEndLeft {
  /** There were pages to leave (the app was up): the user can be told now. */
  pagesUp: boolean;
  /** A field the user typed in went, with what was typed unsent. */
  typedLeft: boolean;
  /** Brings the user back to the page that left, after the next log-in, where its address allows. */
  bringBack?: () => void;
}

const defaultUi: MVUserCfgUi = {
  jumpLoginPage: () => MVLog.printM('login page requested'),
  confirm: (text) => MVLog.printM(`confirm dialog: ${text}`),
  prompt: (title) => MVLog.printM(`prompt dialog: ${title}`),
  jumpUpdatePinPage: () => MVLog.printM('PIN page requested'),
  showLoading: () => () => {},
  goLoggedOutHome: () => {
    loginHooks().logoutClean();
    return { pagesUp: false, typedLeft: false };
  },
};

/** The words a login's end is told in; the user's own acts are told by their own pages in their tab. */
function endWords(cause: MVLoginEndCause, here: boolean): string {
  switch (cause) {
    case 'elsewhere':
      return loginLang().login20000082;
    case 'refused':
      return loginLang().login00000027;
    case 'logout':
      return here ? '' : appActionLang().loggedOutInOtherTab;
    case 'deleted':
      return here ? '' : toastLang().toast00000012;
  }
}

async function defaultUserApi(): Promise<MVUserApi> {
  return userApi;
}

async function defaultTokenChecker(): Promise<MVTokenChecker> {
  return RefreshTokenUtil.ins;
}

/**
 * The user record goes to the plain store, so its copies of the token pair are left out: the pair is kept
 * under its own keys in the encrypted store and put back into the record at restore.
 */
/** The user record in the plain store without its secrets: the pair and the anti-phishing code go encrypted. */
function storeUser(info: MVUserInfoBean): void {
  const store = cacheUtil();
  store.saveString(APP_USER_UNIQUE_CODE, info.uniqueCode ?? '');
  store.saveString(
    APP_USER_INFO,
    MVJsonParse.encode({ ...info.toJson(), Token: null, RefreshToken: null, UniqueCode: null }),
  );
}

/** Later phases call these when they exist; the login state must not wait for them to be built. */

/**
 * The login state: the token pair and when each was saved, the user, the account hub and an enterprise
 * sub-user's permissions. A user is logged in while the token is longer than 16 characters and shaped as the
 * platform issues tokens. Tokens and the user record are never logged.
 */
export class MVUserCfg extends MVBaseCfg {
  kycSubscription: Subscription | undefined;
  token = '';
  refreshToken = '';
  /** The mark of this login in the store, kept through its renewals: another tab's login has another. */
  loginId = '';
  userInfo: MVUserInfoBean | undefined;
  isLoginInvalid = false;
  invalidState = false;
  /** The login is the one its registration made: the account is new to the user, not one coming back. */
  isNewAccount = false;
  accountHubList: MVMultipleAccountSettingBean[] = [];
  permissionList: UserPermissionBean[] = [];
  isPermissionLoaded = false;
  pendingPermissionLoad: Promise<void> | undefined;
  readonly userInfoProvider = new MVUserInfoProvider();

  /** Changes with every login and logout, so late answers can tell that the login they served is gone. */
  private _loginSerial = 0;
  private _ui: MVUserCfgUi = defaultUi;
  private _stopWatching: (() => void) | undefined;
  /** A login ended by another tab is being cleaned up here: nothing is followed meanwhile. */
  private _following = false;
  private _restarting = false;
  /**
   * The words of a login's end to tell once the main page is up, put in words then: a login ended at start
   * is ended before the app's language pack is read, and its words taken then were the built-in Chinese.
   */
  private _endWords: (() => string) | undefined;
  /** The read of the user record under way, with the login it serves. */
  private _userRead: { serial: number; read: Promise<boolean> } | undefined;

  constructor(
    private readonly _api: () => Promise<MVUserApi> = defaultUserApi,
    private readonly _tokens: () => Promise<MVTokenChecker> = defaultTokenChecker,
    private readonly _tabs: MVBrowserTabs = browserTabs,
    private readonly _clock: MVLoginClock = mvServerClock,
  ) {
    super();
  }

  get loginSerial(): number {
    return this._loginSerial;
  }

  setUi(ui: Partial<MVUserCfgUi>): void {
    this._ui = { ...this._ui, ...ui };
  }

  /** A token the platform cannot have issued (beyond any real size, or not a header's text) is no login. */
  get isLogin(): boolean {
    return isLoginToken(this.token);
  }

  checkIfNeedLogin(): boolean {
    if (this.isLogin) return true;
    this._ui.jumpLoginPage();
    return false;
  }

  // ---- restore and token check ---------------------------------------------------------------------

  override async beforeInitApp(): Promise<void> {
    const store = cacheUtil();
    // A stored token the platform cannot have issued is a damaged copy: dropped, as no login.
    const storedToken = store.read(APP_USER_TOKEN, (t) => (isTokenShaped(t) ? t : undefined)) ?? '';
    const storedInfo = store.getString(APP_USER_INFO);
    const storedRefresh = store.read(APP_USER_REFRESH_TOKEN, (t) => (isTokenShaped(t) ? t : undefined)) ?? '';
    // A damaged record (or one naming no user) is dropped alone: the login stays, and the record's next read
    // brings the user back.
    const stored = store.readJson(APP_USER_INFO, (json) => {
      const info = isJsonMap(json) ? MVUserInfoBean.fromJson(json) : undefined;
      return info !== undefined && (info.id !== '' || (info.userId ?? '') !== '') ? info : undefined;
    });
    if (stored !== undefined) {
      // A record written by an older version holds the code itself, in the plain store.
      const plainCode = stored.uniqueCode ?? '';
      const code = store.getString(APP_USER_UNIQUE_CODE);
      stored.uniqueCode = code !== '' ? code : plainCode;
      if (plainCode !== '') storeUser(stored);
      this._apply(stored);
    }
    const shaped = (t: string | null | undefined): string => (t && isTokenShaped(t) ? t : '');
    this.token = storedToken !== '' ? storedToken : shaped(this.userInfo?.token);
    if (storedToken === '') store.saveString(APP_USER_TOKEN, this.token);
    this.refreshToken = storedRefresh !== '' ? storedRefresh : shaped(this.userInfo?.refreshToken);
    if (storedRefresh === '') store.saveString(APP_USER_REFRESH_TOKEN, this.refreshToken);
    if (this.userInfo !== undefined) {
      this.userInfo.token = this.token;
      this.userInfo.refreshToken = this.refreshToken;
      // A record written by an older version still holds the pair in the plain store.
      if (storedInfo.includes(this.token) && this.token !== '') storeUser(this.userInfo);
    }
    // A login stored by an older version has no mark: every tab reads the same empty one.
    this.loginId = store.getString(APP_USER_LOGIN_ID);
    await this._checkToken();
  }

  /**
   * The token's and the refresh token's ages, in whole seconds, on the platform's clock as the app reads it
   * (the phone's own until a reply has told the platform's time).
   */
  private _loginAges(): { tokenAge: number; refreshAge: number; bothSaved: boolean } {
    const now = this._clock.now();
    const tokenSaved = cacheUtil().getInt(APP_USER_TOKEN_TIMER);
    const refreshSaved = cacheUtil().getInt(APP_USER_REFRESH_TOKEN_TIMER);
    return {
      tokenAge: Math.trunc((now - tokenSaved) / 1000),
      refreshAge: Math.trunc((now - refreshSaved) / 1000),
      bothSaved: tokenSaved !== 0 && refreshSaved !== 0,
    };
  }

  /**
   * Whether the refresh token is past its age on the platform's clock. Departure: the platform's app ends the
   * login on the phone's clock alone, and a phone set 8 days ahead lost a login the platform still held.
   * While no reply has told the platform's time the platform is asked first (the token check), and its
   * reply tells the time the age is judged on.
   */
  private _refreshLapsed(): boolean {
    const { refreshAge, bothSaved } = this._loginAges();
    return bothSaved && this._clock.known && refreshAge > REFRESH_TOKEN_MAX;
  }

  private async _checkToken(): Promise<void> {
    if (!this.isLogin) return;
    const { tokenAge, refreshAge, bothSaved } = this._loginAges();
    // A token saved after now was saved on a clock set ahead, or is read on one set back: its age is not
    // known, and the platform is asked.
    if (tokenAge >= 0 && tokenAge <= TOKEN_GOOD_MAX) {
      MVLog.printDebug('loginCfg---> token valid');
      return;
    }
    if (bothSaved) {
      if (this._refreshLapsed()) {
        this.endLogin('refused');
        MVLog.printDebug('loginCfg---> refresh token expired, logging out');
        return;
      }
      if (refreshAge <= REFRESH_TOKEN_MAX && tokenAge >= SHORT_RENEW_FROM && tokenAge < SHORT_RENEW_UNTIL) {
        MVLog.printDebug('loginCfg---> token about to expire');
        const renewed = await (await this._tokens()).shortRefreshToken();
        MVLog.printDebug(`loginCfg---> token refresh result: ${renewed}`);
        return;
      }
    }
    MVLog.printDebug('loginCfg---> checking with the server');
    const tokens = await this._tokens();
    const checked = await tokens.httpCheckToken();
    // The check's reply told the platform's time: a refresh token past its age there ends the login.
    if (this._refreshLapsed()) {
      this.endLogin('refused');
      MVLog.printDebug('loginCfg---> refresh token expired, logging out');
      return;
    }
    if (checked !== 401) return;
    if (await tokens.shortRefreshToken()) return;
    this.endLogin('refused');
  }

  override async initApp(): Promise<void> {
    this._stopWatching?.();
    this._stopWatching = this._tabs.watchOtherTabs(SHARED_LOGIN_KEYS, () => this._onOtherTab());
    // The pipeline renews on expired-token answers and ends the login when the server says so.
    setHttpReactions({
      refreshToken: (refused) => void RefreshTokenUtil.httpRefreshToken(refused),
      clearLogin: () => void RefreshTokenUtil.dealWithLoginInvalid(),
      loginElsewhere: () => void this.endLogin('elsewhere'),
    });
    this.kycSubscription?.unsubscribe();
    this.kycSubscription = MVAppData.ins.appBus.on(MVKYCStatusEvent, () => {
      void this.onHttpRefreshUerInfo();
      void this.onGetAccountHub();
      void this.onGetAccountPermission().catch((e: unknown) =>
        MVLog.printDebug(`permission load: ${String(e)}`),
      );
    });
  }

  // ---- storing a login ----------------------------------------------------------------------------
  // A pair is stamped on the clock its age is judged on (the platform's): stamped on the phone's, a phone
  // set off would make a login saved a minute ago look days old, or saved in the future, and be checked.

  async saveLoginData(info: MVUserInfoBean): Promise<void> {
    const store = cacheUtil();
    this._loginSerial++;
    this.isLoginInvalid = false;
    this.isNewAccount = false;
    storeUser(info);
    this._apply(info);
    // Stored ahead of the pair, so that another tab seeing the pair change knows it for a new login.
    this.loginId = randomHex(8);
    store.saveString(APP_USER_LOGIN_ID, this.loginId);
    const token = info.token ?? '';
    if (token !== '') {
      store.saveString(APP_USER_TOKEN, token);
      store.saveInt(APP_USER_TOKEN_TIMER, this._clock.now());
      this.token = token;
    }
    const refresh = info.refreshToken ?? '';
    if (refresh !== '') {
      store.saveString(APP_USER_REFRESH_TOKEN, refresh);
      store.saveInt(APP_USER_REFRESH_TOKEN_TIMER, this._clock.now());
      this.refreshToken = refresh;
    }
    loginHooks().afterLogin();
    void this.onGetAccountHub();
    void this.onGetAccountPermission().catch((e: unknown) =>
      MVLog.printDebug(`permission load: ${String(e)}`),
    );
  }

  /**
   * Stores a renewed pair; the caller has checked that the login it renewed is still this tab's. In a browser
   * the pair is stored only while the stored login is still the one renewed (the refresh token it was renewed
   * with, this login's mark and user): another tab may have renewed it, ended it or stored another user's
   * since. Answers whether the pair was stored.
   */
  setNewToken(token: string, refreshToken: string): boolean {
    const store = cacheUtil();
    if (this._tabs.tabsShareStore && !this._storeHoldsThisLogin(this.refreshToken)) {
      MVLog.printM('renewed pair dropped: the stored login is no longer the one renewed');
      return false;
    }
    this.token = token;
    this.refreshToken = refreshToken;
    if (this.userInfo !== undefined) {
      this.userInfo.token = token;
      this.userInfo.refreshToken = refreshToken;
      storeUser(this.userInfo);
    }
    store.saveString(APP_USER_TOKEN, token);
    store.saveInt(APP_USER_TOKEN_TIMER, this._clock.now());
    store.saveString(APP_USER_REFRESH_TOKEN, refreshToken);
    store.saveInt(APP_USER_REFRESH_TOKEN_TIMER, this._clock.now());
    tokenChanged();
    return true;
  }

  // ---- the login other tabs share -----------------------------------------------------------------

  /** The stored login is this tab's own, as it stood when its refresh token was `refreshToken`. */
  private _storeHoldsThisLogin(refreshToken: string): boolean {
    const store = cacheUtil();
    return (
      this.isLogin &&
      store.getString(APP_USER_REFRESH_TOKEN) === refreshToken &&
      store.getString(APP_USER_LOGIN_ID) === this.loginId &&
      this._storedUserId() === (this.userInfo?.userId ?? '')
    );
  }

  private _storedUserId(): string {
    const stored = cacheUtil().getString(APP_USER_INFO);
    return stored === '' ? '' : (MVUserInfoBean.fromJson(stored).userId ?? '');
  }

  /**
   * Brings this tab's login in line with the stored one, which every tab of a browser shares: a pair another
   * tab renewed is taken (the store is not written); a login ended there, or replaced by another, ends here
   * through the logout's own clean-up, which leaves the store as that tab left it, and this tab shows the
   * logged-out home. A phone's store has no other writer: nothing to follow.
   */
  followStoredLogin(): MVStoredLoginChange {
    if (!this._tabs.tabsShareStore || this._following || !this.isLogin) return 'same';
    const store = cacheUtil();
    const token = store.getString(APP_USER_TOKEN);
    const refresh = store.getString(APP_USER_REFRESH_TOKEN);
    const sameLogin = store.getString(APP_USER_LOGIN_ID) === this.loginId;
    if (sameLogin && token === this.token && refresh === this.refreshToken) return 'same';
    if (
      sameLogin &&
      isLoginToken(token) &&
      refresh !== '' &&
      this._storedUserId() === (this.userInfo?.userId ?? '')
    ) {
      this.token = token;
      this.refreshToken = refresh;
      if (this.userInfo !== undefined) {
        this.userInfo.token = token;
        this.userInfo.refreshToken = refresh;
      }
      tokenChanged();
      return 'renewed';
    }
    MVLog.printM('loginCfg---> the stored login has ended or changed in another tab');
    const cause = this._endCauseStored();
    this._following = true;
    let left: MVLoginEndLeft;
    try {
      left = cacheUtil().untouched(() => this._ui.goLoggedOutHome());
    } finally {
      this._following = false;
    }
    // Whatever the clean-up left behind belongs to no login now.
    if (this.isLogin) this.onLogoutClean();
    // A login another user's replaced starts this tab again with it: nothing to tell.
    if (cause !== undefined) this._tellEnd(cause, false, left);
    return 'ended';
  }

  /** The token a request made now carries: "" once the login has ended, here or in another tab. */
  currentToken(): string {
    this.followStoredLogin();
    return this.token;
  }

  /** Runs a renewal while no other tab of the browser renews: the second takes the first one's pair. */
  renewAlone<T>(work: () => Promise<T>): Promise<T> {
    const before = cacheUtil().getString(APP_USER_REFRESH_TOKEN);
    return this._tabs.oneTabAtATime('token-renewal', async (waited) => {
      // What the tab before stored can reach this one a moment after its turn has: the pair is awaited.
      if (waited) await this._storedPairMoved(before, OTHER_TAB_WRITE_MS);
      return work();
    });
  }

  /** Resolves once the stored refresh token is no longer `before`, or after `ms`. */
  private _storedPairMoved(before: string, ms: number): Promise<void> {
    return new Promise((done) => {
      const moved = () => cacheUtil().getString(APP_USER_REFRESH_TOKEN) !== before;
      const finish = () => {
        clearTimeout(timer);
        stop();
        done();
      };
      const stop = this._tabs.watchOtherTabs(SHARED_LOGIN_KEYS, () => moved() && finish());
      const timer = setTimeout(finish, ms);
      if (moved()) finish();
    });
  }

  /** Another tab changed the stored login: follow it, and take up a login stored there while this has none. */
  private _onOtherTab(): void {
    this.followStoredLogin();
    if (this.isLogin || this._restarting) return;
    if (!isLoginToken(cacheUtil().getString(APP_USER_TOKEN))) return;
    MVLog.printM('loginCfg---> a login was stored in another tab: starting again with it');
    this._restarting = true;
    this._tabs.restartAtHome();
  }

  /** Takes a user record read anew (from the server, or as a page changed it) and stores it. */
  updateUser(info: MVUserInfoBean): void {
    storeUser(info);
    this._apply(info);
  }

  /**
   * The one place a user record is taken in, at a start, a login and every read after: whoever keeps a
   * setting the record carries (the display currency) follows `MVUpdateUserInfoEvent`, so a change made on
   * another device shows with the next read of the record.
   */
  private _apply(info: MVUserInfoBean): void {
    this.userInfo = info;
    this.userInfoProvider.updateInfo(info);
    MVAppData.ins.appBus.fire(new MVUpdateUserInfoEvent());
  }

  createUserBean(): MVUserInfoBean | undefined {
    if (this.userInfo === undefined) return undefined;
    const copy = new MVUserInfoBean();
    copy.copy(this.userInfo);
    return copy;
  }

  async onHttpRefreshUerInfo(): Promise<void> {
    await this.readUserNow(USER_READ_MS);
  }

  /**
   * The one road to the user record as the platform holds it now: the pages that show or use the security
   * methods call it as they open, since another device may have bound or unbound one since the last read.
   * Callers arriving while a read is out share it. True once the record came and was taken in; false when
   * no login is held or the read failed (the held record stays).
   */
  readUserNow(timeoutMs: number = USER_READ_MS): Promise<boolean> {
    if (!this.isLogin) return Promise.resolve(false);
    const serial = this._loginSerial;
    const pending = this._userRead;
    if (pending !== undefined && pending.serial === serial) return pending.read;
    // Held before the read starts, so that a read which ends at once is not left behind as under way.
    const entry = { serial, read: Promise.resolve(false) };
    this._userRead = entry;
    entry.read = (async () => {
      try {
        const res = await (await this._api()).getUserInfo(timeoutMs);
        // A reply for a login that has since ended must not bring its user back.
        if (!res.isSuccess || res.data === null || serial !== this._loginSerial || !this.isLogin)
          return false;
        this.updateUser(res.data);
        return true;
      } catch (e) {
        MVLog.printDebug(`user record read: ${String(e)}`);
        return false;
      } finally {
        if (this._userRead === entry) this._userRead = undefined;
      }
    })();
    return entry.read;
  }

  // ---- ending a login -----------------------------------------------------------------------------

  /** The request pipeline and the renewal found the login invalid: a renewal refused. */
  clearLoginInfo(): void {
    this.endLogin('refused');
  }

  /**
   * The one road every end of a login takes, whatever its cause: the clean-up, the pages that need the login
   * leave (their sheets and security steps with them), and the user is told once, in the words for the
   * cause, with a word that what was typed was not sent where a form went with it. A second cause for a
   * login already ended says nothing more. Other tabs of a browser read the cause and follow on the same
   * road. False when no login was left to end.
   */
  endLogin(cause: MVLoginEndCause): boolean {
    if (!this.isLogin) return false;
    MVLog.printM(`loginCfg---> the login ends: ${cause}`);
    // Kept where the other tabs read it before they see the login go; it names the login it ended.
    if (this._tabs.tabsShareStore) cacheUtil().saveString(APP_USER_LOGIN_END, `${this.loginId}:${cause}`);
    const left = this._ui.goLoggedOutHome();
    if (this.isLogin) this.onLogoutClean();
    this._tellEnd(cause, true, left);
    return true;
  }

  /** Why the login this tab follows was ended in another tab; undefined when another login replaced it. */
  private _endCauseStored(): MVLoginEndCause | undefined {
    const store = cacheUtil();
    if (isLoginToken(store.getString(APP_USER_TOKEN)) && store.getString(APP_USER_LOGIN_ID) !== this.loginId)
      return undefined;
    const [id, cause] = store.getString(APP_USER_LOGIN_END).split(':');
    const known = END_CAUSES.find((c) => c === cause);
    // A tab of an older version ended it without saying why: as a logout.
    return id === this.loginId && known !== undefined ? known : 'logout';
  }

  /** Tells the user once why the login ended; before the app is up, its main page tells at its start. */
  private _tellEnd(cause: MVLoginEndCause, here: boolean, left: MVLoginEndLeft): void {
    if (cause === 'elsewhere' || cause === 'refused') left.bringBack?.();
    const words = () =>
      [endWords(cause, here), left.typedLeft ? appActionLang().typedNotSent : '']
        .filter((w) => w !== '')
        .join('\n');
    if (words() === '') return;
    if (!left.pagesUp) {
      this.isLoginInvalid = true;
      this._endWords = words;
      return;
    }
    this.isLoginInvalid = false;
    this._ui.confirm(words(), () => undefined);
  }

  async clearCacheLoginData(): Promise<void> {
    this.onLogoutClean();
  }

  setInvalidState(): void {
    this.invalidState = false;
  }

  /** Step one of the logout clean-up; the refresh token and the invalid mark stay. */
  onLogoutClean(): void {
    this._loginSerial++;
    this.isNewAccount = false;
    this.token = '';
    this.loginId = '';
    this.userInfo = undefined;
    this.accountHubList = [];
    this.permissionList = [];
    this.isPermissionLoaded = false;
    this.pendingPermissionLoad = undefined;
    this.userInfoProvider.updateInfo(undefined);
  }

  /** Tells a login's end the app could not tell yet (at start-up), once; the callback learns whether it did. */
  showLoginFail(callback: (confirmed: boolean) => void): void {
    if (!this.isLoginInvalid) return callback(false);
    this.isLoginInvalid = false;
    // Put in words now, in the language the app shows by now.
    const words = this._endWords?.() || loginLang().login00000027;
    this._endWords = undefined;
    this._ui.confirm(words, () => callback(true));
  }

  /** Ends the login when the server says this account logged in elsewhere or the login expired. */
  async checkUserAuthorizeCode(): Promise<void> {
    try {
      const res = await (await this._api()).checkAuthorizeCode();
      if (res.isSuccess) return;
      const code = new MVJsonParse(res.rawJson).getString('StatusCode');
      // The reply's own handling has taken the road already for 42025; then this says nothing more.
      if (code === '42025') this.endLogin('elsewhere');
      else if (code === '42011') this.endLogin('refused');
    } catch (e) {
      MVLog.printDebug(`checkUserAuthorizeCode: ${String(e)}`);
    }
  }

  async logoutRemovePushId(): Promise<void> {
    const dismiss = this._ui.showLoading();
    try {
      await (await this._api()).removePushId();
    } catch (e) {
      MVLog.printDebug(`logoutRemovePushId: ${String(e)}`);
    } finally {
      dismiss();
    }
  }

  async isNeedSetUserPin(): Promise<boolean> {
    MVLog.printM(`funds PIN to be set: ${this.userInfo?.needToSetSecurifyPwd}`);
    if (this.isHasPin) return false;
    await this.onHttpRefreshUerInfo();
    if (this.isHasPin) return false;
    this._ui.prompt(toastLang().dialog000025, curLanguageData().common.setPin, () =>
      this._ui.jumpUpdatePinPage(),
    );
    return true;
  }

  // ---- account hub --------------------------------------------------------------------------------

  async onGetAccountHub(): Promise<void> {
    if (!this.isLogin) return;
    const serial = this._loginSerial;
    let list: MVMultipleAccountSettingBean[] = [];
    try {
      const res = await (await this._api()).getAccountHub();
      list = res.data ?? [];
    } catch (e) {
      MVLog.printDebug(`onGetAccountHub: ${String(e)}`);
    }
    if (serial !== this._loginSerial) return;
    this.accountHubList = list;
    MVAppData.ins.appBus.fire(new MVUpdateAccountHubListEvent());
  }

  get currentAccountHub(): MVMultipleAccountSettingBean | undefined {
    return this.accountHubList.find((e) => e.account === this.userInfo?.account);
  }

  get isCanGoAccountHub(): boolean {
    return this.accountHubList.some((e) => e.isActive);
  }

  get isKYBUserAccountHub(): boolean {
    return this.accountHubList.some((e) => e.isKYB);
  }

  get isEnterpriseUserAccountHub(): boolean {
    return this.accountHubList.some((e) => e.userType === AccountLevelType.Company.code);
  }

  get accountType(): AccountLevelType {
    return AccountLevelType.byValue(this.userInfo?.userType ?? 0);
  }

  get isEnterpriseUser(): boolean {
    return this.accountType === AccountLevelType.Company || this.isEnterpriseUserAccountHub;
  }

  // ---- enterprise workspace -----------------------------------------------------------------------

  get isWorkspaceCompany(): boolean {
    return (this.userInfo?.consoleType ?? 0) === CONSOLE_COMPANY;
  }

  get isWorkspaceSubUser(): boolean {
    return this.isWorkspaceCompany && this.userInfo !== undefined && !this.userInfo.isMainUser;
  }

  get isEnterpriseCenter(): boolean {
    return (this.userInfo?.loginType ?? 0) === LOGIN_SUBACCOUNT;
  }

  get canSwitchSubaccount(): boolean {
    return this.userInfo?.canSwitchSubaccount ?? false;
  }

  /** Loads the permission marks; callers arriving during a load share it. */
  async onGetAccountPermission(): Promise<void> {
    if (this.pendingPermissionLoad !== undefined) return this.pendingPermissionLoad;
    const load = this._loadPermissions();
    this.pendingPermissionLoad = load;
    try {
      await load;
    } finally {
      if (this.pendingPermissionLoad === load) this.pendingPermissionLoad = undefined;
    }
  }

  private async _loadPermissions(): Promise<void> {
    if (!this.isLogin) return;
    if (!this.isWorkspaceSubUser) {
      this.permissionList = [];
      this.isPermissionLoaded = false;
      return;
    }
    const serial = this._loginSerial;
    try {
      const res = await (await this._api()).getPermissions();
      if (serial === this._loginSerial && res.isSuccess && res.data !== null) {
        this.permissionList = res.data;
        MVAppData.ins.appBus.fire(new MVUpdateAccountPermissionListEvent());
      }
    } finally {
      if (serial === this._loginSerial) this.isPermissionLoaded = true;
    }
  }

  /**
   * The permission marks as the platform holds them now: the main account may have changed the member's
   * role on another device since the last read. The pages the marks govern call it as they open, and on a
   * refusal saying a right is gone. A load already under way may predate the change: it is let end and one
   * more is made. A read that fails keeps the marks held.
   */
  async readPermissionsNow(): Promise<void> {
    if (!this.isWorkspaceSubUser) return;
    try {
      const pending = this.pendingPermissionLoad;
      if (pending !== undefined) await pending.catch(() => undefined);
      await this.onGetAccountPermission();
    } catch (e) {
      MVLog.printDebug(`permission load: ${String(e)}`);
    }
  }

  /** Whether the role of now grants a page, its marks read again first. */
  async hasPagePermissionNow(routeName: string): Promise<boolean> {
    if (!this.isWorkspaceSubUser) return true;
    await this.readPermissionsNow();
    return this.hasPagePermissionSync(routeName);
  }

  async ensureAccountPermissionReady(): Promise<void> {
    if (this.isWorkspaceSubUser && !this.isPermissionLoaded) await this.onGetAccountPermission();
  }

  get accountPermissionMarkList(): string[] {
    return this.permissionList.map((p) => p.mark.trim()).filter((m) => m !== '');
  }

  /** The merged variant of a page needs the page's own permission. */
  private static _permissionName(routeName: string): string {
    return routeName.trim().replace(/Merge\d*(?=Page)/g, '');
  }

  async hasPagePermission(routeName: string): Promise<boolean> {
    if (!this.isWorkspaceSubUser) return true;
    const name = MVUserCfg._permissionName(routeName);
    if (name === '') return true;
    if (!this.isPermissionLoaded) await this.ensureAccountPermissionReady();
    return this.accountPermissionMarkList.includes(name);
  }

  hasPagePermissionSync(routeName: string): boolean {
    if (!this.isWorkspaceSubUser) return true;
    const name = MVUserCfg._permissionName(routeName);
    if (name === '') return true;
    return this.isPermissionLoaded && this.accountPermissionMarkList.includes(name);
  }

  async showWorkspaceSubUserDialog(routeName: string, { isShowDialog = true } = {}): Promise<boolean> {
    if (await this.hasPagePermission(routeName)) return true;
    if (!this.isWorkspaceSubUser) return true;
    if (isShowDialog) this._ui.confirm(toastLang().dialog002015, () => {});
    return false;
  }

  // ---- user facts ---------------------------------------------------------------------------------

  get isHasEmail(): boolean {
    return (this.userInfo?.email ?? '').trim() !== '';
  }

  get isHasPhone(): boolean {
    return (this.userInfo?.phone ?? '').trim() !== '';
  }

  /** A missing flag counts as still needing the PIN. */
  get isHasPin(): boolean {
    return !(this.userInfo?.needToSetSecurifyPwd ?? true);
  }

  get isOpenGoogle(): boolean {
    return this.userInfo?.isGoogleTFA ?? false;
  }

  get canOpenGlobalAccHasKYC(): boolean {
    return this.isHasEmail && this.isHasPin;
  }

  get canOpenVirtualCard(): boolean {
    return this.isHasEmail && this.isHasPhone;
  }

  get canOpenGlobalAcc(): boolean {
    return sumsubCfg().currentRecord.isActive && this.isHasEmail && this.isHasPin;
  }

  get canFiatWithdraw(): boolean {
    return sumsubCfg().currentRecord.isActive && this.isHasEmail && this.isHasPhone && this.isHasPin;
  }

  get currentCode(): string {
    const code = this.userInfo?.defaultVarietyCode ?? '';
    return code !== '' ? code : 'USD';
  }

  get headPortrait(): string {
    return this.userInfo?.headPortrait ?? '';
  }

  /** 0 to 3: phone or e-mail missing, PIN missing, authenticator off, all four set. */
  private get _securityLevel(): 0 | 1 | 2 | 3 {
    if (!this.isHasPhone || !this.isHasEmail) return 0;
    if (!this.isHasPin) return 1;
    return this.isOpenGoogle ? 3 : 2;
  }

  get levelText(): string {
    return LEVEL_TEXTS[this._securityLevel]();
  }

  get nextLevelText(): string {
    const text = LEVEL_TEXTS[Math.min(this._securityLevel + 1, 3)]();
    return languageCfg().curLocale.startsWith('zh') ? `"${text}"` : text;
  }

  /** The theme colour token of the level. */
  get levelCol(): string {
    return LEVEL_COLOURS[this._securityLevel];
  }

  dispose(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
    this.userInfoProvider.dispose();
    this.kycSubscription?.unsubscribe();
    this.kycSubscription = undefined;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const userCfg = mvShared(
  () => new MVUserCfg(),
  (cfg) => {
    setHttpSession(cfg);
    setTokenOwner(() => cfg);
    currentHubPort.hubType = () => cfg.currentAccountHub?.type;
  },
);
