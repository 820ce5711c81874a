import { MVLog } from '@/com/utils/mv_log';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';

const HOUR_MINUTES = 60;

/** Offset between the platform's clock and the device's; no clock source is wired, so it stays unknown. */
export class MVTimeCfg extends MVBaseCfg {
  /** Device time minus platform time in milliseconds; -1 while no offset is known. */
  _timeDifference = -1;
  _positiveTime = true;
  _timeZone = 0;

  override async delayInit(): Promise<void> {
    void this._getSysTime();
  }

  /** The current time aligned to the platform clock; the device time while no offset is known. */
  async getBeiJingTimer(now: () => Date = () => new Date()): Promise<Date> {
    const local = now();
    const hourAway = Math.abs(local.getTimezoneOffset()) >= HOUR_MINUTES;
    MVLog.print(`getBeiJingTimer : ${this._timeDifference} , ${hourAway}`);
    if (this._timeDifference === -1 || hourAway) {
      await this._getSysTime();
      if (this._timeDifference === -1) return now();
    }
    return new Date(now().getTime() - this._timeDifference);
  }

  /** The refresh of the offset: there is no platform clock to measure against, so nothing changes. */
  async _getSysTime(): Promise<void> {}

  override toString(): string {
    return `CNTimeConfig{_timeDifference: ${this._timeDifference}, _positiveTime: ${this._positiveTime}, _timeZone: ${this._timeZone}}`;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const cnTimeCig = mvShared(() => new MVTimeCfg());
