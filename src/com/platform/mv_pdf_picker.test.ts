/*
 * Tests the phone's PDF picker against a mocked document picker and file system. Each test sets
 * what the system picker answers, and where needed the size the file itself reports, then checks
 * what `pickPdf` resolves to. A pick it cannot use must give undefined, not a rejection.
 */
import type * as PhonePicker from './mv_pdf_picker';

const mockGetDocument = jest.fn();
// Jest hoists this call above the variables; the inner arrow delays reading `mockGetDocument`
// until a pick is made.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (...a: unknown[]) => mockGetDocument(...a) }));
const mockFileSizes: Record<string, number> = {};
class MockFile {
  constructor(readonly uri: string) {}
  get size(): number {
    const size = mockFileSizes[this.uri];
    // The throw sends `sizeOf` into its catch, which gives 0, and `pickPdf` then yields none.
    if (size === undefined) throw new Error('no such file');
    return size;
  }
}
jest.mock('expo-file-system', () => ({ File: MockFile }));

// Under Jest `mv_pdf_picker` resolves to the fake; this is the phone module itself.
const phone = jest.requireActual<typeof PhonePicker>('./mv_pdf_picker.ts');

/**
 * Type and size are left out on purpose, so a test that omits them reaches the fallbacks; `asset`
 * is spread last and overrides the defaults.
 */
const picked = (asset: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', lastModified: 1, ...asset }],
});

beforeEach(() => {
  mockGetDocument.mockReset();
  // Emptied in place, because `MockFile` reads this same object.
  for (const k of Object.keys(mockFileSizes)) delete mockFileSizes[k];
});

describe('picking a PDF on phones', () => {
  it('asks the system picker for one PDF copied into the cache and yields its name, size and address', async () => {
    mockGetDocument.mockResolvedValue(
      picked({ mimeType: 'application/pdf', size: 204800, name: 'statement.pdf' }),
    );
    await expect(phone.pickPdf()).resolves.toEqual({
      fileName: 'statement.pdf',
      size: 204800,
      source: { uri: 'file:///cache/a.pdf' },
    });
    expect(mockGetDocument).toHaveBeenCalledWith({
      type: 'application/pdf',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('reads the size off the file when the picker gives none', async () => {
    mockFileSizes['file:///cache/a.pdf'] = 99000;
    mockGetDocument.mockResolvedValue(picked({ mimeType: 'application/pdf' }));
    await expect(phone.pickPdf()).resolves.toMatchObject({ size: 99000 });
  });

  // The `text/plain` row shows that a given type outweighs the name: `x.pdf` is refused although
  // it ends in `.pdf`.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['another kind of file', picked({ mimeType: 'image/png', size: 90000, name: 'x.png' })],
    [
      'a file named like a PDF of another kind',
      picked({ mimeType: 'text/plain', size: 90000, name: 'x.pdf' }),
    ],
    ['an empty file', picked({ mimeType: 'application/pdf', size: 0 })],
    ['a file whose size cannot be read', picked({ mimeType: 'application/pdf' })],
  ])('yields none for %s', async (_name, result) => {
    mockGetDocument.mockResolvedValue(result);
    await expect(phone.pickPdf()).resolves.toBeUndefined();
  });

  // The name is lower-cased before its ending is compared, so `SCAN.PDF` passes.
  it('takes a PDF by its name when the provider gives no type', async () => {
    mockGetDocument.mockResolvedValue(picked({ size: 90000, name: 'SCAN.PDF' }));
    await expect(phone.pickPdf()).resolves.toMatchObject({ fileName: 'SCAN.PDF' });
  });

  it('yields none, quietly, when the picker fails', async () => {
    mockGetDocument.mockRejectedValue(new Error('picker busy'));
    await expect(phone.pickPdf()).resolves.toBeUndefined();
  });
});
