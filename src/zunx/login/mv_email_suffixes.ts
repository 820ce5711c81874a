import { MVGetEmailSuffixProtocol } from '@/com/network/interface/login/mv_login_protocols';

/**
 * The e-mail domains offered while an address is typed, shared by the log-in and forgotten-password
 * holders. It keeps no listeners: its owner notifies after each call that changed something.
 */
export class MVEmailSuffixes {
  /** Every domain the server offers, in its order. */
  all: string[] = [];
  /** The domains that match the typed text. */
  filtered: string[] = [];
  shown = false;

  /** Loads the domains; a failure keeps the list as it was. Answers whether it changed. */
  async load(): Promise<boolean> {
    const res = await new MVGetEmailSuffixProtocol().request();
    if (!res.isSuccess) return false;
    this.all = res.data ?? [];
    return true;
  }

  /** Nothing after the first "@" offers every domain; a part keeps those containing it, in any case. */
  filter(text: string): void {
    const at = text.indexOf('@');
    if (at < 0) {
      this.hide();
      return;
    }
    const part = text.slice(at + 1).toLowerCase();
    this.filtered = part === '' ? [...this.all] : this.all.filter((d) => d.toLowerCase().includes(part));
    this.shown = this.filtered.length > 0;
  }

  /** Answers whether the list was shown. */
  hide(): boolean {
    const was = this.shown;
    this.shown = false;
    this.filtered = [];
    return was;
  }

  /** The typed text up to and including its first "@", then the domain; none without an "@". */
  static complete(text: string, domain: string): string | undefined {
    const at = text.indexOf('@');
    return at < 0 ? undefined : `${text.slice(0, at + 1)}${domain}`;
  }
}
