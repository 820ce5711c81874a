import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVBaseCfg } from './mv_base_cfg';
import { FloatFrameUtil } from '@/com/utils/mv_float_frame_util';
import { mvShared } from '@/com/utils/mv_shared';

/** The floating quote window's settings as stored; nothing in the app writes them. */
export class MVQuotationFloatCfg extends MVBaseCfg {
  readonly floatFrameUtil = new FloatFrameUtil();
  isOpenFloat = false;
  floatCount = 3;
  floatAlpha = 200;
  floatIdList: string[] = [];

  override async beforeInitApp(): Promise<void> {
    await this._onGetMMKVCache();
  }

  async _onGetMMKVCache(): Promise<void> {
    const store = cacheUtil();
    this.isOpenFloat = store.getBool(MVCacheKeys.QUO_OPEN_FLOAT_FRAME, { defValue: false });
    this.floatCount = store.getInt(MVCacheKeys.QUO_OPEN_FLOAT_COUNT, { defValue: 3 });
    this.floatAlpha = store.getInt(MVCacheKeys.QUO_OPEN_FLOAT_ALPHA, { defValue: 200 });
    this.floatIdList = store
      .getString(MVCacheKeys.QUO_OPEN_FLOAT_ID_LIST)
      .split(',')
      .filter((id) => id !== '');
  }

  /** From here on a tap in the floating window reaches its receiver, which brings the app to the front. */
  override async initApp(): Promise<void> {
    this.floatFrameUtil.initFloating();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const quotationFloatCfg = mvShared(() => new MVQuotationFloatCfg());
