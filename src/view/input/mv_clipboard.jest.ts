/** An in-memory clipboard for tests: `writeClipboardText` fills what the next paste reads. */
let clip = '';

export async function readClipboardText(): Promise<string> {
  return clip;
}

export async function writeClipboardText(text: string): Promise<void> {
  clip = text;
}
