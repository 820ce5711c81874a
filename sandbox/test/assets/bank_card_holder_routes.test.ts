/*
 * Follows a card application, a contact binding and a physical card activation through the
 * registered handlers. All routes read one adjustable clock, so a case reaches a review result or
 * an active card by moving the time forward instead of waiting. The clock is never set back, so
 * cases rely on elapsed steps and not on a fixed hour. Applications, bound contacts and
 * activations outlive a request, which makes the resets and the order of calls matter.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import {
  BANK_CARD_PATHS,
  CARD_ACTIVATION_MS,
  registerBankCardRoutes,
} from '../../src/assets/bank_card_routes';
import {
  CARD_HOLDER_PATHS,
  HOLDER_REVIEW_MS,
  PICTURE_REFUSAL,
  REJECTED_LAST_NAME,
  UNBOUND_CARD,
} from '../../src/assets/bank_card_holder_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../src/security/verify_routes';
import { SandboxRoutes } from '../../src/server/server';
import { seedUserById } from '../../src/users/seed_users';

type Reply = { StatusCode: string; Data: unknown };

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The routes receive functions that read this variable at each call, so one addition moves the
 * exchange, the card routes and the code routes together.
 */
let now = Date.UTC(2026, 2, 20, 8, 0, 0);
const sessions = createSessions();
const routes = new SandboxRoutes();
registerBankCardRoutes(routes, sessions, { exchange: new SandboxSpotExchange(() => now), now: () => now });
registerVerifyRoutes(routes, { now: () => now });
const tokenOf = (userId: string) => sessions.issue(userId).Token;

/**
 * Each call signs in anew as the given user, so a case can switch between users without keeping
 * tokens.
 */
async function call(
  userId: string,
  method: string,
  path: string,
  { search = '', body = {} as unknown } = {},
) {
  const text = JSON.stringify(body);
  const req = { headers: { token: tokenOf(userId) }, url: `${path}${search}` } as unknown as IncomingMessage;
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

/**
 * A complete set of answers that is accepted as it stands. The keys mix capital and small
 * initials, and an override must use the same spelling: `lastName` would add a field and leave
 * `LastName` unchanged.
 */
const FILLED = {
  LastName: 'Li',
  firstName: 'Mei',
  nationality: 'HK',
  gender: '2',
  birthday: '1990-05-01',
  mobilePrefix: '852',
  mobile: '51234567',
  idType: 'HK-HKID',
  nationalId: 'A1234567',
  idFrontImage: 'https://up.test/f.png',
  idBackImage: 'https://up.test/b.png',
};
const status = async (userId: string) =>
  (
    await call(userId, 'GET', BANK_CARD_PATHS.holderStatus, {
      search: '?bankCardInfoId=info-v1&bankCardAppRecordId=',
    })
  ).Data as { CheckCardholderStatus: number; CardholderProcessFailReason: string };

afterEach(() => call('u-6006', 'DELETE', CARD_HOLDER_PATHS.control));

describe('card applications', () => {
  it('serves every field kind in steps with gaps, and a copy each time', async () => {
    const form = (
      await call('u-6006', 'GET', BANK_CARD_PATHS.holderForm, { search: '?bankCardInfoId=info-v1' })
    ).Data as { FieldType: string; Step: number }[];
    expect(new Set(form.map((f) => f.FieldType))).toEqual(
      new Set(['text', 'select', 'date', 'mobile_prefix', 'image']),
    );
    // The set keeps the order of first appearance, so this checks the order of the steps as well
    // as their values.
    expect([...new Set(form.map((f) => f.Step))]).toEqual([0, 3, 99]);
    // Replies are not serialised on the way here, so this write would reach the handler's own form
    // if it gave that out. The second request must still show step 0.
    form[0].Step = 7;
    const again = (
      await call('u-6006', 'GET', BANK_CARD_PATHS.holderForm, { search: '?bankCardInfoId=info-v1' })
    ).Data as { Step: number }[];
    expect(again[0].Step).toBe(0);
  });

  // Each row changes as little as it needs, so the code can be traced to one answer. In the last
  // row the blank back picture is accepted because the ID type is a passport.
  it.each([
    ['a missing field', '59009', { ...FILLED, mobile: '' }],
    ['an unknown ID type', '59009', { ...FILLED, idType: 'CARD' }],
    ['a picture that is no upload', '59009', { ...FILLED, idFrontImage: 'file:///f.png' }],
    ['a passport without its back side', '200', { ...FILLED, idType: 'PASSPORT', idBackImage: '' }],
  ])('answers with %s are answered %s', async (_name, code, info) => {
    const reply = await call('u-6006', 'POST', CARD_HOLDER_PATHS.submit, {
      body: { CardLevelId: 'lv-v1', FillInfo: info },
    });
    expect(reply.StatusCode).toBe(code);
  });

  it('reviews on the clock: pending, then approved or rejected with the picture refusal', async () => {
    await call('u-6006', 'POST', CARD_HOLDER_PATHS.submit, {
      body: { CardLevelId: 'lv-v1', FillInfo: FILLED },
    });
    await call('u-6101', 'POST', CARD_HOLDER_PATHS.submit, {
      body: { CardLevelId: 'lv-v1', FillInfo: { ...FILLED, LastName: REJECTED_LAST_NAME } },
    });
    expect((await status('u-6006')).CheckCardholderStatus).toBe(2);
    // The clock moves by exactly the review time, so the result must be there at that very
    // millisecond. Both applications were sent at the same time, and the last name alone decides
    // which one is rejected.
    now += HOLDER_REVIEW_MS;
    expect((await status('u-6006')).CheckCardholderStatus).toBe(3);
    expect(await status('u-6101')).toMatchObject({
      CheckCardholderStatus: 4,
      CardholderProcessFailReason: PICTURE_REFUSAL,
    });
  });
});

describe('contact binding', () => {
  // The first and last rows share the business type, so only the address being taken or free
  // changes the answer.
  it.each([
    [
      'an e-mail address another account holds',
      '510070',
      { PhoneOrEmail: 'alice@varnok.test', BussinessType: 3 },
    ],
    ['a phone number another account holds', '510060', { PhoneOrEmail: '7400123456', BussinessType: 12 }],
    ['a free e-mail address', '200', { PhoneOrEmail: 'free@varnok.test', BussinessType: 3 }],
  ])('a bind code for %s is answered %s', async (_name, code, body) => {
    const reply = await call('u-6101', 'POST', VERIFY_PATHS.sendCode, {
      body: { ...body, IsNew: true, VerifyDeviceType: 2, AreaCode: '' },
    });
    expect(reply.StatusCode).toBe(code);
  });

  it('binds only with both codes, and the control puts the user back', async () => {
    const body = {
      BankCardBindDeviceType: 2,
      BussinessType: 3,
      Email: 'mei@varnok.test',
      VerifyPhoneCode: '123456',
    };
    expect(
      (
        await call('u-6101', 'POST', CARD_HOLDER_PATHS.bindContact, {
          body: { ...body, VerifyEmailCode: '000000' },
        })
      ).StatusCode,
    ).toBe('51118');
    // The phone code was right and the e-mail code wrong, so a half-verified request must leave
    // the address empty.
    expect(seedUserById('u-6101')?.info.Email).toBe('');
    await call('u-6101', 'POST', CARD_HOLDER_PATHS.bindContact, {
      body: { ...body, VerifyEmailCode: '123456' },
    });
    expect(seedUserById('u-6101')?.info.Email).toBe('mei@varnok.test');
    // Binding changes the seed user's own record, which later cases would see. The reset is sent
    // as u-6101 here, since the shared one after each case signs in as u-6006.
    await call('u-6101', 'DELETE', CARD_HOLDER_PATHS.control);
    expect(seedUserById('u-6101')?.info.Email).toBe('');
  });
});

describe('physical card activation', () => {
  // CVV and PIN travel sealed while the other card details go as plain text. Overrides replace the
  // finished value, so a case must seal its own.
  const bind = (over: Record<string, unknown> = {}) =>
    call(UNBOUND_CARD.ownerId, 'POST', CARD_HOLDER_PATHS.bindCard, {
      body: {
        BankCardAppRecordId: UNBOUND_CARD.recordId,
        CardNo: UNBOUND_CARD.cardNo,
        CVV: rsa(UNBOUND_CARD.cvv),
        ExpMonth: UNBOUND_CARD.expMonth,
        ExpYear: UNBOUND_CARD.expYear,
        Pin: rsa('135792'),
        ...over,
      },
    });

  // The clear CVV has the right digits and is still refused. It shares 59024 with a wrong CVV and
  // a wrong expiry, so the code does not tell which detail failed; the weak PIN has its own code.
  it.each([
    ['a wrong CVV', { CVV: rsa('999') }, '59024'],
    ['a CVV in the clear', { CVV: UNBOUND_CARD.cvv }, '59024'],
    ['a wrong expiry', { ExpYear: '30' }, '59024'],
    ['a weak PIN', { Pin: rsa('123456') }, '42018'],
  ])('refuses %s', async (_name, over, code) => {
    expect((await bind(over)).StatusCode).toBe(code);
  });

  it("activates the card of its application once, in use on the card list after the issuer's seconds", async () => {
    const physical = async () =>
      (
        (await call(UNBOUND_CARD.ownerId, 'POST', BANK_CARD_PATHS.list)).Data as Record<string, unknown>[]
      ).find((c) => c.BankCardAppRecordId === UNBOUND_CARD.recordId)?.PhysicalCardStatus;
    expect(await physical()).toBe(5);
    expect((await bind()).StatusCode).toBe('200');
    // The card counts as bound at once, although the list still shows 5. Both secrets are sealed
    // afresh, so the refusal is not about a repeated ciphertext.
    expect((await bind()).StatusCode).toBe('59016');
    // One millisecond before the time is up the card must still show 5; the next step lands
    // exactly on the limit, where it becomes 1.
    now += CARD_ACTIVATION_MS - 1;
    expect(await physical()).toBe(5);
    now += 1;
    expect(await physical()).toBe(1);
  });
});
