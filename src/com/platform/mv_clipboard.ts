import * as Clipboard from 'expo-clipboard';

/** The system clipboard as plain text; a clipboard without text, or one that cannot be read, reads as "". */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Puts a text on the clipboard and answers whether the clipboard took it; it never throws. Every copy the app
 * makes goes through here, so that "copied" is told only for a write that took.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
