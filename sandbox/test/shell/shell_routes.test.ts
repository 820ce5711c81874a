/*
 * Checks the routes an app shell calls: published language packs, trade and withdrawal checks, and
 * figures for logged-in users. Handlers are called directly, most of them on one shared route
 * table that reads packs from a temporary folder. Pack versions depend on file write times, so the
 * helpers set those times by hand to make the results predictable. The temporary folders are
 * listed as they are made and removed when all tests are done.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { loadPublishedPacks, registerShellRoutes, SHELL_PATHS } from '../../src/shell/shell_routes';

type Reply = { StatusCode: string; Data: unknown };
type Published = { LanguageCode: string; SerialNumber: string; Url: string };

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder of pack files, each written at `writtenMs` (a fixed time, so the versions are known). */
function packDir(files: Record<string, unknown>, writtenMs = 1_000_000): string {
  const dir = mkdtempSync(join(tmpdir(), 'packs-'));
  folders.push(dir);
  writePacks(dir, files, writtenMs);
  return dir;
}

/**
 * Kept apart from `packDir` so that a test can overwrite a pack in a folder already being served.
 */
function writePacks(dir: string, files: Record<string, unknown>, writtenMs: number): void {
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(dir, name), JSON.stringify(content));
    // `utimesSync` takes seconds, so 1,000,000 ms is passed as 1000. Without this the version
    // would follow the moment the test ran.
    utimesSync(join(dir, name), writtenMs / 1000, writtenMs / 1000);
  }
}

const BUSINESS_TOKEN = 'business-login-token-0001';
const EN_PACK = { language: 'en', version: '4', data: { other: { homePage001: 'Home' } } };
const dir = packDir({ 'language_en.json': EN_PACK });

/**
 * The last argument decides which requests count as business logins. Here one fixed token does,
 * and the trade check below depends on it.
 */
const routes = registerShellRoutes(new SandboxRoutes(), dir, (req) => req.headers.token === BUSINESS_TOKEN);

/**
 * `on` picks the route table, so a test with its own pack folder can use the same helper.
 */
async function call(method: string, path: string, { body = '', token = '', on = routes } = {}) {
  const handler = on.find(method, path);
  if (!handler) throw new Error(`no route ${method} ${path}`);
  const req = {
    headers: { host: '127.0.0.1:8791', ...(token ? { token } : {}) },
  } as unknown as IncomingMessage;
  return handler(req, body, Buffer.from(body));
}

describe('shell routes', () => {
  it('publishes each built pack with a newer version and serves it for download', async () => {
    const reply = (await call('GET', SHELL_PATHS.appConfiguration)) as Reply;
    expect(reply.Data).toMatchObject({
      Languages: [
        {
          LanguageCode: 'en',
          // The built-in version plus the file's time of writing.
          SerialNumber: String(4 + 1_000_000),
          Url: 'http://127.0.0.1:8791/__sandbox/lang/language_en.json',
        },
      ],
    });
    const file = (await call('GET', '/__sandbox/lang/language_en.json')) as SandboxRaw;
    // The served file carries the raised version too, 4 + 1,000,000 = 1000004, and not the `4`
    // written on disk. It has to agree with the published serial number.
    expect(JSON.parse(String(file.body))).toMatchObject({
      language: 'en',
      version: String(4 + 1_000_000),
      data: { other: { homePage001: 'Home' } },
    });
    // A language with no file in the folder gives a 404 reply instead of an exception.
    const missing = (await call('GET', '/__sandbox/lang/language_zh-CN.json')) as SandboxRaw;
    expect(missing.status).toBe(404);
  });

  it('serves a pack as its file is now: a text edited after the start comes with a newer version', async () => {
    const edited = packDir({ 'language_en.json': EN_PACK });
    // Built without the business check, which the pack routes do not need.
    const live = registerShellRoutes(new SandboxRoutes(), edited);
    const serial = async () => {
      const reply = (await call('GET', SHELL_PATHS.appConfiguration, { on: live })) as Reply;
      return Number((reply.Data as { Languages: Published[] }).Languages[0].SerialNumber);
    };
    const before = await serial();

    // Rewrites the same file with a later time, after the routes were registered. The serial goes
    // from 4 + 1,000,000 to 4 + 2,000,000, so it rises although the pack's own version is still 4.
    writePacks(
      edited,
      { 'language_en.json': { ...EN_PACK, data: { other: { homePage001: 'Start' } } } },
      2_000_000,
    );
    expect(await serial()).toBeGreaterThan(before);
    // The download must show the new text as well, or a client would see a higher version and
    // fetch the old words.
    const file = (await call('GET', '/__sandbox/lang/language_en.json', { on: live })) as SandboxRaw;
    expect(JSON.parse(String(file.body)).data.other.homePage001).toBe('Start');
  });

  it('skips a pack whose version is not a number', () => {
    // A version that is not a number cannot be added to a write time, so the pack is left out of
    // the map and loading does not throw.
    expect(loadPublishedPacks(packDir({ 'language_en.json': { version: 'x' } })).size).toBe(0);
  });

  // Only the pairing of trade type 2 with a business login is refused. The same type passes with
  // another token, and the same token passes with types 1 and 3.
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

  // A body that cannot be parsed gets the same code as one without a currency, so bad JSON ends in
  // a normal refusal and not in a thrown error.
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
