// The phone variant itself, over an in-memory file system and share sheet (the mocks are hoisted).
import * as Sharing from 'expo-sharing';

jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    copySync(to: File) {
      const text = files.get(this.uri);
      // Copying a missing file throws, so clearing the copy's place when it is also the source
      // would not go unnoticed.
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      files.set(to.uri, text);
    }
  }
  return { File, Directory: File, Paths: { cache: { uri: 'file:///cache/' } }, files };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');
const { shareFile } = jest.requireActual<typeof import('./mv_share_file')>('./mv_share_file.ts');

describe('sharing a stored file', () => {
  beforeEach(() => files.clear());

  it.each([
    ['kept elsewhere', 'file:///documents/report.xlsx'],
    ['already in the copy’s place', 'file:///cache/report.xlsx'],
  ])('offers a file %s under its name, the file still there', async (_, path) => {
    files.set(path, 'sheet');
    await shareFile(path, 'report.xlsx', 'text/plain');
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///cache/report.xlsx', {
      mimeType: 'text/plain',
      dialogTitle: 'report.xlsx',
    });
    // In the second row source and copy are one file, so this fails if sharing deleted it first.
    expect(files.get('file:///cache/report.xlsx')).toBe('sheet');
  });
});
