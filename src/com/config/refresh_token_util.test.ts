/*
 * Drives RefreshTokenUtil with a fake login, a mocked API and fake timers, and checks when a
 * renewal request goes out, what is stored and when the login is ended. A test arranges the API's
 * reply, calls the util, moves the clock and then reads the request count and the login's state.
 * Later groups name the refused token in the call, or run two utils over one shared store as two
 * browser tabs would. The fake login counts the endings the util causes apart from plain logouts,
 * and most expectations rest on that difference.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { RefreshTokenUtil, type MVRefreshApi, type MVTokenOwner } from './refresh_token_util';

/**
 * Thirty characters, because the fake login counts as logged in only with a token longer than 16.
 */
const NEW_TOKEN = 'N'.repeat(30);
const NEW_REFRESH = 'M'.repeat(30);

/**
 * Success follows the StatusCode unless the caller passes it, and a reply without a StatusCode
 * gets the code '-9999'.
 */
const replyOf = (
  raw: Record<string, unknown>,
  isSuccess = raw.StatusCode === '200',
): MVResponseData<unknown> =>
  Object.assign(new MVResponseData<unknown>(), {
    rawJson: raw,
    code: String(raw.StatusCode ?? '-9999'),
    isSuccess,
    data: raw.Data ?? null,
  });
/**
 * A function, so that each call builds a reply object of its own.
 */
const renewed = () => replyOf({ StatusCode: '200', Data: { Token: NEW_TOKEN, RefreshToken: NEW_REFRESH } });
const failed = () => replyOf({ StatusCode: '500', Data: null });

/** A login that behaves like the real one: logging out empties the token and moves the serial on. */
class FakeLogin implements MVTokenOwner {
  token = 'T'.repeat(30);
  refreshToken = 'R'.repeat(30);
  loginSerial = 1;
  cleared = 0;
  /**
   * An emptied token is what makes a login count as logged out; logout leaves refreshToken as it
   * was.
   */
  get isLogin() {
    return this.token.length > 16;
  }
  /**
   * Returns nothing here; the tab login further down returns false when it declines to store a
   * pair.
   */
  setNewToken = jest.fn<boolean | void, [string, string]>((token, refreshToken) => {
    this.token = token;
    this.refreshToken = refreshToken;
  });
  /**
   * Counts and then logs out, whereas a test that calls logout directly leaves cleared at 0. That
   * tells a login ended by the util from one the user left.
   */
  clearLoginInfo() {
    this.cleared++;
    this.logout();
  }
  logout() {
    this.token = '';
    this.loginSerial++;
  }
}

let login: FakeLogin;
let api: { refresh: jest.Mock; checkTokenStatus: jest.Mock };
let util: RefreshTokenUtil;

beforeEach(() => {
  // Date is faked together with the timers, so advancing the timers also moves the clock that time
  // comparisons read.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 10) });
  login = new FakeLogin();
  api = {
    refresh: jest.fn().mockResolvedValue(renewed()),
    checkTokenStatus: jest.fn().mockResolvedValue(200),
  };
  // Both dependencies come through async functions, so a request leaves some microtasks after the
  // call. Tests that must act while it runs advance the timers a little first.
  util = new RefreshTokenUtil(
    async () => api as MVRefreshApi,
    async () => login,
  );
});

afterEach(() => jest.useRealTimers());

describe('httpRefreshToken', () => {
  it('two 401s a second apart start one renewal, which stores the new pair', async () => {
    const first = util.httpRefreshToken();
    // By now the first renewal has succeeded, so the second call falls in the quiet time after a
    // success rather than joining a running request.
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([first, util.httpRefreshToken()]);
    expect(api.refresh).toHaveBeenCalledTimes(1);
    expect(api.refresh).toHaveBeenCalledWith('R'.repeat(30), 60000);
    expect(login.setNewToken).toHaveBeenCalledWith(NEW_TOKEN, NEW_REFRESH);
  });

  it('many concurrent 401s cause one request', async () => {
    // All ten calls start before the first reply arrives, so they have to share the one running
    // renewal.
    await Promise.all(Array.from({ length: 10 }, () => util.httpRefreshToken()));
    expect(api.refresh).toHaveBeenCalledTimes(1);
  });

  // Four minutes after a success nothing is sent, and after six a new request goes out. A later
  // test renews again after 301 seconds, which narrows the end of the quiet time further.
  it.each([
    [4 * 60_000, 1],
    [6 * 60_000, 2],
  ])('a success %i ms ago leads to %i requests in all', async (later, requests) => {
    await util.httpRefreshToken();
    await jest.advanceTimersByTimeAsync(later);
    await util.httpRefreshToken();
    expect(api.refresh).toHaveBeenCalledTimes(requests);
  });

  it('four failed requests (the first and three retries, 3 s apart) end the login', async () => {
    api.refresh.mockResolvedValue(failed());
    await util.httpRefreshToken();
    // Requests go out at 0, 3, 6 and 9 seconds. The check before each step shows the login still
    // standing after one, two and three failures; the fourth ends it and resets attempts to 0.
    for (let i = 0; i < 3; i++) {
      expect(login.cleared).toBe(0);
      await jest.advanceTimersByTimeAsync(3000);
    }
    expect(api.refresh).toHaveBeenCalledTimes(4);
    expect([login.cleared, login.isLogin, util.attempts, util.isRefreshing]).toEqual([1, false, 0, false]);
  });

  it('a success after two failures leaves the counter at 2, so a later series ends at its first retry', async () => {
    api.refresh
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(renewed());
    await util.httpRefreshToken();
    // Retries run at 3 and 6 seconds, and the second of them succeeds. The counter stays at 2
    // because a success does not reset it.
    await jest.advanceTimersByTimeAsync(6000);
    expect([api.refresh.mock.calls.length, util.attempts, login.cleared]).toEqual([3, 2, 0]);

    // Moves past the quiet time, so that the next call really sends a request.
    await jest.advanceTimersByTimeAsync(301_000);
    api.refresh.mockResolvedValue(failed());
    // With two of the three retries already counted, this failure uses up the last one. The retry
    // 3 seconds later fails as well and ends the login: five requests in all.
    await util.httpRefreshToken();
    await jest.advanceTimersByTimeAsync(3000);
    expect([api.refresh.mock.calls.length, login.cleared]).toEqual([5, 1]);
  });

  // Both replies have isSuccess true, so it is the check of the Data content that turns them into
  // failures.
  it.each([
    ['an empty token', { StatusCode: '200', Data: { Token: '', RefreshToken: NEW_REFRESH } }],
    ['no data map', { StatusCode: '200', Data: 'x' }],
  ])('a 200 reply with %s counts as a failure and is retried', async (_name, raw) => {
    api.refresh.mockResolvedValueOnce(replyOf(raw)).mockResolvedValue(renewed());
    await util.httpRefreshToken();
    expect(login.setNewToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    expect(login.setNewToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"42011" from the server', () => api.refresh.mockResolvedValue(replyOf({ StatusCode: '42011' }))],
    ['no refresh token', () => (login.refreshToken = '')],
  ])('%s ends the login at once and holds off renewals for 30 s', async (_name, arrange) => {
    arrange();
    await util.httpRefreshToken();
    expect(login.cleared).toBe(1);
    // The login is put back by hand because a logged-out user is ignored anyway; without this the
    // next call would send nothing even if there were no hold-off.
    login.token = 'L'.repeat(30);
    login.refreshToken = 'R'.repeat(30);
    api.refresh.mockResolvedValue(renewed());
    // Clears the recorded calls but keeps the reply set just above, so the counts below start from
    // zero.
    api.refresh.mockClear();
    await util.httpRefreshToken();
    expect(api.refresh).not.toHaveBeenCalled();
    // At 30 seconds exactly the hold-off is over and the next call sends a request.
    await jest.advanceTimersByTimeAsync(30_000);
    await util.httpRefreshToken();
    expect(api.refresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a logged-out user', async () => {
    login.token = '';
    await util.httpRefreshToken();
    expect(api.refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a renewed pair', renewed],
    ['a failure', failed],
    ['"42011"', () => replyOf({ StatusCode: '42011' })],
  ])('a logout while the renewal runs stays a logout when the reply is %s', async (_name, reply) => {
    // Keeps the promise's resolver, so the test decides when the server answers.
    let answer: (r: MVResponseData<unknown>) => void = () => {};
    api.refresh.mockReturnValue(new Promise((r) => (answer = r)));
    const running = util.httpRefreshToken();
    // Lets the request go out before the logout; otherwise the logout would come first and nothing
    // would be in flight.
    await jest.advanceTimersByTimeAsync(10);
    login.logout();
    answer(reply());
    await running;
    // Long enough for the 3 second retries to show up if the late reply had scheduled any.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(login.setNewToken).not.toHaveBeenCalled();
    // cleared stays 0 even for '42011': the user has already left this login, so the late reply
    // must not end it a second time.
    expect([login.token, login.cleared, api.refresh.mock.calls.length]).toEqual(['', 0, 1]);
  });

  it.each([
    ['the same login within the quiet time is not renewed again', () => {}, 1],
    [
      'a new login after a logout renews at once',
      () => {
        // logout raises the serial from 1 to 2 and the new login raises it to 3, so the earlier
        // success no longer holds back a renewal.
        login.logout();
        login.token = 'B'.repeat(30);
        login.loginSerial++;
      },
      2,
    ],
    [
      'a new login without a logout in between renews at once',
      () => {
        // The token is never empty in this case, so the change of login shows only in the new
        // token and the raised serial.
        login.token = 'C'.repeat(30);
        login.loginSerial++;
      },
      2,
    ],
  ])('after a successful renewal, %s', async (_name, arrange, calls) => {
    await util.httpRefreshToken();
    await jest.advanceTimersByTimeAsync(1_000);
    arrange();
    await util.httpRefreshToken();
    expect(api.refresh).toHaveBeenCalledTimes(calls);
    await jest.advanceTimersByTimeAsync(60_000);
  });

  it('a failed renewal is not retried for the login that replaced it', async () => {
    api.refresh.mockResolvedValueOnce(failed());
    await util.httpRefreshToken();
    // The retry is already waiting on its 3 second timer. When it fires, it must notice that the
    // login has changed and send nothing.
    login.logout();
    login.token = 'B'.repeat(30);
    login.loginSerial++;
    await jest.advanceTimersByTimeAsync(3_000);
    expect(api.refresh).toHaveBeenCalledTimes(1);
  });

  it('a renewal for a previous login is not written over a new login', async () => {
    let answer: (r: MVResponseData<unknown>) => void = () => {};
    api.refresh.mockReturnValue(new Promise((r) => (answer = r)));
    const running = util.httpRefreshToken();
    await jest.advanceTimersByTimeAsync(10);
    // The renewal started under serial 1 and this moves it to 2, so the reply belongs to a login
    // that is gone. Storing it would overwrite the new user's token.
    login.logout();
    login.token = 'B'.repeat(30);
    answer(renewed());
    await running;
    expect([login.token, util.isRefreshing]).toEqual(['B'.repeat(30), false]);
  });
});

describe('a refusal names the token its request carried', () => {
  // The same value the fake login starts with, so the first call names the token currently in use.
  const OLD = 'T'.repeat(30);
  // Numbered pairs make each renewal's token different, which lets the util tell a refusal of an
  // old token from one of the current token.
  const pairOf = (n: number) =>
    replyOf({
      StatusCode: '200',
      Data: { Token: `${'N'.repeat(29)}${n}`, RefreshToken: `${'M'.repeat(29)}${n}` },
    });
  const dead = () => replyOf({ StatusCode: '42011' });

  beforeEach(() => {
    // Starts again at 0 for each test, so the first renewal yields the pair ending in 1.
    let n = 0;
    api.refresh.mockImplementation(async () => pairOf(++n));
  });

  // The columns are the extra replies, the refused token, the expected requests including the
  // first renewal, and the expected endings. The refused token is a function because login.token
  // is known only after that first renewal.
  it.each<[string, (() => MVResponseData<unknown>)[], () => string, number, number]>([
    ['a refusal of the token the renewal replaced needs nothing', [], () => OLD, 1, 0],
    ['a refusal of an unknown token within the quiet time needs nothing', [], () => '', 1, 0],
    ['the renewed token refused at once is renewed again', [], () => login.token, 2, 0],
    [
      'the renewed token refused when the refresh token is dead too ends the login',
      [dead],
      () => login.token,
      2,
      1,
    ],
  ])('%s', async (_name, next, refused, requests, cleared) => {
    await util.httpRefreshToken(OLD);
    expect(login.token).not.toBe(OLD);
    for (const reply of next) api.refresh.mockResolvedValueOnce(reply());
    await jest.advanceTimersByTimeAsync(1_000);
    // Only a refusal naming the current token breaks through the quiet time. OLD has already been
    // replaced and an empty string names no token, so neither sends a request.
    await util.httpRefreshToken(refused());
    expect([api.refresh.mock.calls.length, login.cleared]).toEqual([requests, cleared]);
  });

  it('eight days on, both tokens dead: the first refusal after a renewal ends the login', async () => {
    await util.httpRefreshToken(OLD);
    api.refresh.mockResolvedValue(dead());
    await jest.advanceTimersByTimeAsync(2_000);
    const fresh = login.token;
    // Both refusals name the current token and share one request, the second in all. The dead
    // reply ends the login once, not once per caller.
    await Promise.all([util.httpRefreshToken(fresh), util.httpRefreshToken(fresh)]);
    expect([api.refresh.mock.calls.length, login.cleared, login.isLogin]).toEqual([2, 1, false]);
  });

  it('a phone that slept eight days just after a renewal, its clock moved on and its timers not, ends the login at the first refusal', async () => {
    await util.httpRefreshToken(OLD);
    api.refresh.mockResolvedValue(dead());
    // Asleep: the clock reads eight days on, and no timer has run since the renewal.
    jest.setSystemTime(Date.now() + 8 * 86_400_000);
    // The util must reach the same result from the clock alone, since no timer callback has had a
    // chance to run.
    await util.httpRefreshToken(login.token);
    expect([api.refresh.mock.calls.length, login.cleared, login.isLogin]).toEqual([2, 1, false]);
  });

  it('a login whose every new token is refused at once is ended, not renewed for ever', async () => {
    await util.httpRefreshToken(OLD);
    // The first fresh token is refused, so a second request brings another pair.
    await util.httpRefreshToken(login.token);
    // That pair is refused at once too. The mock would hand out a third pair, yet no request goes
    // out and the login ends, which breaks the loop.
    await util.httpRefreshToken(login.token);
    expect([api.refresh.mock.calls.length, login.cleared]).toEqual([2, 1]);
  });

  it('a renewal for a refused fresh token is retried through the quiet time, then ends the login', async () => {
    await util.httpRefreshToken(OLD);
    api.refresh.mockResolvedValue(failed());
    await util.httpRefreshToken(login.token);
    // One successful renewal, then a failed request and three failed retries, make five. The quiet
    // time begun by the first success must not swallow these retries.
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(3_000);
    expect([api.refresh.mock.calls.length, login.cleared]).toEqual([5, 1]);
  });
});

describe('two tabs of a browser over one stored login', () => {
  /** The pair both tabs' store holds; the server spends a refresh token once. */
  let store: { token: string; refreshToken: string };
  // Refresh tokens already exchanged; a second use is answered with '42011'.
  let spent: Set<string>;
  /** One renewal at a time across the tabs, as the browser's lock gives it. */
  let turn: Promise<unknown>;

  /** A tab's login over the shared store: it follows a pair another tab stored, and stores its own. */
  class TabLogin extends FakeLogin {
    constructor() {
      super();
      // Copies the pair as it stands now. Later changes to the store reach this tab only through
      // setNewToken or followStoredLogin.
      Object.assign(this, store);
    }
    override setNewToken = jest.fn((token: string, refreshToken: string) => {
      // The store may be written only while it still holds the refresh token this tab knows.
      // Otherwise another tab has stored a newer pair, and overwriting it would put a spent one
      // back.
      if (store.refreshToken !== this.refreshToken) return false;
      Object.assign(store, { token, refreshToken });
      Object.assign(this, store);
      return true;
    });
    followStoredLogin() {
      // An empty stored token means another tab ended the login, so this tab logs out as well,
      // without raising cleared.
      if (store.token === '') this.logout();
      else Object.assign(this, store);
    }
    /**
     * Declared without a body, so it stays undefined unless the tab is created as locked.
     */
    renewAlone?<T>(work: () => Promise<T>): Promise<T>;
  }

  const tab = (locked: boolean) => {
    const owner = new TabLogin();
    if (locked)
      owner.renewAlone = <T>(work: () => Promise<T>) => {
        // Work starts when the previous turn settles, so the tabs' renewals run one after another.
        const mine = turn.then(work);
        // The queue goes on with the error swallowed, so one failed renewal does not block the
        // next tab; the caller still receives the rejection through mine.
        turn = mine.catch(() => undefined);
        return mine;
      };
    return {
      owner,
      util: new RefreshTokenUtil(
        async () => api as MVRefreshApi,
        async () => owner,
      ),
    };
  };

  beforeEach(() => {
    // Runs before any tab is created, which matters because a tab copies the store in its
    // constructor.
    store = { token: 'T'.repeat(30), refreshToken: 'R'.repeat(30) };
    spent = new Set();
    turn = Promise.resolve();
    let issued = 0;
    api.refresh.mockImplementation(async (refreshToken: string) => {
      await Promise.resolve();
      // No await separates this check from marking the token as spent, so of two requests carrying
      // the same token exactly one gets a pair.
      if (spent.has(refreshToken)) return replyOf({ StatusCode: '42011', Data: null }, false);
      spent.add(refreshToken);
      issued++;
      return replyOf({
        StatusCode: '200',
        Data: { Token: `N${issued}`.repeat(15), RefreshToken: `M${issued}`.repeat(15) },
      });
    });
  });

  it('renewing at once, they send one request and both keep the one pair', async () => {
    const [a, b] = [tab(true), tab(true)];
    // The second tab waits for its turn, finds a newer pair in the store and takes it over instead
    // of spending the old refresh token again.
    await Promise.all([a.util.httpRefreshToken(), b.util.httpRefreshToken()]);
    expect(api.refresh).toHaveBeenCalledTimes(1);
    expect([a.owner.cleared, b.owner.cleared]).toEqual([0, 0]);
    expect([a.owner.refreshToken, b.owner.refreshToken]).toEqual([store.refreshToken, store.refreshToken]);
    expect(b.util.isRefreshing).toBe(false);
  });

  it('a refusal of a refresh token another tab has just spent takes that tab pair, not the end of the login', async () => {
    // No lock (a browser without one): both send the same refresh token, and the later one is refused.
    const [a, b] = [tab(false), tab(false)];
    // Both requests carry the same token, so one is answered with '42011'. That code normally ends
    // the login at once, but here the store already holds a different pair, and the refused tab
    // adopts it.
    await Promise.all([a.util.httpRefreshToken(), b.util.httpRefreshToken()]);
    expect(api.refresh.mock.results.length).toBe(2);
    expect([a.owner.cleared, b.owner.cleared]).toEqual([0, 0]);
    expect([a.owner.isLogin, b.owner.isLogin, b.owner.refreshToken]).toEqual([
      true,
      true,
      store.refreshToken,
    ]);
  });

  it('a renewal that answers after the other tab ended the login stores nothing', async () => {
    const a = tab(true);
    let answer: (r: MVResponseData<unknown>) => void = () => {};
    api.refresh.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const running = a.util.httpRefreshToken();
    await jest.advanceTimersByTimeAsync(10);
    expect(api.refresh).toHaveBeenCalledTimes(1);
    // Empties the store as a logout in the other tab would, while this tab's own copy still looks
    // logged in.
    store.token = '';
    store.refreshToken = '';
    // The reply itself is a valid pair, so only a fresh look at the store can keep it from being
    // written and reviving the ended login.
    answer(renewed());
    await running;
    expect(a.owner.setNewToken).not.toHaveBeenCalled();
    expect([a.owner.isLogin, store.token]).toEqual([false, '']);
  });

  it('the start-up renewal takes the pair another tab renewed while it waited', async () => {
    const [a, b] = [tab(true), tab(true)];
    // The waiting tab reports true although it sent nothing: a pair taken from the store counts as
    // renewed.
    const [first, second] = await Promise.all([a.util.shortRefreshToken(), b.util.shortRefreshToken()]);
    expect([first, second]).toEqual([true, true]);
    expect(api.refresh).toHaveBeenCalledTimes(1);
    expect(b.owner.token).toBe(store.token);
  });
});

describe('start-up helpers', () => {
  // 200 and 204 become 1, 401 and 403 both become 401, and the remaining statuses tried here, 500
  // and 0, become -9999.
  it.each([
    [200, 1],
    [204, 1],
    [401, 401],
    [403, 401],
    [500, -9999],
    [0, -9999],
  ])('httpCheckToken maps HTTP %i to %i', async (status, result) => {
    api.checkTokenStatus.mockResolvedValue(status);
    expect(await util.httpCheckToken()).toBe(result);
  });

  it('httpCheckToken turns a thrown fault into -9999', async () => {
    // The rejection must not reach the start-up caller; it ends as the same -9999 as an unexpected
    // status.
    api.checkTokenStatus.mockRejectedValue(new Error('timeout'));
    expect(await util.httpCheckToken()).toBe(-9999);
  });

  // A pair with either half missing is not stored, as the empty refresh token shows.
  it.each([
    ['a full pair', renewed(), true],
    [
      'an empty refresh token',
      replyOf({ StatusCode: '200', Data: { Token: NEW_TOKEN, RefreshToken: '' } }),
      false,
    ],
    ['a failed reply', failed(), false],
  ])('shortRefreshToken with %s', async (_name, reply, stored) => {
    api.refresh.mockResolvedValue(reply);
    expect(await util.shortRefreshToken()).toBe(stored);
    expect(api.refresh).toHaveBeenCalledWith('R'.repeat(30), 5000);
    expect(login.setNewToken).toHaveBeenCalledTimes(stored ? 1 : 0);
    // Unlike a refused httpRefreshToken, a failed start-up renewal leaves the login standing and
    // just reports false.
    expect(login.cleared).toBe(0);
  });
});
