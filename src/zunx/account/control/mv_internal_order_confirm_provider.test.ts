/*
 * Tests the provider behind the confirmation sheet, and the texts shown for a record, with the
 * network requests replaced by spies. The tests that tap confirm judge the flow by the host's log
 * of calls, by the values passed to the close callback and by the number of confirm requests. The
 * request that lists records is mocked too, because the flow compares listings when an answer is
 * lost. The second part builds records from raw JSON and checks their sign, amounts and labels.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVInternalConfirmOrderProtocol,
  MVInternalTransferOrderProtocol,
} from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import {
  MVInternalOrderConfirmProvider,
  type MVInternalConfirmHost,
} from './mv_internal_order_confirm_provider';
import type { MVInternalOrderHandOver } from './mv_internal_transfer_provider';
import { recordSign, recordTypeName } from './mv_internal_record_texts';

/**
 * The status matters to the lost-answer tests, which pass 0 or 504 where the others keep 200.
 */
function reply<T>(isSuccess: boolean, data: T | null = null, status: number | null = 200): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.httpStatusCode = status;
  return r;
}

/**
 * The area code carries its "+" here so that the body test can see it removed, and a fee of 1.5 on
 * 100 leaves 98.5 to arrive.
 */
const ORDER: MVInternalOrderHandOver = {
  comeFrom: MVPropertyEnum.coinAccount,
  transferType: InternalAccountEnum.phone,
  currencyName: 'USDT',
  amount: '100',
  fee: '1.5',
  accountId: '51234567',
  areaCode: '+852',
  remark: 'rent',
  benefitName: 'B** Lee',
  isActiveTravelRuleKYT: true,
  counterpartyId: 'cp-1',
};

const verification = new SafetyVerifyModel(139, 1, '', '123456', '', '112233');

/** A host whose verification completes once when opened, and which records what the flow did. */
function host(over: Partial<MVInternalConfirmHost> = {}) {
  // Calls are logged in the order they happen, so a test can compare the whole sequence and not
  // just whether a call occurred.
  const did: string[] = [];
  const h: MVInternalConfirmHost = {
    loading: () => () => undefined,
    verify(onResult) {
      did.push('verify');
      let close!: () => void;
      const closed = new Promise<void>((r) => (close = r));
      // The result comes in a microtask, after `verify` has returned; called directly, `onResult`
      // would run before the flow held the handle with `close`.
      void Promise.resolve().then(() => onResult(verification));
      // Closing also resolves `closed`, so whoever waits for the dialog to end can go on. A second
      // call only logs again.
      return { close: () => (did.push('closeVerify'), close()), closed };
    },
    toast: (t) => void did.push(`toast:${t}`),
    // Logs the offer and answers false, so the flow is told not to send again.
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
    assetsChanged: () => void did.push('assets'),
    openRecords: () => void did.push('records'),
    openDetail: (r) => void did.push(`detail:${r.id}`),
    ...over,
  };
  return { h, did };
}

const record = (json: Record<string, unknown>) => InternalRecord.fromJson(json);

/**
 * Kept so that `afterEach` can put it back: the cipher is shared state and would otherwise leak
 * into later tests.
 */
const real = secretCipher();
// This cipher returns only the length of its input, which gives an encrypted field a fixed value
// to compare: six characters become `sealed(6)`.
beforeEach(() => setSecretCipher({ ...real, encryptSecret: (t) => `sealed(${t.length})` }));
afterEach(() => {
  setSecretCipher(real);
  jest.restoreAllMocks();
});

describe('the confirmation', () => {
  it('builds the confirm body from the hand-over: amount as typed, area code bare, verification added', () => {
    const { h } = host();
    const p = new MVInternalOrderConfirmProvider(h);
    p.initData(ORDER);
    // 100 less 1.5 is 98.5. The account shows its area code in front because this beneficiary is
    // named by phone.
    expect([p.estimatedArrival, p.accountId, p.feeValue]).toEqual(['98.5', '+852 51234567', '1.5']);
    const body = new MVInternalConfirmOrderProtocol(
      (p as unknown as { _order(): never })._order(),
      verification,
    ).order.toConfirmJson(verification);
    const text = MVJsonParse.encode(body);
    // The encoded text is checked as well as the object, since 100 and 100.0 are one and the same
    // JavaScript number and only the text shows which form is sent.
    expect(text).toContain('"Amount":100.0,');
    expect(body).toMatchObject({
      TransferSupportMethod: 1,
      BenefitAccount: '51234567',
      TransferType: 2,
      AreaCode: '852',
      IsActiveTravelRuleKYT: true,
      CounterpartyId: 'cp-1',
      PhoneVerifyCode: '123456',
    });
    // The body carries the cipher's output for a six-character secret, not the secret itself.
    expect(body.TradePassword).toBe('sealed(6)');
    // The fee is shown on the sheet but is not part of the request.
    expect(body).not.toHaveProperty('fee');
  });

  it('a hand-over without a counterparty sends null, and no area code for an id', () => {
    const p = new MVInternalOrderConfirmProvider(host().h);
    p.initData({
      ...ORDER,
      transferType: InternalAccountEnum.userId,
      areaCode: '',
      counterpartyId: undefined,
    });
    const body = (
      p as unknown as { _order(): { toConfirmJson(v: SafetyVerifyModel): Record<string, unknown> } }
    )
      ._order()
      .toConfirmJson(verification);
    // `initData` turns the undefined id into null and the key stays in the body, while an empty
    // area code drops its key altogether.
    expect(body.CounterpartyId).toBeNull();
    expect(body).not.toHaveProperty('AreaCode');
  });

  it('an accepted transfer closes with true, toasts, reloads the assets and opens the records', async () => {
    jest.spyOn(MVInternalTransferOrderProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    const confirm = jest
      .spyOn(MVInternalConfirmOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    const { h, did } = host();
    const p = new MVInternalOrderConfirmProvider(h);
    p.initData(ORDER);
    const closed: boolean[] = [];
    await p.onTapConfirm((made) => closed.push(made));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([true]);
    // The verification is closed before the toast and once more at the end, so a host's `close`
    // has to bear being called twice.
    expect(did).toEqual([
      'verify',
      'closeVerify',
      `toast:${curLanguageData().toast.toast00000038}`,
      'assets',
      'records',
      'closeVerify',
    ]);
  });

  it('a wrong PIN keeps the dialog and the sheet open for another try', async () => {
    jest.spyOn(MVInternalTransferOrderProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    jest
      .spyOn(MVInternalConfirmOrderProtocol.prototype, 'request')
      .mockResolvedValue(Object.assign(reply(false), { code: '42079' }));
    let verified: ((v: SafetyVerifyModel) => Promise<void>) | undefined;
    const { h, did } = host({
      verify(onResult) {
        // Saved instead of called, so the test decides when the verification answers. As `closed`
        // never settles here, the tap below is not awaited.
        verified = onResult;
        return { close: () => undefined, closed: new Promise(() => undefined) };
      },
    });
    const p = new MVInternalOrderConfirmProvider(h);
    p.initData(ORDER);
    const closed: boolean[] = [];
    void p.onTapConfirm((made) => closed.push(made));
    // Gives the tap a microtask turn to reach `verify`; `verified` must be set by then or the next
    // call fails.
    await Promise.resolve();
    await verified!(verification);
    expect(closed).toEqual([]);
    // The overriding `verify` logs nothing, so an empty log means no toast, no reload and no page
    // opened.
    expect(did).toEqual([]);
  });

  it('a lost answer is looked up: the transfer found opens its detail and nothing is sent again', async () => {
    // Equal to the order in each compared field, but listed before the order went, so it cannot be
    // the transfer just made.
    const older = record({
      Id: 'old',
      Coin: 'USDT',
      Amount: '100',
      BenefitAccount: '51234567',
      TransferType: 2,
    });
    // '100.0' against the order's '100': amounts match by value, not by text.
    const made = record({
      Id: 'new',
      Coin: 'USDT',
      Amount: '100.0',
      BenefitAccount: '51234567',
      TransferType: 2,
    });
    // Comes first in the second listing and matches in coin, payee and amount; only its direction
    // rules it out.
    const received = record({
      Id: 'in',
      Coin: 'USDT',
      Amount: '100',
      BenefitAccount: '51234567',
      IsTransferIn: true,
    });
    // The first listing is the state before the order, the second is the one read after its answer
    // was lost. With `made` in the first as well, it would count as already seen.
    jest
      .spyOn(MVInternalTransferOrderProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(true, [older]))
      .mockResolvedValueOnce(reply(true, [received, made, older]));
    const confirm = jest
      .spyOn(MVInternalConfirmOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(false, null, 0));
    const { h, did } = host();
    const p = new MVInternalOrderConfirmProvider(h);
    p.initData(ORDER);
    const closed: boolean[] = [];
    await p.onTapConfirm((m) => closed.push(m));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([true]);
    expect(did).toContain('detail:new');
    expect(did).not.toContain('records');
  });

  it('a lost answer with no transfer found offers to send again, and only then', async () => {
    jest.spyOn(MVInternalTransferOrderProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    jest
      .spyOn(MVInternalConfirmOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(false, null, 504));
    const { h, did } = host();
    const p = new MVInternalOrderConfirmProvider(h);
    p.initData(ORDER);
    const closed: boolean[] = [];
    await p.onTapConfirm((m) => closed.push(m));
    expect(did.filter((d) => d === 'offerSendAgain')).toHaveLength(1);
    // The host declined the offer, so the sheet ends with false.
    expect(closed).toEqual([false]);
  });

  it('a second tap while the first runs sends nothing', async () => {
    jest.spyOn(MVInternalTransferOrderProtocol.prototype, 'request').mockResolvedValue(reply(true, []));
    const confirm = jest
      .spyOn(MVInternalConfirmOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    const p = new MVInternalOrderConfirmProvider(host().h);
    p.initData(ORDER);
    // Both taps start in the same synchronous step, so the second arrives while the guard still
    // holds the first.
    const [first, second] = [p.onTapConfirm(() => undefined), p.onTapConfirm(() => undefined)];
    expect(await second).toBe(false);
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('the record texts', () => {
  // A function, as are the expected labels below, so the language data is read when a test runs
  // and not while the table is built.
  const a = () => curLanguageData().account;
  it.each([
    [
      'sent by phone',
      {
        Amount: '1,000.5',
        TotalFee: '0.5',
        TransferType: 2,
        AreaCode: '852',
        BenefitAccount: '5123',
        TransferSupportMethod: 1,
      },
      {
        sign: '-',
        funds: '1,000.5',
        estimated: '1,000',
        account: '852 5123',
        // 1,000.5 less the fee of 0.5 gives 1,000, with the thousands separator kept. Type 2 is a
        // phone, so the area code stands before the account.
        type: (): string => a().account00000235,
        status: (): string => commonLang().success,
      },
    ],
    [
      'received, failed, unknown kind',
      {
        Amount: '20',
        TotalFee: '',
        IsTransferIn: true,
        Status: 7,
        TransferSupportMethod: 4,
        TransferType: 1,
        AreaCode: '852',
        BenefitAccount: 'b@c.d',
      },
      {
        sign: '+',
        funds: '20',
        estimated: '20',
        account: 'b@c.d',
        // Support method 4 has no name, which gives "--". The area code is ignored because type 1
        // is not the phone kind, and an empty fee takes nothing off the 20.
        type: (): string => '--',
        status: (): string => commonLang().fail,
      },
    ],
    [
      'a fee above the amount',
      { Amount: '1', TotalFee: '3', TransferSupportMethod: 3 },
      {
        sign: '-',
        funds: '1',
        estimated: '-2',
        account: '',
        // A fee of 3 on an amount of 1 gives -2: the estimate is not held at zero. A record
        // without a status reads as a success.
        type: (): string => a().account00000237,
        status: (): string => commonLang().success,
      },
    ],
  ])('%s', (_n, json, e) => {
    const r = record(json);
    expect([recordSign(r), r.fundsReceivedAmount, r.estimatedAmount, r.benefitAccount, r.statusName]).toEqual(
      [e.sign, e.funds, e.estimated, e.account, e.status()],
    );
    expect(recordTypeName(r)).toBe(e.type());
  });

  it('an unreadable time reads "--"; a text flag is not a flag', () => {
    // The text '0' is accepted as the status of a success, unlike the text 'true', which does not
    // set the flag.
    const r = record({ CreateTime: 'soon', IsTransferIn: 'true', Status: '0' });
    expect([r.createTimeText, r.isTransferIn, r.isSuccess]).toEqual(['--', false, true]);
  });
});
