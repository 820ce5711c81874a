/*
 * Checks the first step of a password reset, where an account name is exchanged for a reset token,
 * by calling its handler directly on routes and sessions built for that one call.
 */
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { LOGIN_ROUTE_PATHS, registerLoginRoutes } from '../../src/login/login_routes';

type Reply = { Status: boolean; StatusCode: string; Data: { ResetToken?: string } | null };

/**
 * The handler's result is cast without awaiting, so this helper relies on the handler answering
 * synchronously.
 */
const check = (PhoneOrEmail: string): Reply =>
  registerLoginRoutes(new SandboxRoutes(), createSessions()).find(
    'POST',
    LOGIN_ROUTE_PATHS.verifyForgetPasswordAccount,
  )!(
    { headers: {} } as never,
    JSON.stringify({ PhoneOrEmail, AreaCode: '', Code: 'captcha' }),
    Buffer.alloc(0),
  ) as Reply;

describe('the forgotten-password account check', () => {
  // An account of blanks gets the code of an empty one, 40001, not the 42019 of an unknown
  // account.
  it.each([
    ['no account', '', '40001'],
    ['an account of blanks', '   ', '40001'],
    ['an unknown account', 'nobody@varnok.test', '42019'],
  ])('refuses %s, with no reset token', (_what, account, code) => {
    const reply = check(account);
    expect([reply.Status, reply.StatusCode, reply.Data?.ResetToken]).toEqual([false, code, undefined]);
  });

  it('answers a known account with a reset token', () => {
    const reply = check('alice@varnok.test');
    expect([reply.Status, typeof reply.Data?.ResetToken]).toEqual([true, 'string']);
  });
});
