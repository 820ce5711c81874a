/*
 * Exercises address lookup by server key and the parsing of build settings that feeds it. Tables
 * are built in memory and handed to the constructor, so the process-wide instance is neither read
 * nor replaced. The settings cases pass build values, page holder and debug flag as arguments, but
 * an undefined argument falls back to the function's default, which for build values is the
 * environment. Logging is mocked where a case is expected to report an error.
 */
import { MVLog } from '@/com/utils/mv_log';
import { buildDomainTable, DOMAIN_KEYS, MVDomainCfg } from './mv_domain_cfg';
import { pageSandboxUrl, parseDomainTable, readEnvSettings, RUNTIME_SANDBOX_KEY } from './mv_env_settings';

describe('MVDomainCfg', () => {
  // Three different texts under one key reveal which index is read; the other keys repeat one
  // address three times and could not show it.
  const cfg = new MVDomainCfg({
    ...buildDomainTable('http://dev'),
    baseUrl: ['http://pre', 'http://prod', 'http://uat'],
  });

  it('uses the production address, never the other two', () => {
    expect(cfg._getUrl('baseUrl')).toBe('http://prod');
    expect(cfg.baseUrl).toBe('http://prod');
  });

  it.each([
    ['a path', '/pics/banner.png', 'http://prod/pics/banner.png'],
    ['a path without its slash', 'pics/banner.png', 'http://prod/pics/banner.png'],
    ['a scheme-relative address', '//cdn.example.org/b.png', 'http://cdn.example.org/b.png'],
    ['an absolute address', 'https://cdn.example.org/b.png', 'https://cdn.example.org/b.png'],
    ['an app asset', 'assets/mv/images/b.png', 'assets/mv/images/b.png'],
    ['inline data', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['an empty text', '', ''],
  ])('takes %s of a picture on the image host only when it names no host', (_, address, loaded) => {
    expect(cfg.imageAddressOf(address)).toBe(loaded);
  });

  // "toString" is inherited by every plain object, so only the own-property check in the lookup
  // makes it an unknown key.
  it('hands an unknown key back and logs it', () => {
    const log = jest.spyOn(MVLog, 'printE').mockImplementation(() => {});
    expect(cfg._getUrl('nope')).toBe('nope');
    expect(cfg._getUrl('toString')).toBe('toString');
    expect(log.mock.calls[0][0]).toMatch(/^key=nope, state=1, error=/);
    log.mockRestore();
  });

  it('lays every key on the development origin, hubs on their paths', () => {
    const dev = new MVDomainCfg(buildDomainTable('http://127.0.0.1:8710'));
    expect(DOMAIN_KEYS).toHaveLength(19);
    expect(dev.contractUrl).toBe('http://127.0.0.1:8710');
    expect(dev.signalrUrl).toBe('http://127.0.0.1:8710');
    expect(dev.contractSignalrUrl).toMatch(/\/senders$/);
    expect(dev.chatUrl).toMatch(/\/senders$/);
    expect(dev._getUrl('simplexUrl')).toMatch(/\/#\/$/);
    expect(dev.HELP_CENTER_GOOGLE_PAY).toBe('http://127.0.0.1:8710/html/payment.html');
  });
});

describe('settings', () => {
  // Undefined selects the default parameter, so the first expectation needs
  // EXPO_PUBLIC_SANDBOX_URL to be unset in the test run.
  it('defaults the origin and drops a trailing slash', () => {
    expect(readEnvSettings(undefined, undefined).sandboxUrl).toBe('http://127.0.0.1:8710');
    expect(readEnvSettings('http://10.0.0.2:9000/', undefined).sandboxUrl).toBe('http://10.0.0.2:9000');
  });

  const page = (value: unknown) => ({ [RUNTIME_SANDBOX_KEY]: value });
  it.each([
    [
      'a sandbox build',
      'http://127.0.0.1:8711',
      false,
      page('http://127.0.0.1:41002'),
      'http://127.0.0.1:41002',
    ],
    ['a development bundle', undefined, true, page('http://localhost:41002'), 'http://localhost:41002'],
    ['a production build', undefined, false, page('http://127.0.0.1:41002'), undefined],
    ['an outside host', 'http://127.0.0.1:8711', false, page('http://10.0.0.2:41002'), undefined],
    ['a path after the origin', 'http://127.0.0.1:8711', false, page('http://127.0.0.1:1/x'), undefined],
    ['https to loopback', 'http://127.0.0.1:8711', false, page('https://127.0.0.1:1'), 'https://127.0.0.1:1'],
    ['no text', 'http://127.0.0.1:8711', false, page(41002), undefined],
    ['nothing named', 'http://127.0.0.1:8711', false, {}, undefined],
  ])('takes the sandbox the page names in %s only', (_, built, isDebug, holder, expected) => {
    expect(pageSandboxUrl(built, isDebug, holder)).toBe(expected);
  });

  it('uses the named sandbox for every address', () => {
    expect(readEnvSettings('http://127.0.0.1:8711', undefined, 'http://127.0.0.1:41002').sandboxUrl).toBe(
      'http://127.0.0.1:41002',
    );
  });

  it('reads a deployment table and drops entries of another shape', () => {
    jest.spyOn(MVLog, 'printE').mockImplementation(() => {});
    const table = parseDomainTable(
      JSON.stringify({
        baseUrl: ['https://a', 'https://b', 'https://c'],
        webUrl: ['https://only-one'],
        x: 5,
      }),
    );
    expect(table).toEqual({ baseUrl: ['https://a', 'https://b', 'https://c'] });
    expect(new MVDomainCfg(buildDomainTable('http://dev', table)).baseUrl).toBe('https://b');
  });

  // The empty text returns before parsing and "not json" throws in it, while "[1,2]" and "null"
  // parse and are turned away by the object check.
  it.each(['', 'not json', '[1,2]', 'null'])('ignores the table text %j', (text) => {
    jest.spyOn(MVLog, 'printE').mockImplementation(() => {});
    expect(parseDomainTable(text)).toBeUndefined();
  });
});
