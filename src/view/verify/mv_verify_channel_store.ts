/*
 * Keeps the sending-channel choices as one JSON array in the cache, parsed again on each lookup
 * and written back whole on each update. The country table and the server's list are held in
 * static fields instead, so every caller shares them for as long as the app runs.
 */
import {
  SMSDefaultChannel,
  MVStreamlineCountryBean,
  type MVCountryCodeBean,
  type SMSDefaultChannelMember,
} from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVGetStreamlineCountryList } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { languageCfg } from '@/com/config/mv_language_cfg';

/**
 * The country lookups and the remembered SMS or WhatsApp choice per account and country, which the
 * verification view needs of the shared data controllers.
 */
export class MVVerifyChannelStore {
  private static _table: MVCountryCodeBean[] | undefined;
  private static _serverList: MVStreamlineCountryBean[] = [];

  static getCountryByCode(areaCode: string): MVCountryCodeBean | undefined {
    // Built on the first lookup with the language code of that moment; later lookups reuse the
    // same table.
    MVVerifyChannelStore._table ??= loadCountryTable(languageCfg().reqLangCode);
    return countryByAreaCode(MVVerifyChannelStore._table, areaCode);
  }

  private static saved(): MVStreamlineCountryBean[] {
    const raw = MVCacheUtil.ins.getString(MVCacheKeys.STREAMLINE_COUNTRY_LIST);
    if (raw === '') return [];
    const list = MVJsonParse.decode(raw);
    if (!Array.isArray(list)) return [];
    // An entry that fromJson throws on becomes an empty array and drops out, so one bad entry does
    // not cost the others.
    return list.flatMap((e) => {
      try {
        return [MVStreamlineCountryBean.fromJson(e)];
      } catch {
        return [];
      }
    });
  }

  /** The saved choice; else the server's default for the country; else SMS. */
  static async getStreamlineCountry(countryCode: string, account: string): Promise<SMSDefaultChannelMember> {
    const saved = MVVerifyChannelStore.saved().find((e) => e.code === countryCode && e.account === account);
    if (saved) return saved.defaultChannel;
    // An empty list counts as not loaded: after a failed or empty reply the next call asks again.
    if (MVVerifyChannelStore._serverList.length === 0) {
      const res = await new MVGetStreamlineCountryList().request();
      if (res.isSuccess && res.data) MVVerifyChannelStore._serverList = res.data;
    }
    return (
      MVVerifyChannelStore._serverList.find((e) => e.code === countryCode)?.defaultChannel ??
      SMSDefaultChannel.sms
    );
  }

  static updateStreamlineCountryList(
    account: string,
    countryCode: string,
    channel: SMSDefaultChannelMember,
  ): void {
    const list = MVVerifyChannelStore.saved();
    // Country and account together are the key. Changing a found entry in place keeps one row per
    // pair.
    const entry = list.find((e) => e.code === countryCode && e.account === account);
    if (entry) entry.smsDefaultChannel = channel.code;
    else
      list.push(
        Object.assign(new MVStreamlineCountryBean(), {
          code: countryCode,
          account,
          smsDefaultChannel: channel.code,
        }),
      );
    MVCacheUtil.ins.saveString(
      MVCacheKeys.STREAMLINE_COUNTRY_LIST,
      JSON.stringify(list.map((e) => e.toJson())),
    );
  }
}
