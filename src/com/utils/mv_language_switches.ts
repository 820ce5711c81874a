type Listener = () => void;

const listeners = new Set<Listener>();
let switches = 0;

/**
 * How many times the user has switched the language in this process. A holder notes it when it builds
 * its texts, so that a holder looked at again after a switch it did not hear knows that they are old.
 */
export function languageSwitchCount(): number {
  return switches;
}

/**
 * Hears each switch of the language by the user, after the new catalogue is in use and before any request
 * goes out in the new language. Returns the way to stop listening.
 */
export function onLanguageSwitch(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told by the language configuration once the user's new language is in use. */
export function tellLanguageSwitched(): void {
  switches++;
  for (const l of [...listeners]) l();
}
