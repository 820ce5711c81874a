/**
 * The functions of an Expo native module as the SDK's Jest preset mocks them (or as the phone set-up stands
 * in for one it leaves out), for the tests of the phone variants: what the library asks the native side
 * reaches these, and what they answer goes back through the library. A name the module does not give is no
 * function it exports, so it fails the test at once.
 */
export function nativeMocks<N extends string>(moduleName: string, names: readonly N[]): Record<N, jest.Mock> {
  const { NativeModulesProxy } = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const module: unknown =
    NativeModulesProxy[moduleName] ??
    (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules?.[moduleName];
  if (module === undefined) throw new Error(`no native module ${moduleName}`);
  const found = {} as Record<N, jest.Mock>;
  for (const name of names) {
    const fn: unknown = (module as Record<string, unknown>)[name];
    if (!jest.isMockFunction(fn)) throw new Error(`the native module ${moduleName} exports no ${name}`);
    found[name] = fn;
  }
  return found;
}
