/*
 * Reads the deposit and withdrawal notes of USDT on TRC20 from the coin list and checks that their
 * language follows the language-code header. coinList() builds a fresh route table, with or
 * without the withdrawal routes, and returns a reader that sends one request per language. The
 * same expectations run against both tables, so the notes must not lose their language once the
 * withdrawal routes are registered.
 */
import type { IncomingMessage } from 'node:http';
import { registerWithdrawRoutes } from '../../src/coin/withdraw_routes';
import { CONTENT_ROUTE_PATHS, registerContentRoutes } from '../../src/main_road/content_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

type Network = { Protocol: string; RechargeDescription: string; WithdrawDescription: string };
type Coin = { Coin: string; Protocols: Network[] };

/** The coin list as the app asks for it, signed in or not, with the language its pages are in. */
function coinList(withWithdrawals: boolean) {
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1, 12));
  const sessions = createSessions({ now: clock.now });
  const routes = registerContentRoutes(new SandboxRoutes(), sessions);
  // Registered after the content routes and on the same table, so the list is then read with the
  // withdrawal state in place.
  if (withWithdrawals) registerWithdrawRoutes(routes, sessions, new SandboxSpotExchange(clock.now), clock);
  const token = sessions.issue('u-1001').Token;
  return async (language: string | undefined): Promise<Network> => {
    // For undefined the header is left out altogether, which is the case of a client that names no
    // language.
    const headers = { token, ...(language === undefined ? {} : { 'language-code': language }) };
    const req = { headers, url: CONTENT_ROUTE_PATHS.coins, method: 'GET' } as unknown as IncomingMessage;
    const reply = (await routes.find('GET', CONTENT_ROUTE_PATHS.coins)!(req, '', Buffer.from(''))) as {
      Data: Coin[];
    };
    // A missing coin or network ends in a TypeError or an undefined note, so the seed has to keep
    // USDT on TRC20.
    return reply.Data.find((c) => c.Coin === 'USDT')!.Protocols.find((n) => n.Protocol === 'TRC20')!;
  };
}

describe("a network's deposit and withdrawal notes come in the language the app asks in", () => {
  it.each([
    ['the coin list', false],
    ['the coin list of the withdrawal state', true],
  ])('%s', async (_n, withWithdrawals) => {
    const read = coinList(withWithdrawals);
    const zh = await read('zh-CN');
    // The Chinese notes hold no English sentence: only the network's and the coin's names stay Latin.
    for (const text of [zh.WithdrawDescription, zh.RechargeDescription]) {
      expect(text).toContain('<b>TRC20</b>');
      // Tags, links up to their closing quote and the two names are cut out before looking for
      // Latin letters. For example, '<b>TRC20</b>网络' is reduced to '网络', which passes, while one
      // leftover English word would fail.
      expect(text.replace(/<[^>]*>|https?:\/\/\S+?"|USDT|TRC20/g, '')).not.toMatch(/[A-Za-z]/);
    }
    expect(zh.WithdrawDescription).toContain('网络说明');
    // English is also the fallback: a request without the header must read like one that asks for
    // 'en'.
    for (const en of [await read('en'), await read(undefined)]) {
      expect(en.WithdrawDescription).toContain('Only send USDT on the <b>TRC20</b> network');
      expect(en.WithdrawDescription).not.toMatch(/\p{Script=Han}/u);
    }
  });
});
