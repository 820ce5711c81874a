/** The cache door over one in-memory map (readable as `values`), for a `jest.mock` of mv_cache_util. */
export function memoryCacheModule() {
  const values = new Map<string, unknown>();
  const store = {
    values,
    getString: (k: string) => (values.get(k) as string | undefined) ?? '',
    saveString: (k: string, v: string) => values.set(k, v),
    getInt: (k: string) => (values.get(k) as number | undefined) ?? 0,
    saveInt: (k: string, v: number) => values.set(k, v),
    getBool: () => false,
    clearValue: (k: string) => void values.delete(k),
    logoutClear: () => values.clear(),
  };
  return { cacheUtil: () => store };
}
