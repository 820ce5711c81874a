import { mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { loadPublishedPacks, registerShellRoutes, SHELL_PATHS } from '../../src/shell/shell_routes';

type Reply = { StatusCode: string; Data: unknown };

function packsIn(files: Record<string, unknown>) {
  const dir = mkdtempSync(join(tmpdir(), 'packs-'));
  for (const [name, content] of Object.entries(files))
    writeFileSync(join(dir, name), JSON.stringify(content));
  return loadPublishedPacks(dir);
}

const BUSINESS_TOKEN = 'business-login-token-0001';

const routes = registerShellRoutes(
  new SandboxRoutes(),
  packsIn({ 'language_en.json': { language: 'en', version: '4', data: { other: { homePage001: 'Home' } } } }),
  (req) => req.headers.token === BUSINESS_TOKEN,
);

async function call(method: string, path: string, { body = '', token = '' } = {}) {
  const handler = routes.find(method, path);
  if (!handler) throw new Error(`no route ${method} ${path}`);
  const req = {
    headers: { host: '127.0.0.1:8791', ...(token ? { token } : {}) },
  } as unknown as IncomingMessage;
  return handler(req, body, Buffer.from(body));
}

describe('shell routes', () => {
  it('publishes each built pack one version newer and serves it for download', async () => {
    const reply = (await call('GET', SHELL_PATHS.appConfiguration)) as Reply;
    expect(reply.Data).toMatchObject({
      Languages: [
        {
          LanguageCode: 'en',
          SerialNumber: '5',
          Url: 'http://127.0.0.1:8791/__sandbox/lang/language_en.json',
        },
      ],
    });
    const file = (await call('GET', '/__sandbox/lang/language_en.json')) as SandboxRaw;
    expect(JSON.parse(String(file.body))).toMatchObject({
      language: 'en',
      version: '5',
      data: { other: { homePage001: 'Home' } },
    });
    expect(routes.find('GET', '/__sandbox/lang/language_zh-CN.json')).toBeUndefined();
  });

  it('skips a pack whose version is not a number', () => {
    expect(packsIn({ 'language_en.json': { version: 'x' } }).size).toBe(0);
  });

  it.each([
    [1, BUSINESS_TOKEN, '200'],
    [2, BUSINESS_TOKEN, '62001'],
    [2, 'personal-login-token-0001', '200'],
    [3, BUSINESS_TOKEN, '200'],
  ])('answers the trade check for trade type %i (token %s) with %s', async (tradeType, token, code) => {
    const reply = (await call('POST', SHELL_PATHS.tradePermissions, {
      body: JSON.stringify({ tradeType }),
      token,
    })) as Reply;
    expect(reply.StatusCode).toBe(code);
  });

  it.each([
    ['{"Currency":"EUR"}', '200'],
    ['{}', '62002'],
    ['not json', '62002'],
  ])('answers the withdrawal check for %s with %s', async (body, code) => {
    expect(((await call('POST', SHELL_PATHS.isWithdraw, { body })) as Reply).StatusCode).toBe(code);
  });

  it('gives the unread count and the fee rates only to a logged-in user', async () => {
    expect(((await call('GET', SHELL_PATHS.unreadCount)) as Reply).StatusCode).toBe('40011');
    const token = 'a'.repeat(20);
    expect(((await call('GET', SHELL_PATHS.unreadCount, { token })) as Reply).Data).toEqual({
      UnreadCount: 3,
    });
    expect(((await call('GET', SHELL_PATHS.channelFeeRates, { token })) as Reply).Data).toHaveLength(1);
  });
});
