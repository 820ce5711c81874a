import * as Clipboard from 'expo-clipboard';

/** The system clipboard as plain text; a clipboard without text, or one that cannot be read, reads as "". */
export async function readClipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
