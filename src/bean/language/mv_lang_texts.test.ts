/*
 * Drives the lazily loaded sections through a mocked loader whose fetches stay open until a test
 * lands or fails them, so blank, partial and whole sections can each be observed. A test takes its
 * own module copies from fresh(), reads or loads sections to start fetches, then lands them and
 * checks texts, listener calls and the fetch log. The held fetches and the log are shared, so they
 * are emptied before each test.
 */
import type { MVLangTexts, MVLazyLangKey } from './mv_lang_texts_types';

/** Each section's fetch is mockHeld until the test lets it land (or fail); the texts are the real ones. */
const mockHeld = new Map<string, { land: () => void; fail: () => void }>();
/**
 * One entry per loader call, in call order, so a repeated fetch shows up as a repeated key.
 */
const mockFetches: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('./mv_lang_texts_load', () => {
  const real = jest.requireActual('./mv_lang_texts_load.native').langTextLoaders as Record<
    string,
    () => MVLangTexts
  >;
  const fetchOf = (key: string) => () =>
    new Promise<MVLangTexts>((resolve, reject) => {
      // A promise's executor runs synchronously, so a test can check the log right after a read,
      // without awaiting.
      mockFetches.push(key);
      // A second fetch of the same key replaces the first one's handles.
      mockHeld.set(key, { land: () => resolve(real[key]()), fail: () => reject(new Error('offline')) });
    });
  return {
    langTextLoaders: Object.fromEntries(Object.keys(real).map((key) => [key, fetchOf(key)])),
    // The start's part of one section: two of its keys.
    startLangTexts: { login: { login00000002: '欢迎使用{appName}', login00000003: '验证码登录' } },
  };
});

/** A fresh copy of the texts' state and of the catalogue built on it. */
function fresh() {
  let modules!: {
    texts: typeof import('./mv_lang_texts');
    data: typeof import('./language_data');
  };
  jest.isolateModules(() => {
    // Both modules are required in one isolated registry, so the catalogue works on the same texts
    // state that the test loads and listens to.
    modules = { texts: require('./mv_lang_texts'), data: require('./language_data') };
  });
  return modules;
}

/**
 * Waits one turn of the event loop, by which time the promise callbacks chained to a landed fetch
 * have run.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const land = async (key: MVLazyLangKey) => {
  // The fetch must have begun already: without a held entry this throws.
  mockHeld.get(key)!.land();
  await settle();
};

beforeEach(() => {
  mockHeld.clear();
  mockFetches.length = 0;
});

describe('text sections loaded apart from the start', () => {
  it('a section read before its texts land reads blank, and is built with every pack read so far once they do', async () => {
    const { texts, data } = fresh();
    const catalogue = new data.LanguageData();
    catalogue.fromJson({ data: { toast: { toast00000003: 'Done' } } });
    const told = jest.fn();
    texts.onLateLangTexts(told);

    expect(catalogue.toast.toast00000001).toBe('');
    // Even a key the pack gave a text for reads blank while the built-in texts are missing.
    expect(catalogue.toast.toast00000003).toBe('');
    // A second read before they land mockFetches nothing more.
    expect(catalogue.toast.prompt00000003).toBe('');
    expect(mockFetches).toEqual(['toast']);

    await land('toast');
    // Three blank reads still make one notice, because the key sits once in the set of early reads
    // and is removed on landing.
    expect(told).toHaveBeenCalledTimes(1);
    expect(catalogue.toast.toast00000001).toBe('再次点击返回退出程序');
    expect(catalogue.toast.toast00000003).toBe('Done');
    expect(catalogue.toast).toBe(catalogue.toast);
    // A pack read after the section was built reaches it as before.
    catalogue.fromJson({ data: { toast: { toast00000001: 'Tap again to leave' } } });
    expect(catalogue.toast.toast00000001).toBe('Tap again to leave');
  });

  it('texts fetched ahead of the first read are built at once and tell nobody', async () => {
    const { texts, data } = fresh();
    const told = jest.fn();
    texts.onLateLangTexts(told);
    const loading = texts.loadLangTexts(['login', 'account']);
    const done = jest.fn();
    void loading.then(done);
    await land('login');
    // One of two sections has landed, and the load settles only when both have.
    expect(done).not.toHaveBeenCalled();
    await land('account');
    expect(done).toHaveBeenCalled();
    expect(new data.LanguageData().login.hasTexts).toBe(true);
    // Loading alone does not mark a section as read early, so its landing has no reader to tell.
    expect(told).not.toHaveBeenCalled();
    expect(mockFetches).toEqual(['login', 'account']);
  });

  it('code fetched later runs once every section is there', async () => {
    const { texts, data } = fresh();
    const ran = jest.fn();
    void data.withLangTexts(Promise.resolve('page')).then(ran);
    await settle();
    // The key list has no promised order, so both sides are sorted; the spread keeps the exported
    // array from being sorted in place.
    expect(mockFetches.sort()).toEqual([...texts.LAZY_LANG_KEYS].sort());
    // Every section but the first lands here, so the one still open must hold the page back.
    for (const key of texts.LAZY_LANG_KEYS.slice(1)) mockHeld.get(key)!.land();
    await settle();
    expect(ran).not.toHaveBeenCalled();
    await land(texts.LAZY_LANG_KEYS[0]);
    expect(ran).toHaveBeenCalledWith('page');
  });

  it('a fetch that failed is made again by the next read', async () => {
    const { data } = fresh();
    const catalogue = new data.LanguageData();
    expect(catalogue.trade.spot).toBe('');
    mockHeld.get('trade')!.fail();
    await settle();
    // The failure cleared the pending entry, so this read starts the second fetch, which is the
    // one landed below.
    expect(catalogue.trade.spot).toBe('');
    expect(mockFetches).toEqual(['trade', 'trade']);
    await land('trade');
    expect(catalogue.trade.spot).not.toBe('');
  });
});

describe("sections built from the start's part of their texts", () => {
  it('reads that part without fetching, and the whole section once it has arrived, with every pack', async () => {
    const { texts, data } = fresh();
    const catalogue = new data.LanguageData();
    // login00000003 is in the start's part, login00000004 is not: the second text can only show
    // once the whole section is built.
    catalogue.fromJson({ data: { login: { login00000003: 'Code sign-in', login00000004: 'Password' } } });
    const told = jest.fn();
    texts.onLateLangTexts(told);

    expect(catalogue.login.login00000003).toBe('Code sign-in');
    expect(catalogue.login.login00000002).toBe('欢迎使用{appName}');
    expect(catalogue.login.isComplete).toBe(false);
    expect(mockFetches).toEqual([]);
    // A pack read now reaches the part and is kept for the whole section.
    catalogue.fromJson({ data: { login: { login00000002: 'Welcome' } } });
    expect(catalogue.login.login00000002).toBe('Welcome');

    void texts.loadLangTexts(['login']);
    await land('login');
    // The reads so far stayed within the part, so nothing was marked as read blank.
    expect(told).not.toHaveBeenCalled();
    const whole = catalogue.login;
    expect(whole.isComplete).toBe(true);
    expect(whole).toBe(catalogue.login);
    // This text came from the second pack and the next from the first: the whole section gets both
    // packs, not just the latest.
    expect(whole.login00000002).toBe('Welcome');
    expect(whole.login00000003).toBe('Code sign-in');
    expect(whole.login00000004).toBe('Password');
    expect(whole.login00000005).toBe(texts.langTextsOf('login')!.login00000005);
  });

  it('a key outside the part reads blank, fetches the section and tells the readers; held parts then read it', async () => {
    const { texts, data } = fresh();
    const catalogue = new data.LanguageData();
    const told = jest.fn();
    texts.onLateLangTexts(told);
    // Taken before the landing and kept, as a reader holding on to a section would.
    const held = catalogue.login;

    expect(held.login00000005).toBe('');
    expect(mockFetches).toEqual(['login']);
    await land('login');
    expect(told).toHaveBeenCalledTimes(1);
    expect(held.login00000005).not.toBe('');
    expect(held.login00000005).toBe(catalogue.login.login00000005);
  });
});
