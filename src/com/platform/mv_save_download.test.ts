/*
 * Runs `saveToDownloads` against a pretend phone whose ports write what they were asked to do into
 * one list. The cases compare that list, which shows both which steps ran and in which order:
 * pick, remember and write on Android, with the share sheet as the way out when one of them
 * throws, and the share sheet alone on iOS.
 */
import { DOWNLOADS_PICKER_START, saveToDownloads, type MVDownloadsPorts } from './mv_save_download';

/** A phone whose folder grant, picker, writes and share sheet the case sets up. */
function phone(os: string, over: Partial<MVDownloadsPorts> = {}) {
  const seen: string[] = [];
  const ports: MVDownloadsPorts = {
    os,
    grantedFolder: () => undefined,
    remember: (uri) => void seen.push(`remember ${uri}`),
    pickFolder: async (start) => {
      seen.push(`pick ${start}`);
      return 'content://tree/Download';
    },
    isUsable: () => true,
    writeInto: (folder, name, mime) => void seen.push(`write ${folder} ${name} ${mime}`),
    share: async (path, name) => void seen.push(`share ${path} ${name}`),
    ...over,
  };
  return { ports, seen };
}

const save = (ports: MVDownloadsPorts) =>
  saveToDownloads('file:///cache/dl/2025年3月结单.pdf', '2025年3月结单.pdf', 'application/pdf', ports);

describe('saving into Downloads', () => {
  it('Android asks for a folder once, at Downloads, and writes into it from then on', async () => {
    const { ports, seen } = phone('android');
    expect(await save(ports)).toBe(true);
    expect(seen).toEqual([
      `pick ${DOWNLOADS_PICKER_START}`,
      'remember content://tree/Download',
      'write content://tree/Download 2025年3月结单.pdf application/pdf',
    ]);
    // A second phone starts with the folder already granted, as after the first save, so neither
    // the picker nor `remember` may appear in its list.
    const later = phone('android', { grantedFolder: () => 'content://tree/Download' });
    expect(await save(later.ports)).toBe(true);
    expect(later.seen).toEqual(['write content://tree/Download 2025年3月结单.pdf application/pdf']);
  });

  it('Android asks again when the granted folder is gone', async () => {
    const { ports, seen } = phone('android', {
      grantedFolder: () => 'content://tree/Old',
      // Only the old folder is unusable, which sends the save back to the picker although a grant
      // is stored.
      isUsable: (uri) => uri !== 'content://tree/Old',
    });
    expect(await save(ports)).toBe(true);
    expect(seen[0]).toBe(`pick ${DOWNLOADS_PICKER_START}`);
  });

  it.each([
    [
      'the picker is cancelled',
      {
        pickFolder: async () => {
          throw new Error('cancelled');
        },
      },
    ],
    [
      'writing fails',
      {
        writeInto: () => {
          throw new Error('no space');
        },
      },
    ],
  ])('Android falls back to the share sheet when %s', async (_, over) => {
    const { ports, seen } = phone('android', over);
    expect(await save(ports)).toBe(true);
    // Only the last entry is compared, because the steps before it differ: a cancelled picker
    // leaves none, while a failed write comes after "pick" and "remember".
    expect(seen.at(-1)).toBe('share file:///cache/dl/2025年3月结单.pdf 2025年3月结单.pdf');
  });

  it('iOS offers the share sheet, from which Files saves it', async () => {
    const { ports, seen } = phone('ios');
    expect(await save(ports)).toBe(true);
    expect(seen).toEqual(['share file:///cache/dl/2025年3月结单.pdf 2025年3月结单.pdf']);
  });

  it('says it failed only when the share sheet failed too', async () => {
    const { ports } = phone('ios', {
      share: async () => {
        throw new Error('unavailable');
      },
    });
    expect(await save(ports)).toBe(false);
  });
});
