/** Phones draw their own scroll indicators from the system's look, and show no keyboard focus. */
export function applyPageScheme(
  _isBlack: boolean,
  _thumb: string,
  _track: string,
  _focus: { ring: string; gap: string },
): void {}
