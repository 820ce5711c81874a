/*
 * Drives the shipping address provider against a scripted page, from loading the form to sending
 * the answers. The fake logs loading, refreshes, request bodies and pops into arrays, so a test
 * can compare the order of the steps as well as their results. Each case first starts the provider
 * and lets its load finish, because the start call returns nothing to await. The submit cases then
 * fill the one blank field, as an incomplete form cannot be sent.
 */
import { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import {
  MVBankCardShippingAddressProvider,
  type MVShippingAddressUi,
} from './mv_bank_card_shipping_address_provider';

const item = (json: Record<string, unknown>) => new BankCardFormBean().fromJson(json);

// Items of several steps, already in "Sort" order as the controller hands them over.
const SHIPPING_FORM = (idType = 'CN-RIC') => [
  item({ FieldName: 'recipientName', FieldType: 'text', Step: 2, Sort: 1, FieldValues: { value: 'Ann' } }),
  item({ FieldName: 'idType', FieldType: 'text', Step: 0, Sort: 2, FieldValues: { value: idType } }),
  item({
    FieldName: 'recipientAreaCode',
    FieldType: 'text',
    Step: 5,
    Sort: 3,
    FieldValues: { value: '852' },
  }),
  item({
    FieldName: 'recipientContact',
    FieldType: 'text',
    Step: 5,
    Sort: 4,
    FieldValues: { value: '5123' },
  }),
  item({ FieldName: 'shippingAddress', FieldType: 'text', Step: 1, Sort: 5 }),
];

/**
 * Adds the recorded traces to the provider's port; submitReply stays replaceable, so a test can
 * decide when and how the server answers.
 */
interface Fake extends MVShippingAddressUi {
  submitted: MVJsonMap[];
  pops: unknown[];
  log: string[];
  submitReply: () => Promise<boolean>;
}

/**
 * Stands in for screen, device and server at once. The pickers answer undefined, as if nothing was
 * chosen, since these cases set values directly on the views. The given form is returned for
 * whichever card id is asked.
 */
function fakeUi(form: BankCardFormBean[]): Fake {
  const ui: Fake = {
    submitted: [],
    pops: [],
    log: [],
    submitReply: () => Promise.resolve(true),
    // Returns the function that ends the loading state, so "loaded" lands in the log only when the
    // provider calls it. That shows which refreshes ran while the page was still blocked.
    showLoading: () => {
      ui.log.push('loading');
      return () => void ui.log.push('loaded');
    },
    toast: () => undefined,
    chooseOption: () => Promise.resolve(undefined),
    chooseImageSource: () => Promise.resolve(undefined),
    pickPhoto: () => Promise.resolve(undefined),
    compress: (f) => Promise.resolve(f),
    upload: () => Promise.resolve(''),
    pickDate: () => Promise.resolve(undefined),
    chooseCountry: () => Promise.resolve(undefined),
    editNames: () => Promise.resolve(undefined),
    // Looks up submitReply at call time rather than capturing it, which lets a test swap the reply
    // after the fake is built. The body is recorded before the reply, so a refused submission is
    // counted too.
    submit: (body) => {
      ui.submitted.push(body);
      return ui.submitReply();
    },
    pop: (r) => void ui.pops.push(r),
    loadShippingForm: () => Promise.resolve(form),
    reloadHolderForm: (id) => Promise.resolve(void ui.log.push(`holder form ${id}`)),
    refreshCards: () => Promise.resolve(void ui.log.push('cards')),
  };
  return ui;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the load started by initData
 * is complete when this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * The extra arguments are spread last and can therefore override the default ids. Without a
 * bankCardAppRecordId the provider treats the page as a first application.
 */
async function started(ui: Fake, args: Record<string, unknown> = {}) {
  const p = new MVBankCardShippingAddressProvider(ui);
  p.initData({ cardInfoId: 'info-v1', cardLevelId: 'lv-v1', ...args });
  await settle();
  return p;
}

describe('loading the shipping form', () => {
  // The steps come as 2, 0, 5, 5, 1, so grouping or sorting by step would change the expected
  // names. The views must follow the same order as the items.
  it('shows items of different steps as one page in their order', async () => {
    const p = await started(fakeUi(SHIPPING_FORM()));
    expect(p.isLoading).toBe(false);
    expect(p.showFormList.map((f) => f.fieldName)).toEqual([
      'recipientName',
      'idType',
      'recipientAreaCode',
      'recipientContact',
      'shippingAddress',
    ]);
    expect(p.viewFormList.map((v) => v.fieldName)).toEqual(p.showFormList.map((f) => f.fieldName));
    // The one empty field keeps the button off.
    expect(p.isComplete(p.showFormList)).toBe(false);
    p.viewNamed('shippingAddress')?.onSetSelectValue('1 Road', '');
    expect(p.isComplete(p.showFormList)).toBe(true);
    p.dispose();
  });

  // An empty list is also what the port gives for a failed request. The provider then builds no
  // views but still ends loading, and a form without fields must not count as complete.
  it('leaves an empty or failed load an empty form that cannot be sent', async () => {
    const p = await started(fakeUi([]));
    expect([p.isLoading, p.showFormList.length, p.isComplete(p.showFormList)]).toEqual([false, 0, false]);
    p.dispose();
  });
});

describe('submitting the address', () => {
  const filled = async (ui: Fake, args: Record<string, unknown> = {}) => {
    const p = await started(ui, args);
    p.viewNamed('shippingAddress')?.onSetSelectValue('1 Road', '');
    return p;
  };

  // All three values must reach FillInfo unchanged, which guards against a mapping by nationality
  // being applied to this page.
  it.each(['CN-RIC', 'Government-Issued ID Card', 'PASSPORT'])(
    'sends the ID type %s as chosen',
    async (id) => {
      const ui = fakeUi(SHIPPING_FORM(id));
      const p = await filled(ui);
      await p.onTapPushInfo();
      expect(ui.submitted).toEqual([
        {
          CardLevelId: 'lv-v1',
          FillInfo: {
            recipientName: 'Ann',
            idType: id,
            recipientAreaCode: '852',
            recipientContact: '5123',
            shippingAddress: '1 Road',
          },
        },
      ]);
      // The cardholder form is renewed between "loading" and "loaded", so the page pops only after
      // a fresh copy was asked for. "cards" is absent because this run has no application record
      // id.
      expect(ui.log).toEqual(['loading', 'holder form info-v1', 'loaded']);
      expect(ui.pops).toEqual([true]);
      p.dispose();
    },
  );

  // A record id changes two things: it travels in the body as BankCardRecordId, and the card list
  // is refreshed after the cardholder form.
  it('renews the cards for a resubmission and names its record', async () => {
    const ui = fakeUi(SHIPPING_FORM());
    const p = await filled(ui, { bankCardAppRecordId: 'rec-v1' });
    await p.onTapPushInfo();
    expect(ui.submitted[0].BankCardRecordId).toBe('rec-v1');
    expect(ui.log).toEqual(['loading', 'holder form info-v1', 'cards', 'loaded']);
    p.dispose();
  });

  it('keeps the page and every input after a refusal, and sends a double tap once', async () => {
    const ui = fakeUi(SHIPPING_FORM());
    let answer: (ok: boolean) => void = () => undefined;
    // Keeps the submission open until the test calls answer, which leaves a window for the second
    // tap.
    ui.submitReply = () => new Promise((r) => (answer = r));
    const p = await filled(ui);
    const first = p.onTapPushInfo();
    // Awaiting the second tap while the first is still unanswered shows that it returns by itself
    // instead of queueing behind the open request.
    await p.onTapPushInfo();
    answer(false);
    await first;
    expect(ui.submitted).toHaveLength(1);
    expect(ui.pops).toEqual([]);
    // After a refusal neither the holder form nor the cards are renewed; loading still ends, so
    // the user can correct the input and try again.
    expect(ui.log).toEqual(['loading', 'loaded']);
    expect(p.viewFormList.map((v) => v.formValue)).toEqual(['Ann', 'CN-RIC', '852', '5123', '1 Road']);
    p.dispose();
  });
});
