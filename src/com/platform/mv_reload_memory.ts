/** Phones have no page reload: an app start is a fresh start, and nothing is recalled. */
export function rememberForReload(_key: string, _value: string): void {}

export function recallAfterReload(_key: string): string | undefined {
  return undefined;
}
