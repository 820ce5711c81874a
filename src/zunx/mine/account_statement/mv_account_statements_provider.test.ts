/*
 * Runs the statements provider with replaced ports and a real store folder, so writing, matching
 * and deleting of files are exercised while network and navigation are simulated. The harness
 * plays a server with one month, whose reported MD5 belongs to `PDF` whatever file it hands out.
 * Tests refresh first, act on the listed month, and then read the month again, because each fetch
 * brings new beans.
 */
import { rmSync } from 'node:fs';
import { MVAccountStatementBean } from '@/bean/model/mv_foundation_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { md5Hex } from './mv_account_statement_names';
import { MVAccountStatementsProvider, type MVAccountStatementsPorts } from './mv_account_statements_provider';
import { savedStatementCopies } from './mv_statement_sink.jest';
import { mvStatementStore } from './mv_statement_store';

/**
 * Both constants carry the PDF marker but differ in content, so exchanging them tests the MD5
 * comparison alone.
 */
const PDF = new Uint8Array(Buffer.from('%PDF-1.4\nstatement of March\n%%EOF', 'latin1'));
const OTHER = new Uint8Array(Buffer.from('%PDF-1.4\nanother March\n%%EOF', 'latin1'));

const ok = <T>(data: T) => Object.assign(new MVResponseData<T>(), { isSuccess: true, data });

/** A server with one month: identified from the start, or only once generated. */
function harness({ identified = true, file = PDF } = {}) {
  // Flips when `generate` is called, so for an unidentified month the report path and MD5 appear
  // only in lists fetched after that.
  let generated = false;
  const toasts: string[] = [];
  const previews: string[] = [];
  const list = () => [
    MVAccountStatementBean.fromJson({
      Time: '2025-3',
      ReportPath: identified || generated ? 'reports/March.pdf' : '',
      ReportMd5: identified || generated ? md5Hex(PDF) : '',
    }),
  ];
  // The address is well formed, so switching the subscription on gets as far as `setEmailPush`
  // unless a test replaces it.
  const ports: MVAccountStatementsPorts = {
    fetchList: async () => ok(list()),
    generate: async () => {
      generated = true;
      return file;
    },
    fetchEmailPush: async () => ok(false),
    setEmailPush: async (on) => ok(on),
    email: () => 'alice@varnok.test',
    toast: (t) => void toasts.push(t),
    openPreview: async (path) => void previews.push(path),
    askChangeEmail: async () => false,
    bindEmail: async () => undefined,
    refreshUser: async () => undefined,
  };
  return { p: new MVAccountStatementsProvider(ports), toasts, previews };
}

// The folder is shared by the tests; without clearing it a file kept by one could match the same
// month in the next.
beforeEach(() => rmSync(mvStatementStore.documentsPath(), { recursive: true, force: true }));

describe('statement generation, binding and checks', () => {
  // `splice(0)` empties the array in place, which is needed because the sink and this test share
  // the same array object.
  afterEach(() => savedStatementCopies.splice(0));

  it.each([
    ['an identified month', true],
    ['a month identified only after generation', false],
  ])('%s is generated, bound to its local name, previewed and saved', async (_name, identified) => {
    const { p, previews } = harness({ identified });
    await p.onRefreshData();
    const month = p.statements[0];
    await p.onTapGenerate(month);
    // `month` belongs to the list from before the generation; the entry fetched afterwards carries
    // the report path and MD5 in both cases.
    const now = p.statements[0];
    expect(p.hasLocalFile(now)).toBe(true);
    expect(p.isItemGenerating(now)).toBe(false);
    expect(p.localPdfPath(now).endsWith('download/account_statements/March_' + md5Hex(PDF) + '.pdf')).toBe(
      true,
    );
    // A month without identity is first written under its temporary name, so this proves the file
    // was moved and not left twice.
    expect(mvStatementStore.exists(p.tempPdfPath(now))).toBe(false);
    await p.onTapPreview(now);
    expect(previews).toEqual([p.localPdfPath(now)]);
    await p.onTapDownload(now);
    expect(savedStatementCopies.map((c) => c.name)).toEqual(['2025年3月结单.pdf']);
    expect(Buffer.from(savedStatementCopies[0].bytes).equals(Buffer.from(PDF))).toBe(true);
  });

  // The first 20 bytes still begin with the marker and pass as a PDF; the MD5 is what exposes the
  // cut.
  const CUT_OFF = PDF.subarray(0, 20);
  // Valid JSON in place of the file: its `Msg` should reach the user instead of the general
  // failure text.
  const REFUSAL = new Uint8Array(Buffer.from('{"Status":false,"Msg":"Statement not ready","Data":null}'));
  // An identified month is compared with the MD5 known before the tap. One named afterwards has
  // none at that point, so its file is written first and refused when the new list arrives.
  it.each([
    ['a reply that is no PDF', true, new Uint8Array(Buffer.from('<html>error</html>')), '下载失败'],
    ['a reply that is no PDF for a month named afterwards', false, new Uint8Array(0), '下载失败'],
    ['a refusal in the platform reply', false, REFUSAL, 'Statement not ready'],
    ['a PDF of another MD5 for an identified month', true, OTHER, '下载失败'],
    ['a PDF of another MD5 than the list reports afterwards', false, OTHER, '下载失败'],
    ['a PDF cut off for an identified month', true, CUT_OFF, '下载失败'],
    ['a PDF cut off for a month named afterwards', false, CUT_OFF, '下载失败'],
  ])('%s is never kept, and told: the month offers Generate again', async (_name, identified, file, told) => {
    const { p, previews, toasts } = harness({ identified, file });
    await p.onRefreshData();
    await p.onTapGenerate(p.statements[0]);
    const now = p.statements[0];
    expect(p.hasLocalFile(now)).toBe(false);
    expect(p.isItemGenerating(now)).toBe(false);
    expect(now.status).toBe(1);
    expect(toasts).toEqual([told]);
    // Preview and download check the file again, so calling them directly must not get past the
    // failed generation.
    await p.onTapPreview(now);
    await p.onTapDownload(now);
    expect(previews).toEqual([]);
    expect(savedStatementCopies).toEqual([]);
  });

  it('a local file that no longer matches the list is deleted at the next refresh', async () => {
    const { p } = harness();
    await p.onRefreshData();
    await p.onTapGenerate(p.statements[0]);
    const path = p.localPdfPath(p.statements[0]);
    // The replacement is a valid PDF under the right name, so its differing MD5 is the reason for
    // the deletion.
    await mvStatementStore.write(path, OTHER);
    await p.onRefreshData();
    expect(p.hasLocalFile(p.statements[0])).toBe(false);
    expect(mvStatementStore.exists(path)).toBe(false);
  });

  it('two taps on Generate start one generation', async () => {
    const { p } = harness({ identified: false });
    let calls = 0;
    const generate = (p as unknown as { _ports: MVAccountStatementsPorts })._ports.generate;
    // The provider looks the port up at each call, so replacing it on the object after
    // construction takes effect.
    (p as unknown as { _ports: MVAccountStatementsPorts })._ports.generate = (t) => {
      calls++;
      return generate(t);
    };
    await p.onRefreshData();
    const month = p.statements[0];
    // The first call marks the month before its first await, so the second already finds it in
    // `generating` and returns.
    await Promise.all([p.onTapGenerate(month), p.onTapGenerate(month)]);
    expect(calls).toBe(1);
  });
});

describe('the e-mail subscription', () => {
  it('an address that cannot receive mail keeps the switch off and sends nothing', async () => {
    const sent: boolean[] = [];
    const { p, toasts } = harness();
    const ports = (p as unknown as { _ports: MVAccountStatementsPorts })._ports;
    // The address is not empty, so it passes `hasEmail` and is stopped by the format check.
    ports.email = () => 'alice@@varnok';
    ports.setEmailPush = async (on) => {
      sent.push(on);
      return ok(on);
    };
    await p.onToggleEmailPush(true);
    expect(p.emailPush).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  it('a refused change puts the switch back', async () => {
    const { p } = harness();
    const ports = (p as unknown as { _ports: MVAccountStatementsPorts })._ports;
    // The switch moves to on before the request is sent; the refusal has to restore the earlier
    // value, false.
    ports.setEmailPush = async () => Object.assign(new MVResponseData<boolean>(), { isSuccess: false });
    await p.onToggleEmailPush(true);
    expect(p.emailPush).toBe(false);
  });
});
