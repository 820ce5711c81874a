import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { jsonBody, query, TEST_CODE, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';
import { START_ANSWER_PATHS } from '../server/start_answers_routes';

const BANK_CARD = '/api/qepa/foundation/app/BankCard/';
const HOLDERS = '/api/qepa/foundation/app/BankCardHolders/';

export const BANK_CARD_PATHS = {
  list: START_ANSWER_PATHS.cards,
  levels: `${BANK_CARD}GetAppCardLevelList`,
  banCountries: `${BANK_CARD}GetProhibitedCountryCodes`,
  holderForm: `${HOLDERS}GetStepDynamicFormsFields`,
  shippingForm: `${HOLDERS}GetMailingDynamicFormsField`,
  freeze: `${BANK_CARD}BankCardFreeze`,
  thaw: `${BANK_CARD}BankCardThaw`,
  cvv: `${BANK_CARD}GetCvv`,
  setPin: '/api/qepa/foundation/app/PhysicalCards/SetPin',
  cancel: `${BANK_CARD}LogOff`,
  flows: `${BANK_CARD}GetBankCardFlows`,
  /** Test control: POST {"userId"} gives the user one virtual card; DELETE takes every card back. */
  control: '/__sandbox/cards',
} as const;

/** Business types the card actions verify with. */
const BUSINESS = { cvv: 131, freeze: 152, unfreeze: 153, cancel: 156, pin: 164 } as const;
export const BANNED_CARD_COUNTRIES = ['KP', 'IR', 'CU'];

const LEVELS = [
  { Id: 'lv-v1', BankCardInfoId: 'info-v1', BankCardTabType: 1, CardDisplayName: 'Varnok Virtual', OpenCardFee: '5' },
  { Id: 'lv-p1', BankCardInfoId: 'info-p1', BankCardTabType: 2, CardDisplayName: 'Varnok Metal', OpenCardFee: '49' },
  { Id: 'lv-c1', BankCardInfoId: 'info-c1', BankCardTabType: 3, CardDisplayName: 'Varnok Travel', OpenCardFee: '0' },
]; // prettier-ignore

const form = (fields: string[]) =>
  fields.map((FieldName, i) => ({ FieldName, Sort: fields.length - i, Required: true })).reverse();
const HOLDER_FORM = form(['FirstName', 'LastName', 'BirthDate', 'Nationality']);
const SHIPPING_FORM = form(['Country', 'City', 'AddressLine', 'PostCode']);

interface SandboxCard {
  Id: string;
  BankCardNumber: string;
  Currency: string;
  Balance: string;
  CardUseStatus: number;
  UserFreezeType: number;
  CardSource: number;
  PhysicalCardStatus: number;
  BankCardInfo: { CardMode: number };
  CardLevel: { CardStatus: number };
  pinCipher?: string;
}

/** The codes of the verification a card request carries, each the fixed test code. */
function codesPass(b: Record<string, unknown>, business: number): boolean {
  if (Number(b.BussinessType) !== business) return false;
  const fields =
    b.VerifyType === 2 ? ['EmailCode'] : b.VerifyType === 3 ? ['GoogleCode'] : b.VerifyType === 1 ? ['PhoneCode'] : ['PhoneCode', 'EmailCode', 'GoogleCode'].filter((f) => text(b[f]) !== '');
  return fields.length > 0 && fields.every((f) => text(b[f]) === TEST_CODE);
} // prettier-ignore

/** AES-256-CBC under a key from the token, so the CVV never travels readable; the app's card views open it. */
function encipher(plain: string, token: string): string {
  const key = createHash('sha256').update(`card:${token}`).digest();
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, c.update(plain, 'utf8'), c.final()]).toString('base64');
}

let serial = 7000;

/**
 * The card catalogue and the card actions. A user has no card until the test control gives one; every
 * action checks the card belongs to the signed-in user and the verification codes of its business type.
 */
export function registerBankCardRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  const cards = new Map<string, SandboxCard[]>();
  const flows = new Map<string, Record<string, unknown>[]>();
  const cardsOf = (u: SeedUser) => cards.get(String(u.info.userId)) ?? [];
  const signedIn =
    (run: (u: SeedUser, b: Record<string, unknown>, token: string) => unknown) =>
    (req: Parameters<Parameters<SandboxRoutes['add']>[2]>[0], body: string) => {
      const u = sessions.userOf(req);
      const token = String(req.headers.token ?? '');
      return u === undefined ? unauthorised() : run(u, jsonBody(body), token);
    };
  const wrongCode = () => spotError('43010', 'The verification code is wrong');
  const noCard = () => spotError('51230', 'Card not found');
  const find = (u: SeedUser, pick: (c: SandboxCard) => boolean) => cardsOf(u).find(pick);
  return routes
    .add('POST', BANK_CARD_PATHS.control, (_req, body) => {
      const userId = text(jsonBody(body).userId);
      serial++;
      const card: SandboxCard = {
        Id: `card-${serial}`,
        BankCardNumber: `5300********${String(serial).slice(-4)}`,
        Currency: 'USD',
        Balance: '120.50',
        CardUseStatus: 1,
        UserFreezeType: 0,
        CardSource: 1,
        PhysicalCardStatus: 1,
        BankCardInfo: { CardMode: 1 },
        CardLevel: { CardStatus: 1 },
      };
      cards.set(userId, [...(cards.get(userId) ?? []), card]);
      flows.set(card.BankCardNumber, [
        { Id: `fl-${serial}-1`, Amount: '-12.30', Currency: 'USD', MerchantName: 'Coffee', TransactionType: 1 },
        { Id: `fl-${serial}-2`, Amount: '12.30', Currency: 'USD', MerchantName: 'Coffee', TransactionType: 3, IsRefund: true },
      ]); // prettier-ignore
      return spotSuccess(card.Id);
    })
    .add('DELETE', BANK_CARD_PATHS.control, () => {
      cards.clear();
      flows.clear();
      return spotSuccess(true);
    })
    .add(
      'POST',
      BANK_CARD_PATHS.list,
      signedIn((u) => spotSuccess(cardsOf(u).map(({ pinCipher: _pin, ...c }) => c))),
    )
    .add('GET', BANK_CARD_PATHS.levels, (req) => {
      if (sessions.userOf(req) === undefined) return unauthorised();
      const q = query(req);
      const type = Number(q.get('BankCardTabType') ?? 0);
      const name = (q.get('CardDisplayName') ?? '').toLowerCase();
      return spotSuccess(
        LEVELS.filter((l) => (type === 0 || l.BankCardTabType === type) && l.CardDisplayName.toLowerCase().includes(name)),
      ); // prettier-ignore
    })
    .add('GET', BANK_CARD_PATHS.banCountries, () => spotSuccess({ qbit: BANNED_CARD_COUNTRIES }))
    .add('GET', BANK_CARD_PATHS.holderForm, (req) =>
      LEVELS.some((l) => l.BankCardInfoId === query(req).get('bankCardInfoId'))
        ? spotSuccess(HOLDER_FORM)
        : spotError('51232', 'Unknown card product'),
    )
    .add('GET', BANK_CARD_PATHS.shippingForm, (req) =>
      query(req).get('bankCardInfoId') === 'info-p1'
        ? spotSuccess(SHIPPING_FORM)
        : spotError('51232', 'Unknown card product'),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.freeze,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.freeze)) return wrongCode();
        const card = find(u, (c) => c.BankCardNumber === text(b.bankCardNumber));
        if (card === undefined) return noCard();
        if (card.CardUseStatus > 1) return spotError('51233', 'The card cannot be frozen now');
        Object.assign(card, { CardUseStatus: 3, UserFreezeType: 3 });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.thaw,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.unfreeze)) return wrongCode();
        const card = find(u, (c) => c.Id === text(b.id));
        if (card === undefined) return noCard();
        if (card.CardUseStatus !== 3 || card.UserFreezeType !== 3)
          return spotError('51234', 'Only the platform can unfreeze this card');
        Object.assign(card, { CardUseStatus: 1, UserFreezeType: 0 });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.cvv,
      signedIn((u, b, token) => {
        if (!codesPass(b, BUSINESS.cvv)) return wrongCode();
        const card = find(u, (c) => c.Id === text(b.BankCardFundAccountId));
        if (card === undefined) return noCard();
        return spotSuccess({
          CardNumber: encipher(`5300000000${String(card.Id).slice(-4)}01`, token),
          Cvv: encipher('123', token),
          ExpiryDate: encipher('12/29', token),
          CardScheme: 'MasterCard',
          HolderName: String(u.info.Account),
        });
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.setPin,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.pin)) return wrongCode();
        const card = find(u, (c) => c.Id === text(b.CardId));
        if (card === undefined) return noCard();
        if (text(b.NewPIN) === '') return spotError('51235', 'PIN required');
        card.pinCipher = text(b.NewPIN);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.cancel,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.cancel)) return wrongCode();
        const card = find(u, (c) => c.BankCardNumber === text(b.BankCardNumber));
        if (card === undefined) return noCard();
        if (Number(card.Balance) > 0) return spotError('51231', 'Withdraw the balance before cancelling');
        card.CardUseStatus = 10;
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.flows,
      signedIn((u, b) => {
        const card = find(
          u,
          (c) => c.Id === text(b.BankCardFundAccountId) && c.BankCardNumber === text(b.CardNo),
        );
        if (card === undefined) return noCard();
        const all = flows.get(card.BankCardNumber) ?? [];
        const size = Math.max(1, Number(b.PageSize) || 20);
        const index = Math.max(1, Number(b.PageIndex) || 1);
        return spotSuccess(all.slice((index - 1) * size, index * size));
      }),
    );
}
