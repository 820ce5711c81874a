import type { MVCustomerInviteInfoBean } from '@/bean/model/mv_invite_beans';
import { MVGetCustomerInviteInfoProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVLog } from '@/com/utils/mv_log';
import { MVValueListener } from '@/com/utils/mv_value_listener';

type Fetch = () => Promise<MVResponseData<MVCustomerInviteInfoBean>>;

/** The user's invite summary for every invite page; overlapping asks share one request. */
export class MVInviteInfoManager {
  private static _ins: MVInviteInfoManager | undefined;

  static get ins(): MVInviteInfoManager {
    return (MVInviteInfoManager._ins ??= new MVInviteInfoManager());
  }

  readonly listeners = new MVValueListener<MVCustomerInviteInfoBean | null>();
  summary: MVCustomerInviteInfoBean | null = null;
  private _inFlight: Promise<void> | null = null;

  constructor(private readonly _fetch: Fetch = () => new MVGetCustomerInviteInfoProtocol().request()) {}

  getCustomerInviteInfo(): Promise<void> {
    if (this._inFlight) return this._inFlight;
    const run = this._run().finally(() => {
      if (this._inFlight === run) this._inFlight = null;
    });
    this._inFlight = run;
    return run;
  }

  private async _run(): Promise<void> {
    try {
      const res = await this._fetch();
      if (res.isSuccess) this.summary = res.data;
    } catch (e) {
      MVLog.printDebug(`invite info: ${String(e)}`);
    }
    this.listeners.fire(this.summary);
  }
}
