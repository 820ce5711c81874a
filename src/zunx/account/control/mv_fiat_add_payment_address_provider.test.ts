/*
 * Drives the payout form provider against in-process sandbox routes, with a scripted host in place
 * of dialogs and pickers. A test opens a form, types or taps, then reads back the visible fields,
 * the values that count and whether submit is allowed. Overlapping requests are staged by holding
 * one reply while a later one passes. The last group hands the host a form memory and checks what
 * a second form gets back. Routes, sessions and kept answers are shared by the whole file, so they
 * are reset around the tests.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { FiatPayoutMethodInfoBean } from '@/bean/model/fiat/mv_fiat_payout_method_bean';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVFiatAddAddressGetBankProtocol } from '@/com/network/interface/fiat/mv_fiat_payout_form_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { until } from '@/com/utils/mv_until.testkit';
import {
  FIAT_PAYOUT_FORM_PATHS,
  registerFiatPayoutFormRoutes,
} from '../../../../sandbox/src/assets/fiat_payout_form_routes';
import { PAYOUT_METHODS } from '../../../../sandbox/src/assets/fiat_withdraw_routes';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import {
  FiatAddPaymentAddressProvider,
  type MVPayoutFormArgs,
  type MVPayoutFormHost,
} from './mv_fiat_add_payment_address_provider';

/**
 * One sessions object goes to both route sets and to the sign-in, so a session opened by one is
 * seen by the others.
 */
const sessions = createSessions();
const routes = registerFiatPayoutFormRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions);
sandboxForFile(routes);
signedInForFile(sessions);

/**
 * Holds the next reply of a route until released, and says when its request has arrived; later requests
 * are answered at once.
 */
function holdNext(method: string, path: string): { arrived: Promise<void>; release: () => void } {
  // Looked up before the route is added again below, since the wrapper passes requests on to this
  // handler; a later look-up would find the wrapper itself.
  const handler = routes.find(method, path)!;
  // A promise runs its executor at once, so both functions are set before they can be called,
  // which the exclamation marks tell the compiler.
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  let first = true;
  routes.add(method, path, async (req, body, raw) => {
    if (first) {
      // Cleared before the wait, so a second request that comes in while the first is parked goes
      // straight through.
      first = false;
      arrive();
      await released;
    }
    return handler(req, body, raw);
  });
  return { arrived, release };
}

/** The dialogs answer with the queued choice indices, the date and area-code pickers at once. */
function hostWith(choices: number[]): MVPayoutFormHost {
  return {
    // The order matters to the queued choices: in the currency dialog 0 picks EUR and 1 picks CNY.
    loadCurrencies: async () => [FiatIconBean.simple('EUR', 'c-eur'), FiatIconBean.simple('CNY', 'c-cny')],
    loadPayoutMethods: async () => PAYOUT_METHODS.map((m) => FiatPayoutMethodInfoBean.fromJson(m)),
    checkPayment: async () => true,
    // Takes indices off the front of the caller's array, whichever dialog asks, so a test must
    // list them in the order of its taps. An empty queue gives undefined, meaning nothing was
    // picked.
    choose: async () => choices.shift(),
    // Months count from zero, so this is 6 May 2031, which the form shows as 2031-05-06.
    pickDate: async () => new Date(2031, 4, 6),
    pickCountry: async () => ({ areaCode: '+49', code: 'DE' }),
    emailDomains: async () => ['gmail.com', 'qq.com', '163.com', 'outlook.com', 'yahoo.com'],
    loading: () => () => undefined,
    toast: () => undefined,
    closeWithResult: async () => undefined,
    fireAdded: () => undefined,
    after: async () => undefined,
  };
}

const providers: FiatAddPaymentAddressProvider[] = [];
async function formFor(currency: string, channel: string, choices: number[] = []) {
  const p = new FiatAddPaymentAddressProvider(hostWith(choices));
  providers.push(p);
  await p.initData({ currency, channelConfigId: channel });
  return p;
}
// splice(0) empties the list as it hands the forms over, so none carries into the next test.
// Adding the two saved handlers again takes away the wrappers holdNext put in front of them.
afterEach(() => {
  for (const p of providers.splice(0)) p.dispose();
  routes.add('GET', FIAT_PAYOUT_FORM_PATHS.banks, bankRoute);
  routes.add('POST', FIAT_PAYOUT_FORM_PATHS.formFields, formRoute);
  jest.restoreAllMocks();
});
/**
 * Read while the file loads, before any test has wrapped a route, so these are the plain handlers.
 */
const bankRoute = routes.find('GET', FIAT_PAYOUT_FORM_PATHS.banks)!;
const formRoute = routes.find('POST', FIAT_PAYOUT_FORM_PATHS.formFields)!;

const shown = (p: FiatAddPaymentAddressProvider) =>
  p.formList.filter((i) => i.visible).map((i) => i.inputKey);
/**
 * Finds hidden fields too, unlike the list above: the company name is read further down while the
 * payee is a person. A name the form lacks gives undefined despite the exclamation mark.
 */
const item = (p: FiatAddPaymentAddressProvider, name: string) => p._findFormItem(name)!;
/**
 * Plays one entry from typing to leaving the field. The text is set first, then the change is
 * reported, and the rule runs last, which is when a tip can appear.
 */
const type = (p: FiatAddPaymentAddressProvider, name: string, text: string) => {
  item(p, name).setText(text);
  p.onTxtChanged(name, text);
  p.validateInputRuleOnEditingComplete(name);
};

describe('the payout form holder', () => {
  it('shows and hides fields by the chosen option id, and a hidden field stops counting', async () => {
    // The first payee tap takes choice 1, the company, and the second takes 0, the person.
    const p = await formFor('EUR', 'ch-sepa', [1, 0]);
    expect(p.country).toBe('DE');
    expect(shown(p)).toContain('receiverFirstName');
    expect(shown(p)).not.toContain('companyName');
    type(p, 'receiverFirstName', 'Ann');
    expect(p.values.get('receiverFirstName')).toBe('Ann');

    await p.onFormItemTap(item(p, 'payeeType'));
    expect(item(p, 'payeeType').selectedOptionId).toBe('COMPANY');
    expect(shown(p)).toContain('companyName');
    expect(shown(p)).not.toContain('receiverFirstName');
    expect(p.values.has('receiverFirstName')).toBe(false);

    // Back to a person: the kept answer counts again.
    await p.onFormItemTap(item(p, 'payeeType'));
    expect(shown(p)).toContain('receiverFirstName');
    expect(p.values.get('receiverFirstName')).toBe('Ann');
  });

  it('checks entries as they are left, and allows submit only when every shown required field holds', async () => {
    const p = await formFor('EUR', 'ch-sepa');
    type(p, 'receiverFirstName', 'Ann');
    type(p, 'receiverLastName', 'Lee');
    // A German IBAN has 22 characters. The first entry has 4 and the second 24, so both leave a
    // tip; the third has 22 and must clear the tip left before it.
    for (const [iban, tip] of [
      ['de12', 'IBAN:IBAN 格式不正确'],
      ['de8937040044053201300099', 'IBAN:IBAN 格式不正确'],
      ['DE89370400440532013000', null],
    ] as const) {
      type(p, 'receiverIbanNumber', iban);
      expect(item(p, 'receiverIbanNumber').errorTip).toBe(tip);
    }
    // The names and the IBAN hold by now, but the two required dates are still empty.
    expect(p.isCanSubmit).toBe(false);
    await p.onFormItemTap(item(p, 'dateOfBirth'));
    await p.onFormItemTap(item(p, 'senderIdExpireDate'));
    // The optional fields (e-mail, phone, SWIFT) stay empty and do not hold the submit back.
    expect(p.isCanSubmit).toBe(true);
    type(p, 'receiverLastName', '');
    expect(p.isCanSubmit).toBe(false);
  });

  it('takes a pattern the engine cannot compile as no pattern, and says so once per form load', async () => {
    const logged = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    const p = await formFor('EUR', 'ch-sepa', [0]);
    // Breaks the pattern as the server means it, within the length: no tip, since the pattern is dropped.
    type(p, 'receiverSwift', '12');
    expect(item(p, 'receiverSwift').errorTip).toBeNull();
    // Counts all matching log calls since the spy was set, so the total grows from 1 after opening
    // to 2 after the country change reloads the form.
    const broken = () => logged.mock.calls.filter(([m]) => m.includes('receiverSwift'));
    expect(broken()).toHaveLength(1);
    await p.onSelectCountryTap();
    expect(p.country).toBe('FR');
    expect(broken()).toHaveLength(2);
  });

  it('shows only the latest header choice when reloads overlap', async () => {
    const p = await formFor('EUR', 'ch-sepa', [1, 0]);
    // Set up only after the form has opened; otherwise the opening request would be the one held.
    const held = holdNext('POST', FIAT_PAYOUT_FORM_PATHS.formFields);
    const toCny = p.onSelectCoinTap();
    // Without this wait the second choice could send its request first and be the one held, and
    // the overlap would not happen.
    await held.arrived;
    await p.onSelectCoinTap();
    expect(p.curCoin).toBe('EUR');
    held.release();
    // Waits until the late CNY reply has been dealt with, so the checks below would notice if it
    // replaced the EUR form.
    await toCny;
    expect(p.curCoin).toBe('EUR');
    expect(p.country).toBe('DE');
    expect(shown(p)).toContain('receiverIbanNumber');
    expect(p._findFormItem('receiverBankAccountNumber')).toBeUndefined();
  });

  it('drops the reply of an older bank look-up that a newer number overtook', async () => {
    const p = await formFor('CNY', 'ch-bank-cn');
    expect(shown(p)).toContain('receiverBankAccountNumber');
    const sent: Promise<unknown>[] = [];
    // The real method is kept before the spy replaces it; calling it through the prototype inside
    // the spy would loop forever.
    const request = MVFiatAddAddressGetBankProtocol.prototype.request;
    jest.spyOn(MVFiatAddAddressGetBankProtocol.prototype, 'request').mockImplementation(function (
      this: MVFiatAddAddressGetBankProtocol,
    ) {
      const reply = request.call(this);
      // Keeps the very promise the form waits on, in call order: index 0 is the older look-up,
      // index 1 the newer.
      sent.push(reply);
      return reply;
    });
    const held = holdNext('GET', FIAT_PAYOUT_FORM_PATHS.banks);
    p.onTxtChanged('receiverBankAccountNumber', '6217000000000000');
    await held.arrived;
    p.onTxtChanged('receiverBankAccountNumber', '6228480000000001');
    await sent[1];
    expect(p.matchedBankName).toBe('农业银行');
    held.release();
    // The holder's own wait on the older reply runs before this one.
    await sent[0];
    expect(sent).toHaveLength(2);
    expect(p.matchedBankName).toBe('农业银行');
    expect(p.bankSuggestions.map((s) => s.text)).toEqual(['农业银行']);
    expect(item(p, 'receiverBankName').text).toBe('农业银行');
  });

  it('pages the bank list: a full page offers more, the next page is appended, a short one ends it', async () => {
    const p = await formFor('CNY', 'ch-bank-cn');
    p.onTxtChanged('receiverBankAccountNumber', '6236');
    // Typing returns nothing to wait on, so the test polls until the first page is in.
    await until(() => p.bankSuggestions.length > 0);
    expect(p.bankSuggestions).toHaveLength(20);
    expect(p.bankHasMore).toBe(true);
    await p.loadMoreBankList();
    expect(p.bankSuggestions.map((s) => s.text)).toEqual(
      Array.from({ length: 22 }, (_, i) => `建设银行 ${i + 1}`),
    );
    // 22 banks match at 20 a page: the second page brings only 2, which ends the list, and a
    // further call adds nothing.
    expect(p.bankHasMore).toBe(false);
    await p.loadMoreBankList();
    expect(p.bankSuggestions).toHaveLength(22);
  });
});

describe('what was typed, after a reload or a way back', () => {
  const remembering = (choices: number[] = []) => ({
    ...hostWith(choices),
    // A new memory object is made per call, yet a later form finds the earlier answers, so they
    // are kept by address outside the object.
    formMemory: (address: string) => new MVFormMemory(address),
  });
  const opened = async (host: MVPayoutFormHost, args: MVPayoutFormArgs) => {
    const p = new FiatAddPaymentAddressProvider(host);
    providers.push(p);
    await p.initData(args);
    return p;
  };
  const typedOf = (p: FiatAddPaymentAddressProvider) => [
    p.country,
    item(p, 'payeeType').selectedOptionId,
    item(p, 'companyName').text,
    item(p, 'receiverIbanNumber').text,
    item(p, 'dateOfBirth').text,
    p.isCanSubmit,
  ];
  const EMPTY = ['DE', 'PERSONAL', '', '', '', false];
  const SEPA = { currency: 'EUR', channelConfigId: 'ch-sepa', needAutoInput: true };

  // Kept answers outlive a form, so without this logout one row's entries could fill the next
  // row's first form.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  type Row = [string, (p: FiatAddPaymentAddressProvider) => Promise<unknown>, MVPayoutFormArgs, unknown[]];
  it.each<Row>([
    [
      'the same form gets its country, choices and fields back',
      async () => undefined,
      SEPA,
      ['FR', 'COMPANY', 'Acme', 'FR7630006000011234567890189', '2031-05-06', true],
    ],
    [
      'the form for somebody else starts empty',
      async () => undefined,
      { ...SEPA, isTransferToOther: true },
      EMPTY,
    ],
    ['a logout forgets them', async () => appBus.fire(new MVLogoutEvent()), SEPA, EMPTY],
    ['an account saved forgets them', async (p) => expect(await p.onPushInfoTap()).toBe(true), SEPA, EMPTY],
  ])('%s', async (_name, between, args, expected) => {
    // France, then a company as the payee.
    const first = await opened(remembering([0, 1]), SEPA);
    // The country must be picked before the payee: choices are taken in order, 0 for France and
    // then 1 for the company.
    await first.onSelectCountryTap();
    await first.onFormItemTap(item(first, 'payeeType'));
    type(first, 'companyName', 'Acme');
    type(first, 'receiverIbanNumber', 'FR7630006000011234567890189');
    await first.onFormItemTap(item(first, 'dateOfBirth'));
    await first.onFormItemTap(item(first, 'senderIdExpireDate'));
    expect(first.isCanSubmit).toBe(true);
    // Runs while the first form is still open and filled, since the last row saves the account
    // through it.
    await between(first);
    // The form stays in the providers list, so afterEach disposes it a second time; dispose has to
    // bear that.
    first.dispose();
    // This host has no queued choices, so a country or payee other than the default can only come
    // from memory.
    const again = await opened(remembering(), args);
    expect(typedOf(again)).toEqual(expected);
  });

  it('fields typed for a country no longer offered do not come back into another', async () => {
    const stale = { 'field:receiverIbanNumber': 'FR7630006000011234567890189', coin: 'EUR', country: 'XX' };
    // The address must equal the one the form builds for these arguments. With another address
    // nothing would be read, and the test would pass without checking anything.
    new MVFormMemory('payoutAccountForm/EUR/ch-sepa/self').keep({ ...stale, channel: 'ch-sepa' });
    const p = await opened(remembering(), SEPA);
    expect([p.country, item(p, 'receiverIbanNumber').text]).toEqual(['DE', '']);
  });
});
