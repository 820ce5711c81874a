import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { refreshApi, type MVRefreshApi } from '@/com/network/interface/customer/mv_refresh_token_protocol';

export type { MVRefreshApi };

/** A successful renewal suppresses further ones for this long. */
const RENEW_QUIET_MS = 300_000;
/** The guard stays set this long after a renewal ended (success, or a login ended by it). */
const RELEASE_AFTER_MS = 30_000;
const RETRY_AFTER_MS = 3_000;
const MAX_RETRIES = 3;
const REGULAR_TIMEOUT_MS = 60_000;
const SHORT_TIMEOUT_MS = 5_000;

/** The login whose token pair is renewed. */
export interface MVTokenOwner {
  readonly isLogin: boolean;
  /** The token requests carry now. */
  readonly token: string;
  readonly refreshToken: string;
  /** Changes at every login and logout. */
  readonly loginSerial: number;
  /** Stores a renewed pair; false when it was not stored (the stored login is no longer the one renewed). */
  setNewToken(token: string, refreshToken: string): boolean | void;
  clearLoginInfo(): void;
  /**
   * Brings the login in line with the stored one, which the tabs of a browser share: a pair renewed in
   * another tab is taken, a login ended there ends here.
   */
  followStoredLogin?(): unknown;
  /** Runs a renewal while no other tab of the browser renews. */
  renewAlone?<T>(work: () => Promise<T>): Promise<T>;
}

/** Runs `work` as the owner's one renewal across the browser's tabs. */
const alone = <T>(owner: MVTokenOwner, work: () => Promise<T>): Promise<T> =>
  owner.renewAlone ? owner.renewAlone(work) : work();

/** A login that never renews: what the renewal sees until the login state installs itself. */
const LOGGED_OUT: MVTokenOwner = {
  isLogin: false,
  token: '',
  refreshToken: '',
  loginSerial: 0,
  setNewToken: () => {},
  clearLoginInfo: () => {},
};

let tokenOwner: () => MVTokenOwner = () => LOGGED_OUT;

/** The login state installs itself here when it is made. */
export function setTokenOwner(owner: () => MVTokenOwner): void {
  tokenOwner = owner;
}

async function defaultApi(): Promise<MVRefreshApi> {
  return refreshApi;
}

async function defaultOwner(): Promise<MVTokenOwner> {
  return tokenOwner();
}

/** The new pair in a renewal reply's data, or undefined when either token is missing. */
function readPair(data: unknown): { token: string; refreshToken: string } | undefined {
  const json = new MVJsonParse(data);
  const token = json.getString('Token');
  const refreshToken = json.getString('RefreshToken');
  return token === '' || refreshToken === '' ? undefined : { token, refreshToken };
}

/**
 * Renews the token pair in the background when the server reports an expired token, and ends the login
 * when renewal is impossible. Single-flight: while a renewal (or its retry wait) runs, further calls return.
 * A renewal whose login ended or changed while it ran is dropped, never written back. Tokens are not logged.
 *
 * A refusal names the token its request carried. One for a token a renewal has since replaced needs nothing;
 * one for the token a renewal has just brought is not held off by the quiet time after that success, since
 * only a new renewal (or the end of the login) can get the user out of it. A login whose fresh token is
 * refused again right after such a second renewal is ended: the server takes none of its tokens.
 */
export class RefreshTokenUtil {
  private static _ins: RefreshTokenUtil | undefined;

  isRefreshing = false;
  attempts = 0;
  lastSuccessAt = 0;
  /** The login (by serial) that holds the guard; another login is not held off by it. */
  private _heldFor: number | undefined;
  /** The login whose renewal succeeded at `lastSuccessAt`: the quiet time is that login's alone. */
  private _renewedFor: number | undefined;
  /** A renewal's request or its retry wait is under way (the guard also stays set a while after one ends). */
  private _inFlight = false;
  /** The latest renewal was made because the token of the one before it was refused at once. */
  private _afterFreshRefusal = false;

  constructor(
    private readonly _api: () => Promise<MVRefreshApi> = defaultApi,
    private readonly _owner: () => Promise<MVTokenOwner> = defaultOwner,
  ) {}

  static get ins(): RefreshTokenUtil {
    return (RefreshTokenUtil._ins ??= new RefreshTokenUtil());
  }

  static httpRefreshToken(refusedToken?: string): Promise<void> {
    return RefreshTokenUtil.ins.httpRefreshToken(refusedToken);
  }

  static dealWithLoginInvalid(): Promise<void> {
    return RefreshTokenUtil.ins.dealWithLoginInvalid();
  }

  static httpCheckToken(): Promise<number> {
    return RefreshTokenUtil.ins.httpCheckToken();
  }

  static shortRefreshToken(): Promise<boolean> {
    return RefreshTokenUtil.ins.shortRefreshToken();
  }

  private _hold(serial: number): void {
    this.isRefreshing = true;
    this._heldFor = serial;
  }

  /** Lets go of the guard, unless another login has taken it since. */
  private _release(serial: number): void {
    if (this._heldFor !== serial) return;
    this.isRefreshing = false;
    this._heldFor = undefined;
  }

  private _releaseLater(ms: number, serial: number): void {
    setTimeout(() => this._release(serial), ms);
  }

  /** The login has been ended: what is left of it is held off for a while; a new login is not. */
  private _holdAfterEnd(owner: MVTokenOwner): void {
    const after = owner.loginSerial;
    this._hold(after);
    this._releaseLater(RELEASE_AFTER_MS, after);
  }

  /**
   * `refusedToken` is the token the refused request carried; without it (or when it carried none) the
   * refusal is taken to be of the current token, as far as the quiet time after a success lets it.
   */
  async httpRefreshToken(refusedToken = ''): Promise<void> {
    const owner = await this._owner();
    if (!owner.isLogin) return;
    const serial = owner.loginSerial;
    if (refusedToken !== '' && refusedToken !== owner.token) {
      MVLog.printM('RefreshToken skipped--- the refused token has been replaced already');
      return;
    }
    let fresh = false;
    if (this._renewedFor === serial && Date.now() - this.lastSuccessAt <= RENEW_QUIET_MS) {
      if (refusedToken === '') {
        this._release(serial);
        MVLog.printM('RefreshToken repeat--- refreshed already, not again within 5 minutes');
        return;
      }
      if (this._inFlight) return;
      if (this._afterFreshRefusal) {
        MVLog.printM('RefreshToken given up--- the server refuses every token of this login');
        this._afterFreshRefusal = false;
        this._endLogin(owner, serial);
        return;
      }
      // The success's own hold is no renewal under way: this refusal starts one.
      this._release(serial);
      fresh = true;
    } else if (this._renewedFor === serial && !this._inFlight) {
      // Past the quiet time by the clock while the success's hold still stands: its timer has not run, as on
      // a phone that slept after the renewal. No renewal is under way, and this refusal starts one; left to
      // the hold, the refusal was dropped and the login neither renewed nor ended.
      this._release(serial);
    }
    if (this.isRefreshing && this._heldFor === serial) return;
    this._afterFreshRefusal = fresh;
    await this._renew(owner, serial);
  }

  /** One renewal request of this login and what its outcome calls for. */
  private async _renew(owner: MVTokenOwner, serial: number): Promise<void> {
    this._hold(serial);
    this._inFlight = true;
    if (owner.refreshToken === '') {
      this._inFlight = false;
      owner.clearLoginInfo();
      this._holdAfterEnd(owner);
      return;
    }
    const held = owner.refreshToken;
    await alone(owner, () => this._renewWith(owner, serial, held));
  }

  /**
   * Whether the renewal of `held` still has work: not when its login has ended, nor when another tab of the
   * browser has renewed it meanwhile (its pair is taken; a refusal of `held` is then no end of the login).
   */
  private _stillToRenew(owner: MVTokenOwner, serial: number, held: string): boolean {
    owner.followStoredLogin?.();
    const ended = owner.loginSerial !== serial || !owner.isLogin;
    if (!ended && owner.refreshToken === held) return true;
    this._drop(serial, ended ? 'the login it renewed has ended' : 'another tab has renewed this login');
    return false;
  }

  /** A renewal that has nothing left to do lets go of the guard at once. */
  private _drop(serial: number, why: string): void {
    MVLog.printM(`RefreshToken dropped: ${why}`);
    this.attempts = 0;
    this._inFlight = false;
    this._release(serial);
  }

  private async _renewWith(owner: MVTokenOwner, serial: number, held: string): Promise<void> {
    if (!this._stillToRenew(owner, serial, held)) return;
    let res: MVResponseData<unknown> | undefined;
    try {
      res = await (await this._api()).refresh(held, REGULAR_TIMEOUT_MS);
    } catch (e) {
      MVLog.printM(`RefreshToken fault: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!this._stillToRenew(owner, serial, held)) return;
    const raw = new MVJsonParse(res?.rawJson ?? {});
    const statusCode = raw.getString('StatusCode');
    if (statusCode === '42011') {
      this._endLogin(owner, serial);
      return;
    }
    const pair = statusCode === '200' ? readPair(raw.getObject('Data')) : undefined;
    if (pair !== undefined) {
      if (owner.setNewToken(pair.token, pair.refreshToken) === false) {
        this._drop(serial, 'the stored login is no longer the one renewed');
        return;
      }
      this.lastSuccessAt = Date.now();
      this._renewedFor = serial;
      this._inFlight = false;
      MVLog.printM('RefreshToken Success--- token refreshed (RefreshTokenUtil)');
      this._releaseLater(RELEASE_AFTER_MS, serial);
      return;
    }
    MVLog.printM(`RefreshToken Fail--- token refresh failed ${res?.code ?? '-9999'}`);
    await this._doError(owner, serial);
  }

  /** Ends the login renewal cannot save; what is left of it is held off for a while. */
  private _endLogin(owner: MVTokenOwner, serial: number): void {
    this._inFlight = false;
    owner.clearLoginInfo();
    this.attempts = 0;
    this._release(serial);
    this._holdAfterEnd(owner);
  }

  /** Retries a failed renewal of this login; a login that has ended or changed meanwhile is not retried. */
  async _doError(owner: MVTokenOwner, serial: number): Promise<void> {
    if (this.attempts < MAX_RETRIES) {
      this.attempts++;
      setTimeout(() => {
        this._inFlight = false;
        this._release(serial);
        // The retry belongs to the renewal under way: no quiet time of an earlier success holds it off.
        if (owner.loginSerial === serial && owner.isLogin) void this._renew(owner, serial);
      }, RETRY_AFTER_MS);
      return;
    }
    this._inFlight = false;
    await this.dealWithLoginInvalid();
    this._release(serial);
    this.attempts = 0;
  }

  async dealWithLoginInvalid(): Promise<void> {
    (await this._owner()).clearLoginInfo();
  }

  /** 1 when the server answered, 401 when it refused the token (401 or 403), -9999 for anything else. */
  async httpCheckToken(): Promise<number> {
    let status = 0;
    try {
      status = await (await this._api()).checkTokenStatus();
    } catch (e) {
      MVLog.printM(`httpCheckToken fault: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (status >= 200 && status <= 299) return 1;
    MVLog.printM(`httpCheckToken failed, HTTP status ${status}`);
    return status === 401 || status === 403 ? 401 : -9999;
  }

  /** One renewal with short time-outs, no retry and no logout; the start-up check decides. */
  async shortRefreshToken(): Promise<boolean> {
    const owner = await this._owner();
    const serial = owner.loginSerial;
    const held = owner.refreshToken;
    /** Undefined while the renewal of `held` is still to make; else its outcome, made by another tab. */
    const settled = (): boolean | undefined => {
      owner.followStoredLogin?.();
      if (owner.loginSerial !== serial || !owner.isLogin) return false;
      return owner.refreshToken === held ? undefined : true;
    };
    return alone(owner, async () => {
      const before = settled();
      if (before !== undefined) return before;
      try {
        const res = await (await this._api()).refresh(held, SHORT_TIMEOUT_MS);
        const after = settled();
        if (after !== undefined) return after;
        return res.isSuccess && this._refreshToken(owner, res.data);
      } catch (e) {
        MVLog.printM(`shortRefreshToken fault: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    });
  }

  _refreshToken(owner: MVTokenOwner, data: unknown): boolean {
    const pair = readPair(data);
    if (pair === undefined) return false;
    if (owner.setNewToken(pair.token, pair.refreshToken) === false) return false;
    MVLog.printM('RefreshToken Success--- token refreshed');
    return true;
  }
}
