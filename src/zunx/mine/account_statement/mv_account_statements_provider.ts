/*
 * Keeps the state behind the statements page and ties each month to a PDF whose MD5 the list
 * reports. A generated file is written, recorded in `pending` and then confirmed by fetching the
 * list again, which fills `localFiles`. Preview and download repeat that check at the moment of
 * the tap. Months are tracked by `Time`, because each fetch replaces the beans. Network,
 * navigation and messages go through the ports, and work that resumes after an await checks
 * whether the provider was disposed before it goes on.
 */
import { curLanguageData, loginLang, toastLang } from '@/bean/language/mv_lang';
import type { MVAccountStatementBean } from '@/bean/model/mv_foundation_beans';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetAccountStatementsProtocol,
  MVGetAssetsReportEmailPushProtocol,
  MVSetAssetsReportEmailPushProtocol,
} from '@/com/network/interface/foudation/mv_account_content_protocols';
import { MVGenerateAccountStatementProtocol } from '@/com/network/interface/other/mv_generate_account_statement_protocol';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  hasReportIdentity,
  isPdfBytes,
  md5Equals,
  md5Hex,
  statementCacheFileName,
  statementPdfFileName,
  statementTempFileName,
  statementTitle,
} from './mv_account_statement_names';
import { saveStatementCopy } from './mv_statement_sink';
import { mvStatementStore as store } from './mv_statement_store';
import { importChunk } from '@/view/mv_import_chunk';

/** What the statements page calls outside itself; tests hand in their own. */
export interface MVAccountStatementsPorts {
  fetchList(showToast: boolean): Promise<MVResponseData<MVAccountStatementBean[]>>;
  /**
   * Null means no file came back and is handled as a failed generation.
   */
  generate(time: string): Promise<Uint8Array | null>;
  fetchEmailPush(): Promise<MVResponseData<boolean>>;
  setEmailPush(on: boolean): Promise<MVResponseData<boolean>>;
  email(): string;
  toast(text: string): void;
  openPreview(path: string, title: string): Promise<unknown>;
  /**
   * True lets the change go on to the bind page; false ends it there.
   */
  askChangeEmail(email: string): Promise<boolean>;
  /** Opens the bind or change page and resolves when it closes. */
  bindEmail(email: string): Promise<void>;
  refreshUser(): Promise<void>;
}

export const defaultStatementsPorts: MVAccountStatementsPorts = {
  fetchList: (showToast) => new MVGetAccountStatementsProtocol(showToast).request(),
  generate: (time) => new MVGenerateAccountStatementProtocol(time).fetchBytes(),
  fetchEmailPush: () => new MVGetAssetsReportEmailPushProtocol().request(),
  setEmailPush: (on) => new MVSetAssetsReportEmailPushProtocol(on).request(),
  // Missing user info and a missing address both become the empty string, which `hasEmail` reads
  // as no address.
  email: () => MVAppCfg.ins.userCfg.userInfo?.email ?? '',
  toast: (text) => void MVToastUtil.showMsg(text),
  openPreview: (path, title) => MVRouterCfg.onJumpAccountStatementPreviewPage(path, title),
  async askChangeEmail(email) {
    // The dialog's module is loaded when the question is asked, not together with the provider.
    const { MVAccountStatementEmailDialog } = await importChunk(
      () => import('./mv_account_statement_email_dialog'),
    );
    return MVAccountStatementEmailDialog.show(email);
  },
  bindEmail: (email) =>
    new Promise<void>((resolve) => {
      void MVRouterCfg.onJumpBindEmailPage({
        email: email || undefined,
        // The page's back callback is what settles the promise; until it runs, `onTapEmailAction`
        // stays waiting.
        backFun: () => {
          resolve();
          return null;
        },
      });
    }),
  refreshUser: () => MVAppCfg.ins.userCfg.onHttpRefreshUerInfo(),
};

/** A generated file waiting for the list entry that names it. */
interface PendingPdf {
  /**
   * The final path for a month that already had its identity, else the temporary one.
   */
  path: string;
  /**
   * Hash of the bytes as received, so it can be compared with the list before the file is moved.
   */
  md5: string;
}

/**
 * The monthly statements: the list, each month's generation into the app's own folder, the checks that
 * bind a file to its month (a PDF whose MD5 the list reports), preview, saving a copy, and the e-mail
 * subscription. A file that fails a check is never previewed or saved.
 */
export class MVAccountStatementsProvider extends MVBaseProvider {
  statements: MVAccountStatementBean[] = [];
  /**
   * Months being generated, by `Time`. Filled before the request goes out, so it also blocks a
   * second tap.
   */
  readonly generating = new Set<string>();
  /**
   * Files written but not yet confirmed by a list, by `Time`. An entry goes when its file is
   * matched, moved or refused.
   */
  readonly pending = new Map<string, PendingPdf>();
  /** Months whose local file matched, by `Time`. */
  readonly localFiles = new Set<string>();
  /**
   * True from the start and cleared by the first refresh. Later refreshes do not set it again, so
   * the rows stay visible meanwhile.
   */
  isLoading = true;
  emailPush = false;
  /**
   * Set while a subscription change is under way; further changes are ignored until it ends.
   */
  emailBusy = false;

  constructor(private readonly _ports: MVAccountStatementsPorts = defaultStatementsPorts) {
    super();
  }

  // ---- files ---------------------------------------------------------------------------------------

  get folder(): string {
    const docs = store.documentsPath();
    // Adds the separator if it is lacking: '/docs' and '/docs/' both give
    // '/docs/download/account_statements/'.
    return `${docs.endsWith('/') ? docs : `${docs}/`}download/account_statements/`;
  }

  /**
   * Empty for a month without report path or MD5, so a caller has to rule that out before using
   * the result as a path.
   */
  localPdfPath(b: MVAccountStatementBean): string {
    const name = statementCacheFileName(b);
    return name === '' ? '' : this.folder + name;
  }

  tempPdfPath(b: MVAccountStatementBean): string {
    return this.folder + statementTempFileName(b.time);
  }

  private async _isValidPdf(path: string): Promise<boolean> {
    try {
      return isPdfBytes(await store.read(path));
    } catch {
      return false;
    }
  }

  /**
   * A missing or unreadable file gives an empty hash, which `md5Equals` refuses, so it cannot
   * match by accident.
   */
  private async _fileMd5(path: string): Promise<string> {
    try {
      const bytes = await store.read(path);
      return bytes === null ? '' : md5Hex(bytes);
    } catch {
      return '';
    }
  }

  /**
   * Errors are logged and swallowed because this also runs in cleanup and failure paths, where
   * another exception would hide the first result.
   */
  private _deleteFile(path: string): void {
    try {
      store.delete(path);
    } catch (e) {
      MVLog.printDebug(`statement delete: ${String(e)}`);
    }
  }

  private _moveFile(from: string, to: string): void {
    if (from === to || !store.exists(from)) return;
    // The target is cleared first so that an old file there does not stand in the way of the
    // rename.
    this._deleteFile(to);
    if (store.rename(from, to)) return;
    // Reached when the rename reports no success: the content is copied and the source removed
    // afterwards, so it is not given up before the copy is made.
    store.copy(from, to);
    this._deleteFile(from);
  }

  /** A valid PDF with another MD5 is a stale file: it is deleted. */
  private async _isMatchedPdf(path: string, md5: string): Promise<boolean> {
    // A file that is absent or no PDF is reported as unmatched and left where it is; the deletion
    // below concerns valid PDFs with another MD5.
    if (!(await this._isValidPdf(path))) return false;
    if (md5Equals(await this._fileMd5(path), md5)) return true;
    this._deleteFile(path);
    return false;
  }

  /**
   * Answers whether the month has a matching file under its final name, moving a waiting one there
   * if needed. It changes `pending` and may delete files, but leaves `localFiles` to the caller.
   */
  async matchOrPromoteLocalFile(b: MVAccountStatementBean): Promise<boolean> {
    const local = this.localPdfPath(b);
    if (!hasReportIdentity(b) || local === '') return false;
    // Read before the checks because both outcomes remove the map entry and still need its path.
    const waiting = this.pending.get(b.time);
    if (await this._isMatchedPdf(local, b.reportMd5)) {
      this.pending.delete(b.time);
      // The final file already matches, so a second copy under the temporary name is no longer
      // needed. With equal paths nothing is deleted, as that would remove the matched file.
      if (waiting && waiting.path !== local) this._deleteFile(waiting.path);
      return true;
    }
    if (waiting) {
      this.pending.delete(b.time);
      // The hash taken on arrival is compared first, so a file the list does not name is not moved
      // to the final path.
      if (md5Equals(waiting.md5, b.reportMd5) && (await this._isValidPdf(waiting.path))) {
        this._moveFile(waiting.path, local);
        // Checked again after the move, since the result depends on what now lies at the final
        // path.
        return this._isMatchedPdf(local, b.reportMd5);
      }
      this._deleteFile(waiting.path);
    }
    return false;
  }

  // ---- list ----------------------------------------------------------------------------------------

  async onRefreshData(): Promise<boolean> {
    // Both requests run side by side and the page is released when both have ended. The returned
    // value speaks for the list alone.
    const [listed] = await Promise.all([this._fetchList(true), this._fetchEmailPush()]);
    this.isLoading = false;
    this.notifyListeners();
    return listed;
  }

  private async _fetchList(showToast: boolean): Promise<boolean> {
    const res = await this._ports.fetchList(showToast);
    // A refused fetch leaves the earlier list and its file marks untouched.
    if (this.isDisposed || !res.isSuccess) return false;
    // Files are matched before the listeners are told, so the rows are drawn with their marks
    // already settled.
    await this._applyList(res.data ?? []);
    this.notifyListeners();
    return true;
  }

  private async _applyList(list: MVAccountStatementBean[]): Promise<void> {
    try {
      store.makeDir(this.folder);
    } catch (e) {
      // A folder that cannot be made does not keep the list from being shown; the months then
      // merely find no file.
      MVLog.printDebug(`statement folder: ${String(e)}`);
    }
    for (const b of list) {
      // The mark follows the latest check in both directions, so a month whose file has gone loses
      // it.
      if (await this.matchOrPromoteLocalFile(b)) this.localFiles.add(b.time);
      else this.localFiles.delete(b.time);
    }
    // Fresh beans know nothing of a generation running here, so the status set by the tap is put
    // back on them.
    for (const b of list) if (this.generating.has(b.time) && !this.localFiles.has(b.time)) b.status = 2;
    this.statements = list;
  }

  hasLocalFile(b: MVAccountStatementBean): boolean {
    return this.localFiles.has(b.time);
  }

  isItemGenerating(b: MVAccountStatementBean): boolean {
    return this.generating.has(b.time);
  }

  // ---- generation ----------------------------------------------------------------------------------

  async onTapGenerate(b: MVAccountStatementBean): Promise<void> {
    // These checks and the following `add` run without an await in between, so two quick taps
    // cannot both pass.
    if (b.time === '' || this.hasLocalFile(b) || this.generating.has(b.time)) return;
    this.generating.add(b.time);
    b.status = 2;
    this.notifyListeners();
    // Without a report path and MD5 the final name cannot be built yet, so such a month starts
    // under its temporary name, for example 'tmp_2025-3.pdf'.
    const target = hasReportIdentity(b) ? this.localPdfPath(b) : this.tempPdfPath(b);
    try {
      // Clears what an earlier attempt left at the path before new bytes are requested.
      this._deleteFile(target);
      const bytes = await this._ports.generate(b.time);
      // The page is gone, so the bytes are dropped before anything is written.
      if (this.isDisposed) return;
      // The answer is checked before anything is kept: a non-PDF or a file of another MD5 never lands.
      if (bytes === null || !isPdfBytes(bytes)) return this._failGenerate(b, refusalText(bytes));
      const md5 = md5Hex(bytes);
      // With a known MD5 a wrong file is refused here, before it is written. With an empty one the
      // comparison has to wait for the list fetched below.
      if (md5 === '' || (b.reportMd5 !== '' && !md5Equals(md5, b.reportMd5))) return this._failGenerate(b);
      store.makeDir(this.folder);
      await store.write(target, bytes);
      // Recorded after the write and before the fetch: the entry must describe a finished file,
      // and the matching inside `_fetchList` looks it up.
      this.pending.set(b.time, { path: target, md5 });
      // Its result is not needed: if the fetch is refused, the month gets no mark and the check
      // below ends the generation as failed.
      await this._fetchList(false);
      if (this.isDisposed) return;
      // A month the list names only once it is generated is checked only now: a file cut off or other than
      // the one the list names was deleted above, and fails as any other generation does.
      const now = this.statements.find((e) => e.time === b.time);
      if (now === undefined || !this.hasLocalFile(now)) return this._failGenerate(now ?? b);
      this.generating.delete(b.time);
      this.notifyListeners();
    } catch (e) {
      MVLog.printDebug(`statement generate: ${String(e)}`);
      // The write may have stopped halfway before `pending` was set, so the target is removed here
      // directly.
      this._deleteFile(target);
      if (!this.isDisposed) this._failGenerate(b);
    }
  }

  /** Told once, in the platform's words when it answered with a refusal, else as "Download failed". */
  private _failGenerate(b: MVAccountStatementBean, told = ''): void {
    // Looked up before the entry is deleted below. Without an entry there is no waiting file to
    // remove.
    const path = this.pending.get(b.time)?.path;
    if (path) this._deleteFile(path);
    this.generating.delete(b.time);
    this.pending.delete(b.time);
    this.localFiles.delete(b.time);
    b.status = 1;
    // The list may have been replaced since the tap, so `b` and the entry now shown can be
    // different objects; both have to offer Generate again.
    for (const e of this.statements) if (e.time === b.time) e.status = 1;
    this.notifyListeners();
    this._ports.toast(told || loginLang().version00000004);
  }

  // ---- preview and download ------------------------------------------------------------------------

  private async _ensureLocalFile(b: MVAccountStatementBean): Promise<string | undefined> {
    // The file is matched again at the tap, as it may have changed or vanished since the last
    // refresh set the mark.
    if (await this.matchOrPromoteLocalFile(b)) {
      this.localFiles.add(b.time);
      return this.localPdfPath(b);
    }
    // Dropping the mark brings Generate back on the row, so the message comes with a way to get
    // the file again.
    this.localFiles.delete(b.time);
    this.notifyListeners();
    this._ports.toast(curLanguageData().mine.mine02020098);
    return undefined;
  }

  async onTapPreview(b: MVAccountStatementBean): Promise<void> {
    const path = await this._ensureLocalFile(b);
    // The check takes time, so the page may have been closed meanwhile; then no preview is opened.
    if (path !== undefined && !this.isDisposed) await this._ports.openPreview(path, statementTitle(b.time));
  }

  async onTapDownload(b: MVAccountStatementBean): Promise<void> {
    const path = await this._ensureLocalFile(b);
    if (path === undefined || this.isDisposed) return;
    const failed = () => this._ports.toast(loginLang().version00000004);
    try {
      const name = statementPdfFileName(b.time);
      const tmp = store.tempPath();
      // The copy carries the readable title and has a folder of its own, so the matched file keeps
      // its name: '/tmp' for 2025-3 gives '/tmp/account_statement_dl/2025年3月结单.pdf' in Chinese.
      const copyPath = `${tmp.endsWith('/') ? tmp : `${tmp}/`}account_statement_dl/${name}`;
      // Cutting after the last slash yields the folder. This works because slashes in the title
      // were replaced when the name was built.
      store.makeDir(copyPath.slice(0, copyPath.lastIndexOf('/') + 1));
      // Downloading the same month again gives the same path, so the earlier copy is removed
      // first.
      this._deleteFile(copyPath);
      store.copy(path, copyPath);
      // The bytes come from the copy, so the path and the content handed to the sink belong
      // together.
      const bytes = await store.read(copyPath);
      if (bytes === null) return failed();
      if (await saveStatementCopy(copyPath, name, bytes))
        this._ports.toast(curLanguageData().mine.mine02020097);
      else failed();
    } catch (e) {
      MVLog.printDebug(`statement download: ${String(e)}`);
      failed();
    }
  }

  // ---- e-mail subscription -------------------------------------------------------------------------

  get hasEmail(): boolean {
    return this._ports.email() !== '';
  }

  get email(): string {
    return this._ports.email();
  }

  async _fetchEmailPush(): Promise<boolean> {
    // Without an address there is nothing to ask the server; off is the settled answer, not a
    // failure.
    if (!this.hasEmail) {
      this.emailPush = false;
      return true;
    }
    const res = await this._ports.fetchEmailPush();
    if (this.isDisposed || !res.isSuccess) return false;
    // Missing data counts as off; a refused request returned earlier and left the switch as it
    // was.
    this.emailPush = res.data === true;
    return true;
  }

  async onToggleEmailPush(on: boolean): Promise<void> {
    if (!this.hasEmail) {
      this._ports.toast(curLanguageData().mine.mine02020211);
      return;
    }
    // An address the server could never deliver to is not subscribed: the switch stays off and says why.
    if (on && !MVRegexUtil.ins.isEmail(this.email)) {
      this._ports.toast(toastLang().toast00000005);
      return;
    }
    if (this.emailBusy) return;
    this.emailBusy = true;
    const old = this.emailPush;
    // The switch moves at once and the request follows. `old` keeps the value to restore if the
    // server refuses.
    this.emailPush = on;
    this.notifyListeners();
    try {
      const res = await this._ports.setEmailPush(on);
      if (this.isDisposed) return;
      if (!res.isSuccess) this.emailPush = old;
    } finally {
      // Runs after the early return and after an exception too; otherwise one failed request would
      // block later changes.
      this.emailBusy = false;
      this.notifyListeners();
    }
  }

  async onTapEmailAction(): Promise<void> {
    const email = this.email;
    // An address in place has to be confirmed for change first; without one the bind page opens
    // straight away.
    if (email !== '' && !(await this._ports.askChangeEmail(email))) return;
    if (this.isDisposed) return;
    await this._ports.bindEmail(email);
    // Must come before the address is read again below, because `hasEmail` takes it from the user
    // info this renews.
    await this._ports.refreshUser();
    if (this.isDisposed) return;
    // A subscription that was on is sent again once the bind page has closed, whether or not the
    // address changed. The fetch after it then takes over the state the server reports.
    if (this.emailPush) await this.onToggleEmailPush(true);
    if (this.hasEmail) await this._fetchEmailPush();
    else this.emailPush = false;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    // Drops the record of running work. Files already written stay on disk, where the next refresh
    // can match them by name.
    this.generating.clear();
    this.pending.clear();
  }
}

/** The message of a refusal the platform answered in its reply family in place of the file, else empty. */
function refusalText(bytes: Uint8Array | null): string {
  // The size limit keeps larger bodies, such as a whole PDF, from being decoded and parsed as
  // JSON.
  if (bytes === null || bytes.length === 0 || bytes.length > 4096) return '';
  try {
    const reply: unknown = JSON.parse(new TextDecoder().decode(bytes));
    // The status has to be exactly false. A reply without it, or with another value, gives no text
    // of its own and the general message is used.
    if (!isJsonMap(reply) || reply.Status !== false) return '';
    // A blank `Msg` trims to the empty string, which `_failGenerate` also replaces with the
    // general message.
    return typeof reply.Msg === 'string' ? reply.Msg.trim() : '';
  } catch {
    return '';
  }
}
