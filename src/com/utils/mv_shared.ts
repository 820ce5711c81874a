/**
 * A process-wide instance made at the first call. `onCreate` runs once, right after it is made, so the
 * instance can install itself into the ports through which lower layers reach it.
 */
export function mvShared<T>(make: () => T, onCreate?: (value: T) => void): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
      onCreate?.(value);
    }
    return value as T;
  };
}
