/** An in-memory clipboard for tests: `writeClipboardText` fills what the next paste reads. */
let clip = '';
let refusing = false;

export async function readClipboardText(): Promise<string> {
  return clip;
}

/** Takes the text, unless the test made the clipboard refuse writes; answers whether it took it. */
export async function writeClipboardText(text: string): Promise<boolean> {
  if (refusing) return false;
  clip = text;
  return true;
}

/** Makes the clipboard refuse every write (as a browser may) or take them again. */
export function refuseClipboardWrites(refuse: boolean): void {
  refusing = refuse;
}
