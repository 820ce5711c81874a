/*
 * Runs the two settings objects against the shared string cache: text is stored under a key, a new
 * object loads it, and the lists it then holds are compared. The cache outlives a test, so the
 * keys used here are cleared before each K-line case. Changes are also followed the other way,
 * from an update call to the listeners and the stored text. The floating window is driven by
 * messages handed to its channel, with the link opener replaced by a spy.
 */
import { Linking } from 'react-native';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { FLOAT_CHANNEL, FLOAT_DEEP_LINK, MVMethodChannel } from '@/com/utils/mv_float_frame_util';
import { MVKLineChartCfg } from './mv_kline_chart_cfg';
import { MVQuotationFloatCfg } from './mv_quotation_float_cfg';

const KEYS = ['MA', 'RSI', 'CCI', 'spotKLinePeriodList', 'contractKLinePeriodList', 'quo_open_float_id_list'];

describe('K-line chart settings', () => {
  beforeEach(() => KEYS.forEach((k) => cacheUtil().clearValue(k)));

  it('starts a fresh install on the default periods and parameters', async () => {
    const cfg = new MVKLineChartCfg();
    await cfg.initApp();
    // These numbers are positions in the period tables, not period codes. Chosen and other
    // together cover 0 to 9 for spot and 0 to 11 for contract.
    expect(cfg.spotKLinePeriodList).toEqual([0, 3, 5, 6, 7]);
    expect(cfg.spotOtherPeriodList).toEqual([1, 2, 4, 8, 9]);
    expect(cfg.contractKLinePeriodList).toEqual([0, 3, 5, 7, 9]);
    expect(cfg.contractOtherPeriodList).toEqual([1, 2, 4, 6, 8, 10, 11]);
    expect(cfg.maValueList).toEqual([5, 10, 20, -30, -60, -120]);
    expect(cfg.allSpotPeriodTextList[0]).toBe('分时');
  });

  // A part that is not an integer becomes 5 for an indicator and 1 for a period; blank text counts
  // as nothing stored and gives the defaults.
  it.each([
    ['MA', '7,x,30', 'maValueList', [7, 5, 30]],
    ['spotKLinePeriodList', '   ', 'spotKLinePeriodList', [0, 3, 5, 6, 7]],
    ['spotKLinePeriodList', '0,y,2', 'spotKLinePeriodList', [0, 1, 2]],
  ] as const)('reads %s stored as %p', async (key, text, field, expected) => {
    cacheUtil().saveString(key, text);
    const cfg = new MVKLineChartCfg();
    await cfg.initApp();
    expect(cfg[field]).toEqual(expected);
  });

  it('keeps a new period choice sorted, with the rest as the other list, tells and stores it', async () => {
    const cfg = new MVKLineChartCfg();
    await cfg.initApp();
    // Taken before the update: the list is refilled in place, so this same reference must show the
    // new choice afterwards.
    const held = cfg.spotKLinePeriodList;
    const told = jest.fn();
    cfg.onAddSpotPeriodListListener('page', told);
    cfg.updatePeriodIndexList([9, 1, 3, 0, 5], true);
    expect(held).toEqual([0, 1, 3, 5, 9]);
    expect(cfg.spotOtherPeriodList).toEqual([2, 4, 6, 7, 8]);
    expect(told).toHaveBeenCalledWith([0, 1, 3, 5, 9]);
    expect(cacheUtil().getString('spotKLinePeriodList')).toBe('0,1,3,5,9');
  });

  it('stores a changed indicator and tells its listeners', async () => {
    const cfg = new MVKLineChartCfg();
    await cfg.initApp();
    const told = jest.fn();
    cfg.onAddIndexSetListListener('page', told);
    cfg.updateIndexSet('RSI', [6]);
    expect(cfg.rsiValueList).toEqual([6]);
    expect(cacheUtil().getString('RSI')).toBe('6');
    expect(told).toHaveBeenCalledWith([6]);
  });

  it('stops telling an owner that removed its listeners, and keeps telling the others', async () => {
    const cfg = new MVKLineChartCfg();
    await cfg.initApp();
    const gone = jest.fn();
    const kept = jest.fn();
    cfg.onAddIndexSetListListener('page', gone);
    cfg.onAddSpotPeriodListListener('page', gone);
    cfg.onAddContractPeriodListListener('page', gone);
    // A second owner on the same listener shows that removal goes by owner.
    cfg.onAddIndexSetListListener('other', kept);
    cfg.onRemoveIndexSetListListener('page');
    cfg.onRemoveSpotPeriodListListener('page');
    cfg.onRemoveContractPeriodListListener('page');
    cfg.updateIndexSet('CCI', [20]);
    cfg.updatePeriodIndexList([0, 1, 2, 3, 4], true);
    cfg.updatePeriodIndexList([0, 1, 2, 3, 4], false);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith([20]);
  });
});

describe('floating quote window settings', () => {
  it('reads the defaults on a fresh install and listens after start-up', async () => {
    const cfg = new MVQuotationFloatCfg();
    await cfg.beforeInitApp();
    expect([cfg.isOpenFloat, cfg.floatCount, cfg.floatAlpha, cfg.floatIdList]).toEqual([false, 3, 200, []]);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const channel = MVMethodChannel.named(FLOAT_CHANNEL);
    await channel.receive({ method: 'itemClicked', arguments: { id: 'a' } });
    // The settings have been read, but taps are not handled until initApp has run.
    expect(open).not.toHaveBeenCalled();
    await cfg.initApp();
    // A tap in the floating window now brings the app to the front through its own link.
    await channel.receive({ method: 'itemClicked', arguments: { id: 'a', position: 1, symbol: 'BTC/USDT' } });
    expect(open).toHaveBeenCalledWith(FLOAT_DEEP_LINK);
    open.mockRestore();
  });

  it('drops the empty parts of the stored id list', async () => {
    // Splitting this on commas gives four parts, two of them empty, which must not become ids.
    cacheUtil().saveString('quo_open_float_id_list', ',a,,b');
    const cfg = new MVQuotationFloatCfg();
    await cfg.beforeInitApp();
    expect(cfg.floatIdList).toEqual(['a', 'b']);
  });
});
