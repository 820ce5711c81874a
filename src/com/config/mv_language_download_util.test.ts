/*
 * Runs the language pack download and the pack check against real files on disk, with the HTTP
 * call replaced by a fixed reply. `seed` lays down the packs present beforehand, `answer` sets the
 * status and body, and the tests then read the folder back to see what survived. The folder is
 * removed before a test starts and the spies are restored after it, so neither files nor replies
 * carry over.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { mvDocuments } from '../utils/mv_documents';
import { LangFileDownloadUtil } from './mv_language_download_util';
import { MVLog } from '../utils/mv_log';

const util = new LangFileDownloadUtil();
/**
 * The cast reaches `root`, which the declared type of `mvDocuments` does not offer. The root is
 * joined without a separator, so it has to end in a slash.
 */
const dir = `${(mvDocuments as unknown as { root: string }).root}download/country/`;
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * `downloadLangFile` looks `httpGet` up on the class at call time, so a spy on the static field is
 * enough to replace the network.
 */
const answer = (status: number, body = '{"language":"en"}') =>
  jest.spyOn(LangFileDownloadUtil, 'httpGet').mockResolvedValue({ status, bytes: bytes(body) });
const seed = (files: Record<string, string>) => {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(`${dir}${name}`, text);
};

beforeEach(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => jest.restoreAllMocks());

describe('LangFileDownloadUtil', () => {
  it('keeps only the new pack after a download, written under the documents folder', async () => {
    seed({ 'language_zh-CN.json': '{"language":"zh"}' });
    answer(200, '{"language":"en","version":"7"}');
    const path = await util.downloadLangFile('en', 'http://files/language_en.json');
    expect(path).toBe(`${dir}language_en.json`);
    expect(path).toMatch(/^\//);
    expect(readdirSync(dir)).toEqual(['language_en.json']);
    expect(readFileSync(path!, 'utf8')).toBe('{"language":"en","version":"7"}');
  });

  it('creates the folder when it is missing', async () => {
    answer(200);
    expect(await util.downloadLangFile('en', 'u')).toBe(`${dir}language_en.json`);
  });

  it.each([
    ['a 404 reply', () => answer(404)],
    [
      'a network failure',
      () => jest.spyOn(LangFileDownloadUtil, 'httpGet').mockRejectedValue(new Error('offline')),
    ],
  ])('yields none after %s, logs it and leaves the old pack', async (_, arrange) => {
    // A 404 throws right after the reply and a rejected GET throws before it, so in both cases the
    // folder is not yet touched when the catch logs and returns null.
    seed({ 'language_zh-CN.json': 'old' });
    arrange();
    const log = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    expect(await util.downloadLangFile('en', 'u')).toBeNull();
    expect(log.mock.calls[0][0]).toMatch(/^language pack download failed \(en\): /);
    expect(readdirSync(dir)).toEqual(['language_zh-CN.json']);
  });

  it('keeps the old pack whole when writing the new one fails', async () => {
    seed({ 'language_en.json': 'old' });
    answer(200, 'new');
    // The failure comes after the bytes went to `language_en.json.part`. The catch deletes that
    // partial file, which is why the listing below shows the old pack alone.
    jest.spyOn(mvDocuments, 'rename').mockRejectedValue(new Error('disk full'));
    jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    expect(await util.downloadLangFile('en', 'u')).toBeNull();
    expect(readdirSync(dir)).toEqual(['language_en.json']);
    expect(readFileSync(`${dir}language_en.json`, 'utf8')).toBe('old');
  });

  it('never uses a relative path while the documents folder is unknown', async () => {
    const fileCfg = MVAppCfg.ins.fileCfg;
    // With the root unknown, `countryFileDir` throws before a folder is made, so no `download`
    // folder appears under the working directory.
    jest.spyOn(fileCfg, 'whenRootKnown').mockResolvedValue('');
    answer(200);
    jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    expect(await util.downloadLangFile('en', 'u')).toBeNull();
    expect(existsSync('download')).toBe(false);
  });

  it('tells whether the folder holds the pack of a code, quietly when the folder is missing', async () => {
    const log = jest.spyOn(MVLog, 'printE');
    expect(await util.checkFileInDirectory('en')).toBe(false);
    expect(log).not.toHaveBeenCalled();
    // The check compares whole file names, so the `.part` file beside the pack does not count as
    // one.
    seed({ 'language_en.json': '{}', 'language_en.json.part': '' });
    expect(await util.checkFileInDirectory('en')).toBe(true);
    expect(await util.checkFileInDirectory('zh-CN')).toBe(false);
  });
});
