/*
 * Checks the fiat withdrawal controller in two parts: the check of a payout channel, with the
 * prompt each refusal code brings, and the list of payout methods with their display names. The
 * protocols' `request` is mocked, so no request goes out and each test picks the reply. `harness`
 * hands the controller a recording user interface through `setUi`; tests then read the prompts,
 * tap their buttons and look at the count of open loading dialogs. Prompt texts come from the same
 * language data the controller uses, not from copies.
 */
import { bankCardLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFiatCheckUserAccountProtocol,
  MVGetFiatCurrencyPayoutMethodInfoProtocol,
} from '@/com/network/interface/fiat/mv_fiat_withdraw_protocols';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVFiatWithdrawDataController, type MVPromptButton } from './mv_fiat_withdraw_data_controller';

/**
 * The fields are assigned onto a real `MVResponseData`, so its class and remaining members are
 * kept. Left-out arguments give an empty code and message and null data.
 */
const reply = <T>(isSuccess: boolean, code = '', data: T | null = null, message = '') =>
  Object.assign(new MVResponseData<T>(), { isSuccess, code, data, message });

/**
 * The given fields are spread last and so override the defaults. With no arguments this is a CNY
 * method on channel c1 that has no name in either language.
 */
const method = (json: Record<string, unknown>) =>
  FiatPayoutMethodInfoBean.fromJson({
    Currency: 'CNY',
    ChannelConfigId: 'c1',
    PayoutMethod: 'BANK',
    ...json,
  });

function harness() {
  const c = new MVFiatWithdrawDataController();
  const prompts: { message: string; buttons: readonly MVPromptButton[] }[] = [];
  // `loading` goes up on opening and down on closing, so 0 after a call means no dialog was left
  // behind; `supplement` only counts openings.
  const open = { loading: 0, supplement: 0 };
  c.setUi({
    showLoading: () => (open.loading++, () => void open.loading--),
    showPrompt: (message, buttons) => void prompts.push({ message, buttons }),
    openKycSupplement: () => void open.supplement++,
  });
  return { c, prompts, open };
}

const refuse = (code: string, message = 'server says no') =>
  jest
    .spyOn(MVFiatCheckUserAccountProtocol.prototype, 'request')
    .mockResolvedValue(reply(false, code, null, message));

const acc = () => curLanguageData().account;
const spotText = (code: string) => curLanguageData().getSpotHttpCodeMsg(code);

afterEach(() => {
  jest.restoreAllMocks();
  // This record is shared between tests and is set by plain assignment, which `restoreAllMocks`
  // does not undo. Left at 2, it would change the first button of a later 51170 prompt.
  sumsubCfg().currentRecord.verifyState = 0;
});

describe('payout-channel check', () => {
  // Either value missing ends the check with false before any request, and the loading dialog must
  // not stay open on that early way out.
  it.each([
    { currency: '', channel: 'c1' },
    { currency: 'CNY', channel: '' },
  ])('asks nothing and leaves no loading dialog for currency "$currency", channel "$channel"', async (p) => {
    const { c, open } = harness();
    const spy = jest.spyOn(MVFiatCheckUserAccountProtocol.prototype, 'request');
    expect(await c.checkCurrencyPaymentMethods(p.channel, p.currency)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(open.loading).toBe(0);
  });

  it('answers true on success and sends the currency and channel', async () => {
    const { c, open, prompts } = harness();
    const spy = jest
      .spyOn(MVFiatCheckUserAccountProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    expect(await c.checkCurrencyPaymentMethods('c1', 'CNY')).toBe(true);
    // `mock.instances` holds the `this` of each call, here the protocol object itself, so the
    // values it was built with can be read without a real request.
    const p = spy.mock.instances[0] as unknown as MVFiatCheckUserAccountProtocol;
    expect([p.currency, p.channelConfigId, open.loading, prompts.length]).toEqual(['CNY', 'c1', 0, 0]);
  });

  // The error must reach the caller unchanged, yet the dialog has to close on that path as well,
  // or it would block the screen after a network failure.
  it('closes the loading dialog when the request throws', async () => {
    const { c, open } = harness();
    jest.spyOn(MVFiatCheckUserAccountProtocol.prototype, 'request').mockRejectedValue(new Error('down'));
    await expect(c.checkCurrencyPaymentMethods('c1', 'CNY')).rejects.toThrow('down');
    expect(open.loading).toBe(0);
  });

  // An empty button list and `undefined` are different expectations: 51167 and 51169 do show a
  // prompt, only without buttons of their own, while 40000 shows none. The 51170 row relies on
  // identity state 0, which decides its first button.
  it.each([
    { code: '51168', buttons: () => [commonLang().cancel, acc().account00040018] },
    { code: '51167', buttons: () => [] },
    { code: '51169', buttons: () => [] },
    {
      code: '51170',
      buttons: () => [
        bankCardLang().bankcard_00000115,
        bankCardLang().bankcard_00000138,
        commonLang().cancel,
      ],
    },
    { code: '40000', buttons: undefined },
  ])('refusal $code shows its prompt', async ({ code, buttons }) => {
    const { c, prompts, open } = harness();
    refuse(code);
    expect(await c.checkCurrencyPaymentMethods('c1', 'CNY')).toBe(false);
    expect(open.loading).toBe(0);
    if (buttons === undefined) return expect(prompts).toEqual([]);
    // The outer array has one entry, so a second prompt for the same refusal would fail here too.
    expect(prompts.map((p) => p.buttons.map((b) => b.text))).toEqual([buttons()]);
  });

  it('a refusal without showDialog shows nothing', async () => {
    const { c, prompts, open } = harness();
    refuse('51168');
    expect(await c.checkCurrencyPaymentMethods('c1', 'CNY', { showDialog: false })).toBe(false);
    expect([prompts.length, open.loading]).toEqual([0, 0]);
  });

  it('an unlisted code falls back to the server message', async () => {
    const { c, prompts } = harness();
    refuse('51167', 'ignored');
    // An empty text for the code plays the unlisted case. The server's message is then shown,
    // although the test happens to call it "ignored".
    jest.spyOn(curLanguageData(), 'getSpotHttpCodeMsg').mockReturnValue('');
    await c.checkCurrencyPaymentMethods('c1', 'CNY');
    expect(prompts[0].message).toBe('ignored');
  });

  it('fills "{name}" with the matching method of that currency and channel, else keeps it', async () => {
    const { c, prompts } = harness();
    // The first entry shares channel c1 but has another currency, so a match by channel alone
    // would put its name into the text. The second has only an English name, which makes "Alipay"
    // the result in either language.
    c.payoutMethodList = [
      method({ Currency: 'USD', ChannelConfigId: 'c1', ChannelNameCN: '美元', ChannelNameEN: 'Dollar' }),
      method({ ChannelNameCN: '', ChannelNameEN: 'Alipay' }),
    ];
    refuse('51167');
    await c.checkCurrencyPaymentMethods('c1', 'CNY');
    // No method has channel c9, so the placeholder stays in the message as it is.
    await c.checkCurrencyPaymentMethods('c9', 'CNY');
    // Guards the two comparisons below: if the text had no placeholder, both would hold without
    // any name being filled in.
    expect(spotText('51167')).toContain('{name}');
    expect(prompts[0].message).toBe(spotText('51167').replace('{name}', 'Alipay'));
    expect(prompts[1].message).toBe(spotText('51167'));
  });

  // States 1 and 0 share a label but not an action: 1 opens the supplement page, 0 launches the
  // SDK. State 2 also launches it, under its own label. The second button opens the chat in every
  // row.
  it.each([
    { state: 2, first: () => acc().account00040017, sdk: 1, supplement: 0 },
    { state: 1, first: () => bankCardLang().bankcard_00000115, sdk: 0, supplement: 1 },
    { state: 0, first: () => bankCardLang().bankcard_00000115, sdk: 1, supplement: 0 },
  ])('51170 with identity state $state: the first button and its action', async (p) => {
    const { c, prompts, open } = harness();
    sumsubCfg().currentRecord.verifyState = p.state;
    const sdk = jest.spyOn(sumsubCfg(), 'launchSDK').mockResolvedValue({});
    const chat = jest.spyOn(zohoSer(), 'onTapZohoChat').mockImplementation(() => undefined);
    refuse('51170');
    await c.checkCurrencyPaymentMethods('c1', 'CNY');
    const [first, second] = prompts[0].buttons;
    expect(first.text).toBe(p.first());
    // The first action may return a promise, so it is awaited before the calls are counted.
    await first.onTap?.();
    second.onTap?.();
    expect([sdk.mock.calls.length, open.supplement, chat.mock.calls.length]).toEqual([
      p.sdk,
      p.supplement,
      1,
    ]);
    if (p.sdk) expect(sdk).toHaveBeenCalledWith(1);
  });
});

describe('payout methods', () => {
  it('keeps the reply, empties the list on failure and at logout', async () => {
    const { c } = harness();
    // The replies are used up in order: the first query succeeds, the second fails. The failure
    // must empty the list instead of leaving the earlier methods on offer.
    const spy = jest
      .spyOn(MVGetFiatCurrencyPayoutMethodInfoProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, '', [method({})]))
      .mockResolvedValueOnce(reply(false, '500'));
    await c.queryFiatCurrencyPayoutMethodList();
    expect(c.payoutMethodList.map((m) => m.channelConfigId)).toEqual(['c1']);
    await c.queryFiatCurrencyPayoutMethodList();
    expect(c.payoutMethodList).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(2);
    // Filled again by hand, because the failed query has just emptied the list and `resetData`
    // would otherwise have nothing to clear.
    c.payoutMethodList = [method({})];
    c.resetData();
    expect(c.payoutMethodList).toEqual([]);
  });

  // The name in the asked language comes first, then the other language's, and with both blank the
  // payout method itself, "BANK" from the defaults of `method`.
  it.each([
    { lang: 'zh-CN', cn: '支付宝', en: 'Alipay', name: '支付宝' },
    { lang: 'zh-CN', cn: '', en: 'Alipay', name: 'Alipay' },
    { lang: 'en', cn: '支付宝', en: 'Alipay', name: 'Alipay' },
    { lang: 'en', cn: '支付宝', en: '', name: '支付宝' },
    { lang: 'en', cn: '', en: '', name: 'BANK' },
  ])('the display name in $lang of "$cn"/"$en" is "$name"', ({ lang, cn, en, name }) => {
    expect(method({ ChannelNameCN: cn, ChannelNameEN: en }).paymentMethodName(lang)).toBe(name);
  });
});
