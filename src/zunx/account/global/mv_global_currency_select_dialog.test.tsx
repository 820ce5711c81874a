/*
 * Tests which currencies the picker offers and what happens when one is chosen. The verification
 * service, the assets cache and both dialogs are replaced, so no interface is drawn: the choice
 * dialog merely records what it was given, and the tests call its callbacks by hand. The
 * replacements share mutable objects that are reset before each test.
 */
import { GlobalAssetsStatusBean, GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import type { MVSingleBean, MVSingleChoiceOptions } from '@/view/dialog/mv_single_choice_dialog';
import { MVGlobalCurrencySelectDialog, globalCurrencyChoices } from './mv_global_currency_select_dialog';

/**
 * It returns a promise because the code under test chains catch() on the result. Jest lifts
 * jest.mock calls above the imports and accepts outer variables in their factories only when the
 * name starts with "mock".
 */
const mockVerify = jest.fn(async (_o: Record<string, unknown>) => undefined);
jest.mock('@/com/config/mv_sumsub_cfg', () => ({ sumsubCfg: () => ({ verifyKycNoBody: mockVerify }) }));

const mockCache: {
  list: GlobalCurrencyBean[];
  statuses: GlobalAssetsStatusBean[];
  refreshed: GlobalCurrencyBean[];
  refreshes: number;
} = { list: [], statuses: [], refreshed: [], refreshes: 0 };
jest.mock('@/com/config/mv_assets_data_cfg', () => ({
  assetsDataCfg: () => ({
    get globalSupportList() {
      // Each read gives a new array from the current list, so the dialog sees refreshed currencies
      // only if it reads the list again after the refresh.
      return [...mockCache.list];
    },
    getGlobalItemStatus: (code: string) => mockCache.statuses.find((s) => s.code === code) ?? null,
    httpRefreshGlobalAssets: async () => {
      mockCache.refreshes += 1;
      // The refresh swaps in whatever the test prepared, which may be an empty list.
      mockCache.list = mockCache.refreshed;
    },
  }),
}));

const mockShown: { beans: readonly MVSingleBean[]; options: MVSingleChoiceOptions }[] = [];
jest.mock('@/view/dialog/mv_single_choice_dialog', () => {
  // The real bean class is kept, so the assertions on enable and isLimit check its actual
  // behaviour.
  const { MVSingleBean } = jest.requireActual('@/view/dialog/mv_single_bean');
  return {
    MVSingleBean,
    MVSingleChoiceDialog: class {
      constructor(beans: readonly MVSingleBean[], options: MVSingleChoiceOptions) {
        mockShown.push({ beans, options });
      }
      show() {
        return Promise.resolve();
      }
    },
  };
});
jest.mock('@/view/dialog/mv_loading_dialog', () => ({
  MVLoadingDialog: class {
    /**
     * The spinner is shown only when the cache starts empty, and the dialog calls both show() and
     * dismiss() then.
     */
    show() {
      return Promise.resolve();
    }
    dismiss() {}
  },
}));

const currency = (code: string, limited = false) =>
  new GlobalCurrencyBean().fromJson({
    Code: code,
    Image: `https://img/${code}.png`,
    IsLimitShowRecharge: limited,
  });
const status = (code: string, vaStatus: number) =>
  new GlobalAssetsStatusBean().fromJson({ Code: code, VAStatus: vaStatus });

beforeEach(() => {
  mockVerify.mockClear();
  // Emptied in place, since the mocked dialog class keeps pushing into this same array.
  mockShown.length = 0;
  Object.assign(mockCache, { list: [], statuses: [], refreshed: [], refreshes: 0 });
});

describe('the bank top-up currency choice', () => {
  it('offers, in list order, only currencies whose virtual account is active, greying restricted ones', () => {
    const list = [currency('USD'), currency('EUR', true), currency('GBP'), currency('HKD'), currency('JPY')];
    // GBP has status 2 and HKD has no status, so both drop out. The statuses are deliberately in
    // another order than the currencies, which proves that the result follows the currency list.
    const statuses = [status('JPY', 1), status('EUR', 1), status('USD', 1), status('GBP', 2)];
    const beans = globalCurrencyChoices(list, (c) => statuses.find((s) => s.code === c) ?? null);
    expect(beans.map((b) => [b.name, b.value, b.icon, b.enable, b.isLimit])).toEqual([
      ['USD', 'USD', 'https://img/USD.png', true, false],
      ['EUR', 'EUR', 'https://img/EUR.png', true, true],
      ['JPY', 'JPY', 'https://img/JPY.png', true, false],
    ]);
  });

  it('hands the chosen code on; a restricted one gets the region prompt with its code and is never handed on', async () => {
    mockCache.list = [currency('USD'), currency('EUR', true)];
    mockCache.statuses = [status('USD', 1), status('EUR', 1)];
    const chosen: string[] = [];
    await MVGlobalCurrencySelectDialog.show((code) => chosen.push(code));
    const [{ beans, options }] = mockShown;
    expect([options.isCanUseSearch, options.selectValue, options.title]).toEqual([
      true,
      undefined,
      '选择币种',
    ]);
    options.onSelectItemCallBack?.(beans[1]);
    expect(chosen).toEqual([]);
    expect(mockVerify).toHaveBeenCalledWith({
      isForbid: true,
      checkType: 2,
      action: '您所在的地区暂不支持 EUR 充值。',
    });
    // The verification count stays at 1 after this second choice, so the unrestricted USD raised
    // no prompt of its own.
    options.onSelectItemCallBack?.(beans[0]);
    expect([chosen, mockVerify.mock.calls.length]).toEqual([['USD'], 1]);
  });

  it.each([
    ['loads the list first when the cache has none', [currency('USD')], ['USD']],
    ['shows an empty choice when the list stays empty', [], []],
  ])('%s', async (_name, refreshed, offered) => {
    mockCache.refreshed = refreshed;
    // USD is active in both cases, so only the refreshed list decides what is offered.
    mockCache.statuses = [status('USD', 1)];
    await MVGlobalCurrencySelectDialog.show(() => undefined);
    expect([mockCache.refreshes, mockShown[0].beans.map((b) => b.value)]).toEqual([1, offered]);
  });
});
