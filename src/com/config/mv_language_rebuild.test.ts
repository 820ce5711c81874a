/*
 * Switches the app from Chinese to English while holders are alive and checks that their texts
 * follow. The first group covers texts made from the app's own tables: a holder is built and read
 * in Chinese, the language is changed, and the same holder is read again. The second covers data
 * fetched in the user's language, where the number and language of the reads matter as well as the
 * result. `shown` stands in for a view by listening to a holder, and `settle` must run after a
 * switch before results are compared. The hooks put the shared language setting back to Chinese
 * around the tests.
 */
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { loadCountryTable } from '@/bean/model/mv_country_table';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVSetLangCodeProtocol } from '@/com/network/interface/customer/mv_set_lang_code_protocol';
import { MVCheckLangProtocol } from '@/com/network/interface/foudation/mv_app_shell_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVCountryProvider } from '@/view/picker/mv_country_provider';
import { recordingWithdrawHost } from '@/zunx/account/control/mv_coin_withdraw_host.testkit';
import { MVCoinWithDrawProvider } from '@/zunx/account/control/mv_coin_withdraw_provider';
import { MVFundsTransferProvider } from '@/zunx/account/control/mv_funds_transfer_provider';
import { MVFishCodeProvider } from '@/zunx/mine/control/mv_fish_code_provider';
import { MVAccountDetailProvider } from '@/zunx/property/detail/mv_account_detail_provider';
import { MVForgetPwdProvider } from '@/zunx/login/mv_forget_provider';
import { chosenLanguageCode } from '@/bean/language/language_data';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { limitsHint } from '@/zunx/account/control/mv_money_form_base';
import { ThInternalRecordProvider } from '@/zunx/account/control/mv_internal_record_provider';
import { MVGlobalOrderListProvider } from '@/zunx/account/control/mv_global_order_providers';
import { coinListJson } from '../../../sandbox/src/coin/coin_seed';
import { languageCfg } from './mv_language_cfg';

/**
 * Covers ideographs as well as CJK punctuation and full-width forms. One matching character is
 * enough, so `not.toMatch(CJK)` also fails on an English sentence that kept a full-width colon.
 */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
const lang = languageCfg();
const quiet = (): MVResponseData<unknown> => new MVResponseData<unknown>();
/** Lets the turns a rebuild runs in, and the replies it awaits, settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// `beforeApp` runs once for the whole run, with the language check stubbed first.
// `restoreAllMocks` removes that stub after the first test, so `beforeEach` has to set it again.
beforeAll(async () => {
  jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockResolvedValue(quiet());
  await lang.beforeApp();
});
beforeEach(async () => {
  jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockResolvedValue(quiet());
  jest.spyOn(MVSetLangCodeProtocol.prototype, 'request').mockResolvedValue(quiet());
  await lang._changeLocale('zh');
});
// The return to Chinese happens while the stubs are still in place, so a request made by the
// switch gets the quiet reply. Restoring the mocks first would let it through to the real protocol
// classes.
afterEach(async () => {
  await lang._changeLocale('zh');
  cacheUtil().clearValue('mv_language');
  jest.restoreAllMocks();
});

/** A view that shows the holder: it listens until it is closed. */
function shown(holder: MVBaseProvider): () => void {
  // Kept in a variable so that `removeListener` is handed the same function that was added.
  const listener = () => undefined;
  holder.addListener(listener);
  return () => holder.removeListener(listener);
}

// A row gives a builder, a way to read the text and the exact English wording. Where the last
// column is empty, the exact comparison is skipped and the text must just be non-empty and free of
// Chinese.
describe('texts a holder built in one language read in the next once the user switches', () => {
  const withdrawHolder = () => new MVCoinWithDrawProvider(recordingWithdrawHost(() => '100').host);
  it.each<[string, () => object, (holder: never) => Promise<string> | string, string]>([
    [
      "the anti-phishing code's hint",
      () => new MVFishCodeProvider(),
      (p: MVFishCodeProvider) => p.fishCodeCtr.hintTxt,
      'Please enter Anti-Phishing Code',
    ],
    [
      "the reset's account hint, given as it stands",
      () => new MVForgetPwdProvider({ verifyDeviceType: 1 }),
      (p: MVForgetPwdProvider) => p.accountCtr.title,
      '',
    ],
    [
      "the funds transfer's slot names",
      () => new MVFundsTransferProvider({} as never),
      (p: MVFundsTransferProvider) => `${p.fromAccount} / ${p.toAccount}`,
      '',
    ],
    [
      "the statement filter's type names",
      () => {
        const p = new MVAccountDetailProvider();
        p.initData({ key: 'USDT', type: MVPropertyEnum.coinAccount });
        return p;
      },
      (p: MVAccountDetailProvider) => p.recordTypeNameList.join(' / '),
      '',
    ],
    [
      "a money form's limits in its amount hint",
      () => ({ field: MVDefInputController.build({ hintTxt: limitsHint('10.00', '500.00', 'EUR') }) }),
      (p: { field: MVDefInputController }) => p.field.hintTxt,
      '',
    ],
    [
      "the internal transfer records' currency filter before it is chosen",
      () => new ThInternalRecordProvider({} as never),
      (p: ThInternalRecordProvider) => p.transferCurrency.coin,
      'All',
    ],
    [
      "the global withdrawals' status filter",
      () => {
        const p = new MVGlobalOrderListProvider('withdraw');
        p.initData();
        return p;
      },
      (p: MVGlobalOrderListProvider<never>) => p.statusList.map((o) => o.name).join(' / '),
      '',
    ],
    [
      "the withdrawal's minimum in the quantity hint",
      withdrawHolder,
      async (p: MVCoinWithDrawProvider) => {
        // This reader runs before and after the switch. Loading is limited to the first run, when
        // no coin is selected, so the second run shows the hint as the switch left it and not one
        // made by a fresh `initData`.
        if (p.selectedCoin === undefined) await p.initData({ coinCode: 'USDT' });
        return p.quantityCtr.hintTxt;
      },
      '',
    ],
  ])('%s', async (_name, build, read, english) => {
    const holder = build();
    // The money form row is a plain object around an input field, not a provider, so it has
    // nothing to listen to or dispose.
    const stop = holder instanceof MVBaseProvider ? shown(holder) : () => undefined;
    const before = await read(holder as never);
    // Proves that the text really started in Chinese. Without this, a text that was in English
    // from the beginning would pass the checks after the switch.
    expect(before).toMatch(CJK);
    await lang._changeLocale('en');
    await settle();
    const after = await read(holder as never);
    expect(after).not.toMatch(CJK);
    // An empty text contains no Chinese either, so it has to be ruled out separately.
    expect(after).not.toBe('');
    if (english !== '') expect(after).toBe(english);
    stop();
    if (holder instanceof MVBaseProvider) holder.dispose();
  });

  it("a country read before the switch is named in the new language, and the chooser's groups follow", async () => {
    // The country object is taken before the switch and kept. Comparing it later with a table
    // loaded for `en` shows that `localName` follows the language on an object already handed out.
    const [country] = loadCountryTable(lang.reqLangCode).filter((c) => c.code === 'HK');
    const chooser = new MVCountryProvider();
    chooser.initData(false);
    const stop = shown(chooser);
    expect(country.localName).toMatch(CJK);
    await lang._changeLocale('en');
    await settle();
    expect(country.localName).toBe(loadCountryTable('en').find((c) => c.code === 'HK')?.localName);
    expect([...chooser.shownGroups.keys()].join('')).not.toMatch(CJK);
    stop();
    chooser.dispose();
  });
});

describe("what the platform wrote in the user's language is asked again", () => {
  it("the withdrawal's network notes are read again in the new language, the coin and network kept", async () => {
    // Records the language of every coin load. The same flag goes to the seed data, so the notes
    // in a reply match the language noted here.
    const reads: string[] = [];
    const { host } = recordingWithdrawHost(() => '100', {
      loadCoins: async () => {
        const chinese = chosenLanguageCode().startsWith('zh');
        reads.push(chinese ? 'zh' : 'en');
        return coinListJson(undefined, undefined, undefined, chinese).map((c) =>
          RechargeWithdrawCoinBean.fromJson(c),
        );
      },
    });
    const p = new MVCoinWithDrawProvider(host);
    const stop = shown(p);
    await p.initData({ coinCode: 'USDT' });
    await p.setProtocol(1);
    // A second load builds new beans from JSON, so the chosen network is compared by its `coinID`
    // and not by object identity.
    const network = p.selectedProtocol?.coinID;
    expect(p.wdHtml).toMatch(CJK);
    await lang._changeLocale('en');
    await settle();
    // One load comes from `initData` and one from the switch. A third entry would mean that
    // picking the network or changing the language loaded the coins more often than needed.
    expect(reads).toEqual(['zh', 'en']);
    expect(p.wdHtml).not.toMatch(CJK);
    expect(p.selectedProtocol?.coinID).toBe(network);
    stop();
    p.dispose();
  });

  /** A list of one row whose words are those of the language it was read in. */
  function listOfLanguage() {
    const asked: string[] = [];
    const list = new MVRefreshController<{ id: string; text: string }>(async (n, size) => {
      // The language is noted when the loader is called, and the row text is chosen in the same
      // call, so both the moment and the content of a read can be checked.
      asked.push(lang.currentLanguage);
      const page = new PageResultModel<{ id: string; text: string }>();
      page.setPageDate([{ id: '1', text: lang.isEn ? 'Deposit' : '充值' }], n, size);
      return page;
    }, 20);
    // The bound view reports itself mounted and ignores what it is told to show. Its refresh
    // callback leads back to `onRefreshPage`, so a refresh asked for through the view also ends in
    // the loader above.
    list.bindView(
      () => list.onRefreshPage().then(() => undefined),
      { isMounted: () => true, show: () => undefined },
      0,
    );
    return { list, asked };
  }

  it.each([
    ['a list shown is read again at once', true, ['zh', 'en']],
    ['a list not shown is read again once it is shown again', false, ['zh', 'en']],
  ])('%s', async (_name, showing, expected) => {
    const { list, asked } = listOfLanguage();
    await list.onRefreshPage();
    // The hidden case starts without a listener and gets one after the switch, so `stop` is
    // assigned later in that case.
    let stop = showing ? shown(list) : () => undefined;
    await lang._changeLocale('en');
    await settle();
    if (!showing) {
      // While nobody listens, the switch must not cause a read: the log still holds just the first
      // one. The second read appears once `shown` adds a listener.
      expect(asked).toEqual(['zh']);
      stop = shown(list);
      await settle();
    }
    expect(asked).toEqual(expected);
    // A single `Deposit` row shows that the new read replaced the Chinese row instead of adding to
    // it.
    expect(list.dataList.map((r) => r.text)).toEqual(['Deposit']);
    stop();
    list.dispose();
  });

  it.each([
    ['a list never read yet waits for its own first read', false, false, []],
    ['a closed holder asks nothing', true, true, ['zh']],
  ])('%s', async (_name, read, dispose, expected) => {
    const { list, asked } = listOfLanguage();
    if (read) await list.onRefreshPage();
    const stop = shown(list);
    // The listener is still attached when the list is disposed, so what is tested is that disposal
    // by itself stops the new read. The clean-up below then calls `dispose` a second time on this
    // list.
    if (dispose) list.dispose();
    await lang._changeLocale('en');
    await settle();
    expect(asked).toEqual(expected);
    stop();
    list.dispose();
  });

  it('choosing the language already in use asks nothing again', async () => {
    const { list, asked } = listOfLanguage();
    await list.onRefreshPage();
    const stop = shown(list);
    // `beforeEach` already chose `zh`, so this call changes nothing and the log keeps its single
    // entry.
    await lang._changeLocale('zh');
    await settle();
    expect(asked).toEqual(['zh']);
    stop();
    list.dispose();
  });
});
