/** Phones draw their own scroll indicators from the system's look. */
export function applyPageScheme(_isBlack: boolean, _thumb: string, _track: string): void {}
