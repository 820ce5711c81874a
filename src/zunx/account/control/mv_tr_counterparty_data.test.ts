/*
 * Checks how one filled-in form turns into a deposit sender body, a withdrawal counterparty and an
 * internal transfer body. Each test loads field definitions into a real MVTRFormValues, fills it
 * through its setters and hands it to the builders, so load, pick and chooseVasp are exercised as
 * well. The builders only read the form, which lets one form serve several of them in turn.
 * toEqual pins a whole body, while toMatchObject ignores further keys, so absent keys need their
 * own not.toHaveProperty checks.
 */
import { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { VaspInfoBean } from '@/bean/model/assets/coin/vasp_list_bean';
import { internalTransferBody, senderInfoBody, withdrawCounterparty } from './mv_tr_counterparty_data';
import { MVTRFormValues } from './mv_tr_form_fields';

const EXCHANGES = [
  { Lable: 'Binary Exchange', Key: 'ex-7', Link: 'https://ex-7.example' },
  { Lable: 'No Link Market', Key: 'ex-8' },
];
const KINDS = { counterpartyType: 2, counterpartyAccountType: 1 } as const;

/**
 * Loading has to come before the setters, because pick and chooseVasp search the loaded fields for
 * the URL field they fill.
 */
function values(fields: Record<string, unknown>[]): MVTRFormValues {
  const v = new MVTRFormValues();
  v.load(fields.map((f) => TRDynamicFormField.fromJson(f)));
  return v;
}

/**
 * The address is derived from the id, so an expected URL also tells which institution it came
 * from.
 */
const vasp = (id: string, name: string) => VaspInfoBean.fromJson({ id, name, url: `https://${id}.example` });

/** One form with every kind: a searched exchange, names, a birthday, a select and a file. */
function searchedForm(): MVTRFormValues {
  const v = values([
    { Type: 'option', Value: 'exchangeName', Required: true },
    { Type: 'text', Value: 'ExchangeUrl' },
    { Type: 'text', Value: 'LastName' },
    { Type: 'text', Value: 'FirstName', FieldValue: 'Ann' },
    { Type: 'date', Value: 'Birthday' },
    { Type: 'select', Value: 'relationship', FieldValue: 'self', Option: [{ Lable: 'Myself', Key: 'self' }] },
    { Type: 'file', Value: 'counterpartyKYCImgs' },
    { Type: 'text', Value: 'note' },
  ]);
  // Besides the id and the name, this fills the ExchangeUrl text, which is why no URL is typed
  // here.
  v.chooseVasp('exchangeName', vasp('v-1', 'Harbor Exchange'));
  v.setText('LastName', ' Doe ');
  v.setText('Birthday', '1990-05-01');
  v.addImage('counterpartyKYCImgs', 'https://files/a.png');
  return v;
}

describe('the three bodies of one form', () => {
  it('a searched institution: deposit, withdrawal and internal transfer', () => {
    const v = searchedForm();
    // The deposit keeps CounterpartyKYCImgs as an empty list and sends the pictures under the
    // field's own lower-case key. The blank note is left out, and relationship sends the key self,
    // not the label Myself.
    expect(senderInfoBody(v, 'dp-1', KINDS)).toEqual({
      TransactionId: 'dp-1',
      CounterpartyType: 2,
      CounterpartyAccountType: 1,
      ExchangeId: 'v-1',
      ExchangeName: 'Harbor Exchange',
      ExchangeUrl: 'https://v-1.example',
      LastName: 'Doe',
      FirstName: 'Ann',
      Birthday: '1990-05-01',
      CounterpartyKYCImgs: [],
      relationship: 'self',
      counterpartyKYCImgs: ['https://files/a.png'],
    });
    // Here the file key gets a capital first letter, so counterpartyKYCImgs becomes
    // CounterpartyKYCImgs and replaces the empty list of the base.
    expect(withdrawCounterparty(v, 'tr-1', KINDS)).toEqual({
      TransactionId: 'tr-1',
      CounterpartyType: 2,
      CounterpartyAccountType: 1,
      CounterpartyKYCImgs: ['https://files/a.png'],
      ExchangeId: 'v-1',
      ExchangeName: 'Harbor Exchange',
      ExchangeUrl: 'https://v-1.example',
      LastName: 'Doe',
      FirstName: 'Ann',
      Birthday: '1990-05-01',
      relationship: 'self',
    });
    const transfer = internalTransferBody(v, null);
    expect(transfer).toMatchObject({
      BenefitAccount: '',
      ExchangeId: 'v-1',
      ExchangeName: 'Harbor Exchange',
    });
    expect(transfer).not.toHaveProperty('TransactionId');
    expect(transfer).not.toHaveProperty('CounterpartyType');
  });

  it('a typed name without a chosen institution sends no id and the URL field typed after it', () => {
    const v = values([
      { Type: 'option', Value: 'exchangeName' },
      { Type: 'text', Value: 'ExchangeUrl' },
    ]);
    // Typing sets only the text: searchIds stays empty and chosenVasp null, so there is no id to
    // send.
    v.setText('exchangeName', '  Corner Shop ');
    v.setText('ExchangeUrl', 'https://corner.example');
    const deposit = senderInfoBody(v, 'dp-1', KINDS);
    expect(deposit).not.toHaveProperty('ExchangeId');
    expect(deposit).toMatchObject({ ExchangeName: 'Corner Shop', ExchangeUrl: 'https://corner.example' });
    const withdraw = withdrawCounterparty(v, 'tr-1', KINDS);
    expect(withdraw).not.toHaveProperty('ExchangeId');
    expect(withdraw).toMatchObject({ ExchangeName: 'Corner Shop', ExchangeUrl: 'https://corner.example' });
  });

  it("a deposit URL field before the exchange field gives way to the chosen institution's address", () => {
    const v = values([
      { Type: 'text', Value: 'ExchangeUrl' },
      { Type: 'option', Value: 'exchangeName' },
    ]);
    v.chooseVasp('exchangeName', vasp('v-2', 'Summit'));
    // Must follow chooseVasp, which has just written the institution's address into this same
    // field.
    v.setText('ExchangeUrl', 'https://typed.example');
    // The deposit loop goes in field order: the typed URL is stored first, then the exchange field
    // replaces it with chosenUrl.
    expect(senderInfoBody(v, 'dp', KINDS).ExchangeUrl).toBe('https://v-2.example');
    // The withdrawal takes the typed URL field first.
    expect(withdrawCounterparty(v, 'tr', KINDS).ExchangeUrl).toBe('https://typed.example');
  });

  it('an exchange picked from a select sends its key as the id, its label and its link', () => {
    const v = values([{ Type: 'select', Value: 'ExchangeId', Option: EXCHANGES }]);
    // The form has no URL field to fill, so the expected address can come only from the link of
    // the picked option.
    v.pick(v.fields[0], 0);
    const expected = {
      ExchangeId: 'ex-7',
      ExchangeName: 'Binary Exchange',
      ExchangeUrl: 'https://ex-7.example',
    };
    expect(senderInfoBody(v, 'dp', KINDS)).toMatchObject(expected);
    expect(withdrawCounterparty(v, 'tr', KINDS)).toMatchObject(expected);
    expect(internalTransferBody(v, 'acc-9')).toMatchObject({ ...expected, BenefitAccount: 'acc-9' });
  });

  it('a select left unpicked sends nothing for it; a picked option without a key sends nothing either', () => {
    const v = values([
      { Type: 'select', Value: 'purpose', Option: [{ Lable: 'Gift', Key: null }] },
      { Type: 'select', Value: 'source', Option: EXCHANGES },
    ]);
    // The pick is recorded and its label Gift becomes the text, yet the null key makes the builder
    // skip the field instead of sending the label.
    v.pick(v.fields[0], 0);
    const body = withdrawCounterparty(v, 'tr', KINDS);
    expect(body).not.toHaveProperty('purpose');
    expect(body).not.toHaveProperty('source');
  });
});
