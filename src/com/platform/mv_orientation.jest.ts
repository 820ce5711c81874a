/**
 * Records portrait lock requests under Jest instead of locking a screen.
 */
export const orientationLocks: string[] = [];

export async function lockPortrait(): Promise<void> {
  orientationLocks.push('PORTRAIT_UP');
}
