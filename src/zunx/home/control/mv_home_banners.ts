import { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import { MVBannerListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';

const usable = (list: HomeBannerImgBean[]) =>
  list.filter((b) => !b.isInvalid).sort((a, b) => a.sortNumber - b.sortNumber);

/** The stored banners; a copy that is no list is dropped by the store's rule. */
function cached(): HomeBannerImgBean[] {
  const list = cacheUtil().readJson(MVCacheKeys.HOME_BANNER_LIST, (json) =>
    Array.isArray(json) ? json.map((e) => HomeBannerImgBean.fromJson(e)) : undefined,
  );
  return usable(list ?? []);
}

/**
 * The home banners: the stored list at once, then the server's, without the empty ones and ordered by
 * their sort number. A failed load keeps what was shown.
 */
export async function loadHomeBanners(onList: (list: HomeBannerImgBean[]) => void): Promise<void> {
  const stored = cached();
  if (stored.length > 0) onList(stored);
  const res = await new MVBannerListProtocol().request();
  if (!res.isSuccess || res.data === null) return;
  const list = usable(res.data);
  cacheUtil().saveString(MVCacheKeys.HOME_BANNER_LIST, MVJsonParse.encode(list.map((b) => b.toJson())));
  MVLog.printM(`home banners count=${list.length}`);
  onList(list);
}
