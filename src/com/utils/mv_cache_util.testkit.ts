import { MVJsonParse } from './mv_json_parse';

/** The cache door over one in-memory map (readable as `values`), for a `jest.mock` of mv_cache_util. */
export function memoryCacheModule() {
  // The rule for a stored copy that cannot be read is the store's own.
  const actual = jest.requireActual<typeof import('./mv_cache_util')>('./mv_cache_util');
  const values = new Map<string, unknown>();
  let untouched = false;
  const write = (run: () => void) => {
    if (!untouched) run();
  };
  const store = {
    values,
    getString: (k: string) => (values.get(k) as string | undefined) ?? '',
    saveString: (k: string, v: string) => write(() => values.set(k, v)),
    getInt: (k: string) => (values.get(k) as number | undefined) ?? 0,
    saveInt: (k: string, v: number) => write(() => values.set(k, v)),
    getBool: () => false,
    clearValue: (k: string) => write(() => values.delete(k)),
    logoutClear: () => write(() => values.clear()),
    read: <T>(k: string, parse: (text: string) => T | undefined): T | undefined =>
      actual.readStoredCopy(store, k, parse),
    readJson: <T>(k: string, parse: (json: unknown) => T | undefined): T | undefined =>
      actual.readStoredCopy(store, k, (text) => parse(MVJsonParse.decode(text))),
    // A map never refuses: nothing to tell.
    onNotKept: () => () => undefined,
    untouched: <T>(work: () => T): T => {
      const before = untouched;
      untouched = true;
      try {
        return work();
      } finally {
        untouched = before;
      }
    },
  };
  return { cacheUtil: () => store };
}
