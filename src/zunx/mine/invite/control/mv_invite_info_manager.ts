import type { MVCustomerInviteInfoBean } from '@/bean/model/mv_invite_beans';
import { MVGetCustomerInviteInfoProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVLog } from '@/com/utils/mv_log';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import type { MVEventBus } from '@/com/utils/mv_event_bus';

type Fetch = () => Promise<MVResponseData<MVCustomerInviteInfoBean>>;

/** The user's invite summary for every invite page; overlapping asks share one request. */
export class MVInviteInfoManager {
  private static _ins: MVInviteInfoManager | undefined;

  static get ins(): MVInviteInfoManager {
    return (MVInviteInfoManager._ins ??= new MVInviteInfoManager());
  }

  readonly listeners = new MVValueListener<MVCustomerInviteInfoBean | null>();
  summary: MVCustomerInviteInfoBean | null = null;
  /**
   * Whether the latest read of the summary answered: a read that failed leaves the code it gave before, but
   * its amounts and counts are no longer known and show as such.
   */
  figuresKnown = false;
  private _inFlight: Promise<void> | null = null;
  /** Counts logins ended, so a reply asked under an earlier login is dropped. */
  private _login = 0;

  constructor(
    private readonly _fetch: Fetch = () => new MVGetCustomerInviteInfoProtocol().request(),
    bus: MVEventBus = appBus,
  ) {
    bus.listen((e) => {
      if (e instanceof MVLogoutEvent) this.clear();
    });
  }

  /** The login ended: its code, counts and rewards go, and nothing asked under it lands later. */
  clear(): void {
    this._login++;
    this._inFlight = null;
    this.summary = null;
    this.figuresKnown = false;
    this.listeners.fire(null);
  }

  getCustomerInviteInfo(): Promise<void> {
    if (this._inFlight) return this._inFlight;
    const run = this._run().finally(() => {
      if (this._inFlight === run) this._inFlight = null;
    });
    this._inFlight = run;
    return run;
  }

  private async _run(): Promise<void> {
    const login = this._login;
    try {
      const res = await this._fetch();
      if (login !== this._login) return;
      if (res.isSuccess) this.summary = res.data;
      this.figuresKnown = res.isSuccess && res.data != null;
    } catch (e) {
      if (login === this._login) this.figuresKnown = false;
      MVLog.printDebug(`invite info: ${String(e)}`);
    }
    if (login === this._login) this.listeners.fire(this.summary);
  }
}
