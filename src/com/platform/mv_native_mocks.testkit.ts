/**
 * The functions of a native module as the SDK's Jest preset mocks them, for the tests of the phone variants.
 * `module` is the object the library itself calls; a name the preset does not give is no function the
 * native module exports, so it fails the test at once instead of answering undefined.
 */
export function nativeMocks<N extends string>(module: object, names: readonly N[]): Record<N, jest.Mock> {
  const found = {} as Record<N, jest.Mock>;
  for (const name of names) {
    const fn: unknown = (module as Record<string, unknown>)[name];
    if (!jest.isMockFunction(fn)) throw new Error(`the native module exports no ${name}`);
    found[name] = fn;
  }
  return found;
}
