/*
 * Renders the preview page against real files in the statement store and a fake PDF view whose
 * load and failure the tests trigger by hand. A test stores bytes, renders the page with their
 * path, waits for the asynchronous read, and then checks whether the viewer or the missing text is
 * on screen. The fake's recorded props show what reached the viewer, or that nothing did.
 */
import { act, render, screen } from '@testing-library/react-native';
import { pdfFake } from '../../../../jest/react_native_pdf';
import { MVAccountStatementPreviewPage } from './mv_account_statement_preview_page';
import { mvStatementStore } from './mv_statement_store';

/**
 * Enough to pass the page's marker check; the fake does no rendering, so the body need not be a
 * drawable document.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

/**
 * Writes through the same store the page reads from, so the returned path can be passed on
 * unchanged.
 */
async function stored(name: string, bytes: Uint8Array): Promise<string> {
  const path = `${mvStatementStore.documentsPath()}/preview/${name}`;
  await mvStatementStore.write(path, bytes);
  return path;
}

describe('statement preview', () => {
  // The loading spinner turns on timers; under fake ones it stays still between the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake ones do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('hands the stored file to the PDF view and keeps it on screen once it has loaded', async () => {
    const path = await stored('march.pdf', PDF);
    render(<MVAccountStatementPreviewPage filePath={path} title="2025年3月结单" />);
    await screen.findByTestId('statement-preview-pdf');
    // The viewer gets the path, not the bytes, with its own cache turned off.
    expect(pdfFake.props?.source).toEqual({ uri: path, cache: false });
    expect(pdfFake.props).toMatchObject({ trustAllCerts: false });
    act(() => pdfFake.complete(2));
    expect(screen.getByText('2025年3月结单')).toBeTruthy();
    expect(screen.queryByTestId('statement-preview-missing')).toBeNull();
  });

  it('says the file is missing when the renderer cannot open it', async () => {
    const path = await stored('broken.pdf', PDF);
    render(<MVAccountStatementPreviewPage filePath={path} title="" />);
    await screen.findByTestId('statement-preview-pdf');
    // The bytes passed the marker check, so this failure comes from the renderer alone; `act`
    // applies the state change before the queries run.
    act(() => pdfFake.fail('cannot create document'));
    expect(screen.getByTestId('statement-preview-missing')).toBeTruthy();
    expect(screen.queryByTestId('statement-preview-pdf')).toBeNull();
  });

  it.each([
    ['an empty file', 'empty.pdf', new Uint8Array()],
    ['a file that is no PDF', 'page.pdf', new TextEncoder().encode('<html></html>')],
  ])('shows %s as missing without opening the viewer', async (_, name, bytes) => {
    const path = await stored(name, bytes);
    render(<MVAccountStatementPreviewPage filePath={path} title="" />);
    expect(await screen.findByTestId('statement-preview-missing')).toBeTruthy();
    // Undefined props show that the viewer was not mounted for these bytes.
    expect(pdfFake.props).toBeUndefined();
  });

  it('opened without a path shows the missing text under the default title', async () => {
    render(<MVAccountStatementPreviewPage filePath="" title="" />);
    expect(await screen.findByTestId('statement-preview-missing')).toBeTruthy();
    expect(screen.getByText('账户结单')).toBeTruthy();
    expect(pdfFake.props).toBeUndefined();
  });
});
