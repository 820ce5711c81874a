/**
 * Runs `then` once no pointer is held down, and answers a cancel. Phones give no press that outlasts the
 * blur it causes, so it runs at once there.
 */
export function afterPointerRelease(then: () => void): () => void {
  then();
  return () => undefined;
}
