/*
 * Drives the order placer against a scripted host and a fake sender, with the real work flow
 * controller in between. The host records what the user would see, the sender records the request
 * fields, and the tests compare both with the order of steps expected. Confirmations are the main
 * subject: they can be declined, left open, or overtaken by a changed price, setting or platform
 * state. The last part of a placed order, turning the reply into a list entry, is also tested
 * directly.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import { PLACER_FORM, type MVPlacerTestForm } from './mv_contract_order_form.testkit';
import { MVContractOrderPlacer, placedEntryOf, type MVOrderPlaceHost } from './mv_contract_order_placer';
import { MVContractWorkFlowController } from './mv_contract_work_flow';

const reply = (data: unknown): MVResponseData<unknown> =>
  Object.assign(new MVResponseData<unknown>(), { data, isSuccess: true });

/** A sheet the test answers by hand, so a second tap can come while it is open. */
function deferred() {
  // The promise executor runs synchronously, so this placeholder is replaced before `deferred`
  // returns.
  let resolve: (v: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `over` changes the form, `answer` decides the default sheet, and `hostOver` is spread last so
 * that it can replace any host method, including the recording ones.
 */
function setUp(
  over: Partial<MVPlacerTestForm> = {},
  answer: () => Promise<boolean> = async () => true,
  hostOver: Partial<MVOrderPlaceHost> = {},
) {
  const sent: Record<string, unknown>[] = [];
  const seen: string[] = [];
  const busy: boolean[] = [];
  const placed: number[] = [];
  // `readSettings` and `settingsOf` are not set here, so the settings read as an empty text each
  // time and cannot count as moved unless a test supplies them.
  const host: MVOrderPlaceHost = {
    formOf: (side) => ({ ...PLACER_FORM, ...over, side }),
    canOrder: () => true,
    toast: (text) => seen.push(`toast ${text}`),
    hint: (text) => seen.push(`hint ${text}`),
    confirmBand: async (_title, text) => {
      seen.push(`band ${text}`);
      return true;
    },
    confirmOrder: (summary) => {
      seen.push(`sheet ${summary.side} ${summary.price ?? '-'}`);
      return answer();
    },
    writePrice: (text) => seen.push(`price ${text}`),
    writeQuantity: (text) => seen.push(`quantity ${text}`),
    cleanInput: () => seen.push('clean'),
    onPlaceOrder: (order) => placed.push(order.kind),
    onBusyChanged: (b) => busy.push(b),
    analyticsInputs: () => [],
    marginMode: () => 0,
    askLookAgain: async () => false,
    ...hostOver,
  };
  // Takes the place of the network: it keeps the request's form and answers with a limit order,
  // which `placedEntryOf` lists as kind 0.
  const send = async <T>(protocol: MVSingleProtocol<T>): Promise<MVResponseData<T>> => {
    const form = (protocol as unknown as { form: Record<string, unknown> }).form;
    // Wire numbers are unwrapped to their text, so that the tests can tell '100.0' from '100';
    // other values stay as they are, such as the plain 0 price of a market order.
    sent.push(
      Object.fromEntries(Object.entries(form).map(([k, v]) => [k, v instanceof MVWireNumber ? v.text : v])),
    );
    return reply(MVContractLimitEntrustBean.fromJson({ id: 'o1', symbol: 'BTCUSDT' })) as MVResponseData<T>;
  };
  // These toasts belong to the work flow controller and are dropped, so `seen` holds only what the
  // placer itself tells the host.
  const ui = {
    showLoading: () => () => undefined,
    toast: () => undefined,
    confirm: async () => true,
    log: () => undefined,
  };
  const market = { indexPriceOf: () => '100', priceStepOf: () => '0.01', bandOf: () => undefined };
  const placer = new MVContractOrderPlacer(host, new MVContractWorkFlowController(ui, market, send));
  return { placer, sent, seen, busy, placed };
}

describe('MVContractOrderPlacer', () => {
  it('places one order for a double tap while the sheet is open, busy from the first check to the end', async () => {
    const sheet = deferred();
    const s = setUp({}, () => sheet.promise);
    const first = s.placer.place(0);
    // `place` sets the busy flag before its first await, so it is already true here, without
    // waiting for a check or the sheet.
    expect(s.placer.isPlacing).toBe(true);
    expect(await s.placer.place(0)).toBe(false);
    sheet.resolve(true);
    expect(await first).toBe(true);
    expect(s.sent).toHaveLength(1);
    expect(s.placed).toEqual([0]);
    // One pair only: the ignored second tap returns before it touches the busy state.
    expect(s.busy).toEqual([true, false]);
    expect(s.placer.isPlacing).toBe(false);
  });

  it('stops at the first failed check without sending or clearing', async () => {
    const s = setUp({ quantity: '0' });
    await s.placer.place(0);
    expect(s.sent).toEqual([]);
    // The exact list also proves that 'clean' is missing: the form keeps its input after a failed
    // check.
    expect(s.seen).toEqual(['toast 请输入正确的数量']);
  });

  it('sends nothing when the sheet is declined, and frees the buttons', async () => {
    const s = setUp({}, async () => false);
    await s.placer.place(1);
    expect(s.sent).toEqual([]);
    expect(s.busy).toEqual([true, false]);
  });

  it.each([
    ['the confirmation sheet', {}, 'confirmOrder'],
    ['the band dialog', { price: '120' }, 'confirmBand'],
  ] as const)(
    '%s accepted after the platform stopped taking orders sends nothing',
    async (_n, over, step) => {
      // The first `canOrder` must pass for the dialog to open at all; accepting it closes the
      // platform, and the check repeated after the dialog has to stop the order.
      let open = true;
      const s = setUp(over, undefined, {
        canOrder: () => open,
        [step]: async () => {
          open = false;
          return true;
        },
      });
      await s.placer.place(0);
      expect(s.sent).toEqual([]);
      expect(s.busy).toEqual([true, false]);
    },
  );

  // The band dialog already names the bound, so this path skips the live confirmation and sends
  // with the bound as a typed price: 120 becomes 105.
  it('a band price confirmed goes at the bound without the sheet', async () => {
    const s = setUp({ price: '120' });
    await s.placer.place(0);
    expect(s.seen.slice(0, 2)).toEqual([
      'band 委托价格超过当前最高买入限价 105.0 USDT，请调整后下单。',
      'price 105',
    ]);
    expect(s.seen.some((x) => x.startsWith('sheet'))).toBe(false);
    expect(s.sent[0]).toMatchObject({ Price: '105.0', Type: 6 });
  });

  it.each<[string, Partial<MVPlacerTestForm>, number, Record<string, unknown>, string[]]>([
    ['a typed limit', {}, 0, { Price: '100.0', Side: 0, Size: '10.0', Type: 6 }, ['sheet 0 100']],
    ['a preset limit sell', { typedPrice: false }, 1, { Price: '101.0', Side: 1, Type: 6 }, ['sheet 1 101']],
    ['a market order', { entrustType: 1, price: '0' }, 0, { Price: 0, Type: 5 }, ['sheet 0 0']],
    [
      'a USDT amount turned into contracts, leaving the field as typed',
      { unitMode: 2, quantityUnit: 'USDT', quantity: '5.5' },
      0,
      { Size: '5.0' },
      ['sheet 0 100'],
    ],
    [
      'attached prices with one left empty',
      { tpslShown: true, takeProfit: '130' },
      0,
      { TakeProfitPrice: '130.0', StopLossPrice: '0.0' },
      ['sheet 0 100'],
    ],
  ])('sends %s', async (_what, over, side, fields, seen) => {
    const s = setUp(over);
    await s.placer.place(side);
    expect(s.sent[0]).toMatchObject(fields);
    // Equality of the whole list matters for the USDT row: 5.5 goes out as 5 contracts, yet no
    // 'quantity' entry appears, so the field was not rewritten.
    expect(s.seen).toEqual([...seen, 'clean']);
  });
});

describe('a confirmation of figures that live on the market', () => {
  // One contract is 0.001 coin, worth 59.9197 USDT at this price. 6000 USDT buys 100.13 of them,
  // cut to 100 whole contracts: 0.1 coin, or 5991.97 USDT.
  const usdtMarket: Partial<MVPlacerTestForm> = {
    entrustType: 1,
    price: '0',
    unitMode: 2,
    quantityUnit: 'USDT',
    quantity: '6000',
    faceValue: '0.001',
    lastPrice: '59919.7',
    indexPrice: '59919.7',
    openLong: '1000000',
  };

  it('a market order in USDT whose price moved while the sheet sat open shows the new figures, and sends those once confirmed', async () => {
    let last = '59919.7';
    const sheets: string[] = [];
    const s = setUp(usdtMarket, undefined, {
      // The form is built anew on each call, so the one read after the sheet is confirmed sees the
      // price that `confirmOrder` has just raised.
      formOf: (side) => ({ ...PLACER_FORM, ...usdtMarket, lastPrice: last, side }),
      confirmOrder: async (req) => {
        sheets.push(`${req.quantity} ${req.coins} ${req.valuePrice}`);
        // The price rises while the first sheet is open.
        last = '66037.6';
        return true;
      },
    });
    await s.placer.place(0);
    // At 66037.6 a contract costs 66.0376 USDT, so 6000 USDT buys 90 whole ones: 0.09 coin, or
    // 5943.384 USDT. The price then holds, the second confirmation reads alike, and 90 contracts
    // go out.
    expect(sheets).toEqual(['5991.97 0.1 59919.7', '5943.384 0.09 66037.6']);
    expect(s.seen.filter((x) => x.startsWith('toast'))).toEqual([`toast ${appActionLang().priceMoved}`]);
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]).toMatchObject({ Size: '90.0', Type: 5 });
  });

  // The order is worked again after the confirmation here too; its summary equals the one shown,
  // so the loop ends after one sheet.
  it('sends at once when nothing the sheet shows moved', async () => {
    const s = setUp(usdtMarket);
    await s.placer.place(0);
    expect(s.seen.filter((x) => x.startsWith('sheet') || x.startsWith('toast'))).toEqual(['sheet 0 0']);
    expect(s.sent[0]).toMatchObject({ Size: '100.0', Type: 5 });
  });
});

describe('placedEntryOf', () => {
  it.each([
    ['an opening trigger order', true, 3, 3],
    ['a one-way take-profit/stop-loss', false, 3, 2],
    ['a two-way take-profit/stop-loss', false, 4, 2],
  ])('lists %s as kind %d', (_what, isOpen, type, kind) => {
    // The reply is a plain JSON map, which is read as a take-profit/stop-loss bean. Only type 3 on
    // an opening order sets the trigger flag, giving card kind 3; the other rows give 2.
    expect(placedEntryOf(reply({ id: 'o1', symbol: 'BTCUSDT', tradeSide: 0 }), isOpen, type)?.kind).toBe(
      kind,
    );
  });

  // All three replies are marked successful, so it is the data that rules them out: a number is a
  // code, null is empty, and `true` is no JSON map.
  it.each([
    ['a band code', reply(40018)],
    ['no data', reply(null)],
    ['a bare flag', reply(true)],
  ])('lists nothing for %s', (_what, res) => {
    expect(placedEntryOf(res, true, 0)).toBeUndefined();
  });
});

describe('a confirmation of settings changed on another device', () => {
  // What the server holds, step by step: each read of the settings takes the next one.
  it.each<[string, string[], string[]]>([
    ['nothing changed: one sheet, sent', ['0 10', '0 10'], ['sheet', 'sent']],
    [
      'changed before the sheet opens: the sheet shows the new ones',
      ['0 25', '0 25'],
      ['toast', 'sheet', 'sent'],
    ],
    [
      'changed while the sheet is open: the sheet opens again with the new ones',
      ['0 10', '1 25', '1 25'],
      ['sheet', 'toast', 'sheet', 'sent'],
    ],
  ])('%s', async (_what, reads, expected) => {
    // The settings the form knows before any read. The placer compares them with the first read,
    // before the sheet opens, and later compares what held at the sheet with a read after its
    // confirmation.
    let held = '0 10';
    const steps: string[] = [];
    const s = setUp({}, undefined, {
      readSettings: async () => {
        // Once the list runs out, the last settings stay in force. A flow takes one read before
        // the first sheet and one after each confirmation, so two sheets use three.
        held = reads.shift() ?? held;
      },
      settingsOf: () => held,
      confirmOrder: async () => {
        steps.push('sheet');
        return true;
      },
      toast: (text) => {
        // Only the settings text is accepted: when settings moved, the placer tells that and not
        // the price message.
        expect(text).toBe(appActionLang().settingsMoved);
        steps.push('toast');
      },
    });
    await s.placer.place(0);
    if (s.sent.length === 1) steps.push('sent');
    // The order of steps is the point: a toast before the sheet means the change was found before
    // opening, one after it means the confirmation was void and a second sheet is needed.
    expect(steps).toEqual(expected);
    expect(s.sent).toHaveLength(1);
  });
});
