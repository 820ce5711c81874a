/*
 * Checks that both refreshes of the fiat assets holder ask for the transfer permissions, and that
 * a tap on a bank currency logs and shows what its status calls for. The tap helper stubs the
 * cache reads, collects dialogs instead of showing them, and returns them with the analytics
 * events sent. Expected texts come from the current language data, except in the English block,
 * which spells them out.
 */
import enPack from '../../../../../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { GlobalAssetsStatusBean, GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import { ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { expectPermissionsWithBalances } from '../../mv_asset_refresh.testkit';
import { tapGlobalCurrency } from '../mv_global_currency_tap';
import { MVFaitAssetsProvider } from './mv_fait_assets_provider';

const english = new LanguageData();
english.fromJson(enPack);
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });

const holders: MVFaitAssetsProvider[] = [];
// splice(0) hands over the holders and empties the array in one step, so no holder is disposed
// twice. Each one put listeners on the shared cache when it was built.
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

describe('fiat assets holder', () => {
  it.each([
    ['fiat', (p: MVFaitAssetsProvider) => p.onFaitRefresh],
    ['bank', (p: MVFaitAssetsProvider) => p.onBankRefresh],
  ])(
    'the %s refresh asks for the internal-transfer permissions together with the balances',
    async (_n, of) => {
      const p = new MVFaitAssetsProvider();
      holders.push(p);
      await expectPermissionsWithBalances(of(p));
    },
  );
});

describe('a tap on a bank currency by its status', () => {
  // Only the code, record id and message vary. VAStatus stays at 3, since 1 marks an active
  // account, and the channel is configured, since a tap without one ends in the network error
  // whatever the code.
  const statusOf = (code: string, id: string, errorMsg = '') =>
    new GlobalAssetsStatusBean().fromJson({
      Id: id,
      Code: 'EUR',
      VAStatus: 3,
      StatusCode: code,
      ErrorMsg: errorMsg,
      HasChannelConfig: true,
    });

  const tap = (status: GlobalAssetsStatusBean, onAssetsTab = false) => {
    const cache = MVAppCfg.ins.assetsDataCfg;
    jest
      .spyOn(cache, 'getGlobalCurrencyItem')
      .mockReturnValue(new GlobalCurrencyBean().fromJson({ Code: 'EUR', IsApplyGlobalAccount: true }));
    jest.spyOn(cache, 'getGlobalItemStatus').mockReturnValue(status);
    jest.spyOn(cache, 'hasGlobalReferBalance').mockReturnValue(false);
    const shown: MVGlobalStatusDialog[] = [];
    // A plain function, not an arrow, so that `this` is the dialog being shown. Spying again on a
    // spied method reuses the spy, and each call of tap sets a new implementation, so one test can
    // tap several times and get a separate list each time.
    jest.spyOn(MVGlobalStatusDialog.prototype, 'show').mockImplementation(function (
      this: MVGlobalStatusDialog,
    ) {
      shown.push(this);
      return Promise.resolve(undefined);
    });
    const { sent } = catchAnalytics();
    const p = new MVFaitAssetsProvider();
    holders.push(p);
    const row = new ReferGlobalValue();
    row.currencyId = 'EUR';
    // The holder's own tap puts the reason inside the sentence; the direct call plays the assets
    // tab, where the reason follows it.
    if (onAssetsTab) tapGlobalCurrency(p, row, { reasonInSentence: false });
    else p.onTapBankItem(row);
    return { shown, sent };
  };

  // 51363 and 51364 lead to the supplement dialogs, which log the click; 51365 leads to the
  // reactivation dialog, which does not. The third row repeats the first code with an empty id,
  // and then no event is expected.
  it.each([
    ['51363', 'g-7', [['bank_currency_activation_click', 'g-7']]],
    ['51364', 'g-8', [['bank_currency_activation_click', 'g-8']]],
    ['51363', '', []],
    ['51362', 'g-9', []],
    ['51365', 'g-9', []],
  ])('status %s with record id "%s" logs %j', (code, id, events) => {
    const { sent } = tap(statusOf(code, id));
    expect(sent.map(([e, p]) => [e, p?.activation_flow_id])).toEqual(events);
    // Without an event sent[0] is undefined, and reading its payload would throw.
    if (events.length > 0) {
      expect(sent[0][1]).toEqual({
        activation_flow_id: id,
        account_product_id: id,
        fiat_currency: 'EUR',
        current_status: code,
      });
    }
  });

  it.each([
    ['the fiat assets page writes it in the currency’s place', false, 'EURDocument expired.', ''],
    ['the assets tab’s bank page adds it after the sentence', true, 'EUR', 'Document expired.'],
  ])('a rejection with a server message: %s', (_n, onAssetsTab, name, tail) => {
    const { shown } = tap(statusOf('51362', 'g-1', 'Document expired.'), onAssetsTab);
    const sentence = curLanguageData().account.account00030038;
    // If the placeholder were gone, replace would return the sentence unchanged and the next check
    // would no longer prove where the name goes.
    expect(sentence).toContain('{name}');
    expect(shown.map((d) => d.contentTxt)).toEqual([`${sentence.replace('{name}', name)}${tail}`]);
  });

  it.each([false, true])(
    'a rejection without one names the currency alone (assets tab: %s)',
    (onAssetsTab) => {
      const { shown } = tap(statusOf('51362', 'g-1'), onAssetsTab);
      const sentence = curLanguageData().account.account00030038.replace('{name}', 'EUR');
      expect(shown.map((d) => d.contentTxt)).toEqual([sentence]);
    },
  );

  describe('in English', () => {
    beforeEach(() => useLanguage(english));
    afterAll(() => useLanguage(new LanguageData()));

    it('the currency code and the server reason stand apart from the words they meet', () => {
      const { shown } = tap(statusOf('51362', 'g-1', '(Document unclear)'));
      expect(shown.map((d) => [d.titleTxt, d.contentTxt])).toEqual([
        [
          'EUR Account Review Failed',
          'Your information did not pass the review, so the EUR (Document unclear) account cannot be opened for now. Please contact customer support for help.',
        ],
      ]);
      expect(
        tap(statusOf('51362', 'g-1', '(Document unclear)'), true).shown.map((d) => d.contentTxt),
      ).toEqual([
        'Your information did not pass the review, so the EUR account cannot be opened for now. Please contact customer support for help. (Document unclear)',
      ]);
      expect(tap(statusOf('51364', 'g-8')).shown.map((d) => d.titleTxt)).toEqual([
        'EUR Currency to Activate',
      ]);
    });
  });
});
