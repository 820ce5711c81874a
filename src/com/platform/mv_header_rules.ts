/** The header names of a request that this platform cannot send as given; a phone sends them all. */
export function unsendableHeaders(_names: readonly string[]): string[] {
  return [];
}
