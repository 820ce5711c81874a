import type { MVReleaseState } from './mv_release_check_types';

export type { MVReleaseState } from './mv_release_check_types';

/** A phone's app holds all of its code: code that fails to load is no sign of a new release. */
export async function releaseMoved(): Promise<MVReleaseState> {
  return { moved: false };
}

export function reloadForRelease(_release: string): boolean {
  return false;
}

export function reloadPage(): void {}
