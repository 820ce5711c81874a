/*
 * Checks that the browser clipboard write answers truthfully for six pairings of clipboard
 * interface and legacy command. Each case puts small fakes in place of the global document and
 * navigator, makes one write, then compares the answer, the texts that landed and the legacy
 * calls. The real globals come back after each case.
 */
import { writeClipboardText } from './mv_clipboard.web';

/** A page with just what a copy touches: the clipboard interface (or none) and the legacy copy command. */
function browser(clipboard: 'takes' | 'refuses' | 'absent', command: 'copies' | 'refuses' | 'throws') {
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn() };
  const focused = { focus: jest.fn() };
  const body = { appendChild: jest.fn(), removeChild: jest.fn() };
  const written: string[] = [];
  const doc = {
    activeElement: focused,
    body,
    createElement: jest.fn(() => field),
    execCommand: jest.fn(() => {
      if (command === 'throws') throw new Error('SecurityError');
      // Copies what the field holds at this moment, so the text lands only if it was set before
      // the command ran.
      if (command === 'copies') written.push(field.value);
      return command === 'copies';
    }),
  };
  const writeText = jest.fn(async (t: string) => {
    if (clipboard === 'refuses') throw new DOMException('Write permission denied.', 'NotAllowedError');
    written.push(t);
  });
  // Configurable, so that the next case can define it again and the cleanup can restore or delete
  // it.
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: clipboard === 'absent' ? {} : { clipboard: { writeText } },
    configurable: true,
  });
  return { written, body, focused, doc };
}

/**
 * Read before any case runs; an undefined descriptor means the runtime had no such global, and the
 * cleanup then deletes the fake.
 */
const saved = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};
afterEach(() => {
  for (const [key, d] of Object.entries(saved)) {
    if (d) Object.defineProperty(globalThis, key, d);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

describe("a browser's clipboard write answers whether it took", () => {
  // The last number counts legacy calls: 0 where the interface took the text, otherwise 1.
  it.each<['takes' | 'refuses' | 'absent', 'copies' | 'refuses' | 'throws', boolean, number]>([
    ['takes', 'refuses', true, 0],
    ['refuses', 'copies', true, 1],
    ['refuses', 'refuses', false, 1],
    ['refuses', 'throws', false, 1],
    ['absent', 'copies', true, 1],
    ['absent', 'refuses', false, 1],
  ])('the clipboard interface %s, the legacy command %s: %p', async (clipboard, command, took, legacy) => {
    const b = browser(clipboard, command);
    await expect(writeClipboardText('JBSWY3DPEHPK3PXP')).resolves.toBe(took);
    expect(b.written).toEqual(took ? ['JBSWY3DPEHPK3PXP'] : []);
    expect(b.doc.execCommand).toHaveBeenCalledTimes(legacy);
    // The hidden field goes and the focus comes back to where it was.
    expect([b.body.removeChild.mock.calls.length, b.focused.focus.mock.calls.length]).toEqual([
      legacy,
      legacy,
    ]);
  });
});
