/*
 * Signs in, renews and logs out through a session handle on globalThis, while listeners gather the
 * tokens seen in traffic and the lines written to the console. The first test ends by comparing
 * the two, so its listeners are attached before the page opens. The second test checks that a
 * wrong password leaves no session.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './e2e_test';
import { openMain } from './e2e_kit';

interface SessionState {
  code: string;
  isLogin: boolean;
  userId: string;
  userKeyReady: boolean;
  keyLengths: { server: number; device: number; user: number };
}

type Session = {
  signIn(account: string, password: string): Promise<SessionState>;
  renew(): Promise<SessionState>;
  logout(): SessionState;
};

/** The sign-in handle of sandbox builds, once the app has started. */
async function session(page: Page, call: string, ...args: string[]): Promise<SessionState> {
  await page.waitForFunction(() => '__varnokDevSession' in globalThis, null, { timeout: 15_000 });
  return page.evaluate(
    ([name, rest]) => {
      const s = (globalThis as unknown as { __varnokDevSession: Session }).__varnokDevSession;
      // The cast drops the parameter lists, so callers must pass the right arguments themselves.
      // evaluate awaits promises and plain values alike, which lets the synchronous logout go the
      // same way.
      return (s[name as keyof Session] as (...a: string[]) => Promise<SessionState>)(...rest);
    },
    [call, args] as const,
  );
}

test('signs in against the sandbox through the real pipeline and never logs the token', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const secrets: string[] = [];
  page.on('response', async (r) => {
    if (!/SignInByPwd|Customer\/Refresh/.test(r.url())) return;
    const body = (await r.json().catch(() => ({}))) as { Data?: Record<string, unknown> };
    const data = body.Data ?? {};
    // The tokens are looked for under UserInfo, or directly in Data when there is none.
    const info = (data.UserInfo ?? data) as Record<string, unknown>;
    for (const k of ['Token', 'RefreshToken'])
      if (typeof info[k] === 'string') secrets.push(info[k] as string);
  });
  page.on('request', (r) => {
    const token = r.headers().token;
    if (token) secrets.push(token);
  });

  await openMain(page);

  const state = await session(page, 'signIn', 'alice@varnok.test', 'Alice-Pass-1');
  expect(state).toMatchObject({ code: '200', isLogin: true, userId: 'u-1001', userKeyReady: true });
  expect(state.keyLengths).toEqual({ server: expect.any(Number), device: 49, user: 49 });

  const renewed = await session(page, 'renew');
  expect(renewed.isLogin).toBe(true);

  const out = await session(page, 'logout');
  expect([out.isLogin, out.userKeyReady]).toEqual([false, false]);

  // Without this the leak check would pass on an empty list. The Set drops repeats: two tokens
  // from the sign-in and two new ones from the renewal make 4, however many requests carry them.
  expect(new Set(secrets).size).toBeGreaterThanOrEqual(4);
  const leaks = lines.filter((l) => secrets.some((s) => l.includes(s)));
  expect(leaks, 'log lines that show a token').toEqual([]);
  expect(lines.filter((l) => l.startsWith('K_Catch'))).toEqual([]);
});

test('a wrong password is refused and leaves nobody logged in', async ({ page }) => {
  await page.goto('/');
  const state = await session(page, 'signIn', 'alice@varnok.test', 'wrong');
  expect([state.code, state.isLogin]).toEqual(['51002', false]);
});
