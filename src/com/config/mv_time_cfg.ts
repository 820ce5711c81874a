import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCfg } from './mv_base_cfg';
import { mvServerClock } from './mv_server_clock';
import { mvShared } from '@/com/utils/mv_shared';

const HOUR_MINUTES = 60;

/** What the time configuration reads of the app's clock. */
export type MVPlatformClock = Pick<typeof mvServerClock, 'now' | 'known' | 'offsetMs'>;

/**
 * The offset between the platform's clock and the device's, and the current platform time for the
 * count-downs and order-age checks. The offset is the one the app's clock measures from the platform's
 * replies: a device clock set wrong by an hour must not move a payment window or a deadline by an hour, so
 * this no longer hands out the device's own time once a reply has been seen.
 */
export class MVTimeCfg extends MVBaseCfg {
  /** Device time minus platform time in milliseconds; -1 while no offset is known. */
  _timeDifference = -1;
  _positiveTime = true;
  _timeZone = 0;

  constructor(private readonly clock: MVPlatformClock = mvServerClock) {
    super();
  }

  override async delayInit(): Promise<void> {
    void this._getSysTime();
  }

  /** The current time aligned to the platform clock; the device time while no offset is known. */
  async getBeiJingTimer(): Promise<Date> {
    const hourAway = Math.abs(new Date().getTimezoneOffset()) >= HOUR_MINUTES;
    await this._getSysTime();
    MVLog.print(`getBeiJingTimer : ${this._timeDifference} , ${hourAway}`);
    return new Date(this.clock.now());
  }

  /** Takes the offset the app's clock holds now (it is measured on every reply, so nothing is asked). */
  async _getSysTime(): Promise<void> {
    this._timeDifference = this.clock.known ? -this.clock.offsetMs : -1;
  }

  override toString(): string {
    return `CNTimeConfig{_timeDifference: ${this._timeDifference}, _positiveTime: ${this._positiveTime}, _timeZone: ${this._timeZone}}`;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const cnTimeCig = mvShared(() => new MVTimeCfg());
