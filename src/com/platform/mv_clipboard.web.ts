import * as Clipboard from 'expo-clipboard';

/** The clipboard as plain text; a clipboard without text, or one the browser will not let be read, reads as "". */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

/**
 * The legacy copy command on a hidden text area, for a browser without the clipboard interface or one that
 * refused its write. The command answers false when the browser would not copy (no user gesture, a policy):
 * that is a failed copy, though it throws nothing. The focus goes back where it was.
 */
function legacyCopy(text: string): boolean {
  const before = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
    before?.focus?.();
  }
}

/**
 * Puts a text on the clipboard and answers whether the browser took it; it never throws. The clipboard
 * library's own fallback counts the legacy command as done unless it throws, and the command more often
 * answers false, so the browser's writes are made here.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, the page not focused): the legacy command may still copy.
  }
  return typeof document !== 'undefined' && legacyCopy(text);
}
