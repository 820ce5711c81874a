/*
 * Exercises the binding of a physical card on a fake screen, with the secret cipher swapped for
 * one whose output can be read. The helper filled types the inputs through their formatters and
 * picks the expiry; a tap on bind then either records a request body or leaves a toast. The cipher
 * is global, so it is replaced before each test and the real one is put back afterwards.
 */
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVSecretEncryptError, secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { editingValue } from '@/view/input/formatter/mv_text_editing_value';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import {
  bindingBody,
  MVBankCardBindingProvider,
  type MVCardBindingUi,
} from './mv_bank_card_binding_provider';

const real = secretCipher();
const sealing = (encryptSecret: (s: string) => string) => setSecretCipher({ ...real, encryptSecret });
afterEach(() => setSecretCipher(real));

function fakeUi() {
  const ui = {
    toasts: [] as string[],
    sent: [] as MVJsonMap[],
    done: 0,
    /** The loading dialog and the steps after the binding, in their order. */
    steps: [] as string[],
    toast: (t: string) => void ui.toasts.push(t),
    showLoading: () => {
      ui.steps.push('loading');
      return () => void ui.steps.push('loading closed');
    },
    ciphersReady: () => Promise.resolve(),
    // Date counts months from zero, so 7 is August and the expiry input reads 08/2029.
    pickMonth: () => Promise.resolve(new Date(2029, 7, 15)),
    bind: (body: MVJsonMap) => {
      ui.sent.push(body);
      return Promise.resolve(true);
    },
    analytics: () => undefined,
  };
  // The name done is a counter in ui but a function in MVCardBindingUi, so the function replaces
  // the copied number, and state gives access to the live counter.
  return {
    ...ui,
    get state() {
      return ui;
    },
    settle: () => {
      ui.steps.push('cards reloaded');
      return Promise.resolve();
    },
    done: () => {
      ui.done += 1;
      ui.steps.push('page left');
    },
  } as unknown as MVCardBindingUi & { state: typeof ui };
}

/** Types as the input view does: through the input's formatters. */
function type(ctr: MVDefInputController, text: string) {
  // The first formatter gets the raw text and the next one the result so far: '3214' for the CVV
  // passes the digits filter unchanged and is then cut to '321'. An input without formatters would
  // stay empty.
  let value = editingValue('');
  for (const f of ctr.formatters ?? [])
    value = f.formatEditUpdate(editingValue(''), value.text === '' ? editingValue(text) : value);
  ctr.textController.setValue(value);
}

async function filled(pin: string, rePin = pin) {
  const ui = fakeUi();
  const p = new MVBankCardBindingProvider(ui);
  p.initData({ bankCardAppRecordId: 'rec-p-6006', cardBgImg: 'bg.png' });
  type(p._cardNumCtr, '4000123456789010');
  await p.onDateTap();
  type(p._cvvCtr, '3214');
  type(p._pinCodeCtr, pin);
  type(p._rePinCodeCtr, rePin);
  // At the date tap the CVV and PINs were still empty, so canSubmit stayed false; this call finds
  // all five inputs filled and turns it on.
  p.onValueChange();
  return { p, ui: ui.state };
}

describe('card binding', () => {
  beforeEach(() => sealing((s) => `sealed:${s}`));

  it('sends the number as digits, the expiry split, and CVV and PIN only sealed', async () => {
    const { p, ui } = await filled('135792');
    expect(p._cardNumCtr.txtValue).toBe('4000 1234 5678 9010');
    expect(p.canSubmit).toBe(true);
    await p.onTapBankCardSetBind();
    expect(ui.sent).toEqual([
      {
        BankCardAppRecordId: 'rec-p-6006',
        CardNo: '4000123456789010',
        CVV: 'sealed:321',
        ExpYear: '2029',
        ExpMonth: '08',
        Pin: 'sealed:135792',
      },
    ]);
    expect(ui.done).toBe(1);
  });

  it('leaves the page only after the loading dialog closed, which would otherwise take the pop', async () => {
    const { p, ui } = await filled('135792');
    await p.onTapBankCardSetBind();
    expect(ui.steps).toEqual(['loading', 'cards reloaded', 'loading closed', 'page left']);
  });

  // The comparison of the two entries comes first, then the length, then the digit rules. 135559
  // holds 555, 913457 holds 345 and 976541 holds 765; all three have six digits and so reach the
  // last check.
  it.each([
    ['a short PIN', '13579', '13579', 'bankcard_00000150'],
    ['two different PINs', '135792', '135790', 'bankcard_00000152'],
    ['three equal digits', '135559', '135559', 'bankcard_00000153'],
    ['three ascending digits', '913457', '913457', 'bankcard_00000153'],
    ['three descending digits', '976541', '976541', 'bankcard_00000153'],
  ])('refuses %s before sending', async (_name, pin, rePin, key) => {
    const { p, ui } = await filled(pin, rePin);
    await p.onTapBankCardSetBind();
    expect(ui.sent).toEqual([]);
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toBe((bankCardLang() as unknown as Record<string, string>)[key]);
  });

  // An exception and an empty cipher text both become undefined in the provider's encrypted, so
  // bindingBody gives no body and the tap ends before the loading dialog and the request.
  it.each([
    [
      'throws',
      () => {
        throw new MVSecretEncryptError();
      },
    ],
    ['gives an empty text', () => ''],
  ])('fails locally when the encryption %s', async (_name, seal) => {
    sealing(seal);
    expect(
      bindingBody({ recordId: 'r', cardNo: '1', validity: '01/2030', cvv: '123', pin: '135792' }),
    ).toBeUndefined();
    const { p, ui } = await filled('135792');
    await p.onTapBankCardSetBind();
    expect(ui.sent).toEqual([]);
  });

  it('binds once for a double tap and empties the secrets when the page closes', async () => {
    const { p, ui } = await filled('135792');
    // The second tap arrives while the first is still running, so the guard drops it.
    await Promise.all([p.onTapBankCardSetBind(), p.onTapBankCardSetBind()]);
    expect(ui.sent).toHaveLength(1);
    const inputs = [p._cardNumCtr, p._cvvCtr, p._pinCodeCtr, p._rePinCodeCtr];
    p.dispose();
    expect(inputs.map((c) => c.txtValue)).toEqual(['', '', '', '']);
  });
});
