/** Browsers that can vibrate (mostly Android ones) give a very short one; the others nothing. */
export function lightHaptic(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(8);
}
