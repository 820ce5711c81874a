/*
 * Serves a sandbox's bank card API from in-memory maps: cards by user id, flows by card number,
 * and extras such as the full number, address and cancellable flag by card id. A request passes
 * the signed-in check, then the action routes check the verification code, look the card up among
 * that user's own cards, change the card object in place and push the new state to the owner.
 * Holder, top-up and catalogue routes are registered from here and reach the same maps through the
 * callbacks passed to them. Pushes go nowhere until the returned attach is called. Physical cards
 * become active by the passing of the sandbox clock, applied when a user's cards are read.
 */
import { createCipheriv } from 'node:crypto';
import defaults from '../../../config/security.defaults.json';
import { jsonBody, query, TEST_CODE, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotRefusal, spotSuccess } from '../server/replies';
import { rsaDecrypt, type SandboxSessions } from '../security/security_routes';
import {
  CARD_USER_ID,
  type CardExtras,
  type SandboxCard,
  seedCards,
  seedExtras,
  seedFlows,
} from './bank_card_seed';
import { seedUserById, type SeedUser } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';
import { registerCardTopUpRoutes, type CardTopUpDeps } from './bank_card_top_up_routes';
import { START_ANSWER_PATHS } from '../server/start_answers_routes';
import { formOf, HOLDER_FORMS, registerCardHolderRoutes, SHIPPING_FORMS } from './bank_card_holder_routes';
import { CARD_PRODUCTS, productListJson, registerCardCatalogueRoutes } from './bank_card_catalogue_routes';

const BANK_CARD = '/api/qepa/foundation/app/BankCard/';
const HOLDERS = '/api/qepa/foundation/app/BankCardHolders/';

export const BANK_CARD_PATHS = {
  /**
   * Test control: the pushes of a cardholder review that ends and of a card the issuer switched on are sent when
   * they happen; POST {"on": false} holds them back for a test that must not see the app's answer to them, and
   * {"on": true} is the way back.
   */
  lifePushes: '/__sandbox/card-pushes',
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
  billAddress: `${BANK_CARD}GetBillAddress`,
  holderStatus: `${HOLDERS}GetCardholderStatus`,
  cancelSupported: '/api/qepa/foundation/app/BankCardCores/IsCancellationSupported',
  /**
   * Test control: POST {"userId"} gives the user one virtual card; DELETE puts every card back as seeded and
   * gives back every amount a top-up took.
   */
  control: '/__sandbox/cards',
  /** Test control: POST {"userId"} sends the user a card push on the spot hub. */
  push: '/__sandbox/cards/push',
} as const;

/** Business types the card actions verify with. */
const BUSINESS = { cvv: 131, freeze: 152, unfreeze: 153, cancel: 156, pin: 164 } as const;
export const BANNED_CARD_COUNTRIES = ['KP', 'IR', 'CU', 'NG'];

/**
 * Built once when the module loads, so the level list route filters this array and never rebuilds
 * it.
 */
const LEVELS = CARD_PRODUCTS.map(productListJson);
/** Users whose cardholder data is complete for every product they have not applied for yet. */
const READY_HOLDERS = new Set([CARD_USER_ID]);

/** The codes of the verification a card request carries, each the fixed test code. */
function codesPass(b: Record<string, unknown>, business: number): boolean {
  // The misspelt key is the one the request carries. A missing value becomes NaN, which equals no
  // business type, so the request is refused.
  if (Number(b.BussinessType) !== business) return false;
  // VerifyType 1, 2 or 3 demands one named code. With any other value, including the string "2",
  // the codes that were filled in are the ones checked: PhoneCode and EmailCode filled and
  // GoogleCode empty means both of the first two must match.
  const fields =
    b.VerifyType === 2 ? ['EmailCode'] : b.VerifyType === 3 ? ['GoogleCode'] : b.VerifyType === 1 ? ['PhoneCode'] : ['PhoneCode', 'EmailCode', 'GoogleCode'].filter((f) => text(b[f]) !== '');
  // The length check matters because every() is true for an empty array: without it, a request
  // that fills in no code at all would pass.
  return fields.length > 0 && fields.every((f) => text(b[f]) === TEST_CODE);
} // prettier-ignore

/** As the platform sends card details: AES-256-ECB under the app's opener key, in hexadecimal. */
export function encipherCardValue(plain: string, key = defaults.openerKey): string {
  // ECB takes no initialisation vector, hence null, and the same text and key always give the same
  // hex. The key must be exactly 32 bytes in UTF-8 or createCipheriv throws. Padding fills up
  // whole 16-byte blocks, so a 3-character value gives 32 hex characters and a 16-character one
  // gives 64.
  const c = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex');
}

/** A card PIN the issuer accepts: six digits, no three equal or consecutive digits in a row. */
export function isAcceptedCardPin(pin: string): boolean {
  if (!/^\d{6}$/.test(pin)) return false;
  // Slides a window of three digits along the PIN, starting at the third digit. 112233 passes,
  // since no window is all equal or a run; 912384 fails at i = 3, where the window is 1, 2, 3.
  for (let i = 2; i < pin.length; i++) {
    const [a, b, c] = [pin.charCodeAt(i - 2), pin.charCodeAt(i - 1), pin.charCodeAt(i)];
    // Runs are caught both upwards and downwards, by steps of exactly one. There is no wrap from 9
    // to 0: in 8, 9, 0 the second step is -9, so that window is accepted.
    if ((a === b && b === c) || (b - a === 1 && c - b === 1) || (a - b === 1 && b - c === 1)) return false;
  }
  return true;
}

/** Where the card pushes go; the spot hub attaches itself once it runs. */
export interface SandboxCardPushes {
  attach(push: (method: string, payload: Record<string, unknown>, hubUserId: string) => void): void;
}

/**
 * Shared by the test control and the catalogue's addCard, and not reset by a reseed, so a card id
 * is not handed out twice while the process runs. The first one given is card-7001.
 */
let serial = 7000;

/** The seeded owner of a user id, for the test controls. */
const SEED_CARD_OWNERS = (userId: string): SeedUser | undefined => seedUserById(userId);

/**
 * The card catalogue and the card actions. A user has no card until the test control gives one; every
 * action checks the card belongs to the signed-in user and the verification codes of its business type.
 */
/** How long the issuer takes to switch a physical card on, on the sandbox clock. */
export const CARD_ACTIVATION_MS = 3000;
const ACTIVE_PHYSICAL = 1;

export function registerBankCardRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  topUpDeps?: CardTopUpDeps,
): SandboxCardPushes {
  // Keyed by user id. The arrays hold the live card objects, so a change made through a lookup is
  // what the next request sees.
  const cards = new Map<string, SandboxCard[]>();
  // Keyed by the masked card number, not by the card id as extras and activations are.
  const flows = new Map<string, Record<string, unknown>[]>();
  const extras = new Map<string, CardExtras>();
  /** Physical cards switched on, by card id: when; the issuer takes a few seconds of the sandbox clock. */
  const activations = new Map<string, number>();
  // Does nothing until attach replaces it. The callbacks below call it through this variable at
  // the moment they push, so routes registered before the hub runs still reach it afterwards.
  let pushOut: (method: string, payload: Record<string, unknown>, hubUserId: string) => void = () =>
    undefined;
  // Empties all four maps before filling them, so cards given to other users disappear and pending
  // activations are dropped. The serial, the attached push and the lifePushes switch keep their
  // values.
  const reseed = () => {
    activations.clear();
    cards.clear();
    flows.clear();
    extras.clear();
    const seeded = seedCards();
    cards.set(CARD_USER_ID, seeded);
    seeded.forEach((c, i) => flows.set(c.BankCardNumber, seedFlows(c, i)));
    for (const [id, e] of seedExtras(seeded)) extras.set(id, e);
  };
  reseed();
  // The hub addresses a user by Id, which is a separate field from the userId sent in the payloads
  // and used as the key of the card map.
  const hubIdOf = (u: SeedUser) => String(u.info.Id ?? '');
  /** The card push the platform sends when a card's state changed. */
  const pushCardState = (u: SeedUser, card: SandboxCard) =>
    pushOut(
      'BankCardDeleteResultPushEvent',
      {
        fundAccountId: card.Id,
        fundAccountCardUseStatus: card.CardUseStatus,
        bankCardNumber: card.BankCardNumber,
        webSiteID: 'varnok',
        userId: String(u.info.userId),
        account: String(u.info.Account),
      },
      hubIdOf(u),
    );
  // The same clock stamps an activation and later measures its age; mixing it with another would
  // break the delay.
  const now = topUpDeps?.now ?? Date.now;
  // Applies activations that are due before handing out the cards, so reading is what moves the
  // status on. With a start at 10000, a read at 12999 leaves the card as it is and one at 13000
  // makes it active. A user without cards gets an empty array that is not stored in the map.
  const cardsOf = (u: SeedUser) => {
    const list = cards.get(String(u.info.userId)) ?? [];
    for (const c of list) {
      const at = activations.get(c.Id);
      if (at !== undefined && now() - at >= CARD_ACTIVATION_MS) {
        c.PhysicalCardStatus = ACTIVE_PHYSICAL;
        activations.delete(c.Id);
      }
    }
    return list;
  };
  // Sent as the platform sends them; a test may hold them back through the control.
  let lifePushes = true;
  // Optional timer on the sandbox clock. Without it no delayed push is sent, but a physical card
  // still becomes active on the first read after the delay.
  const after = topUpDeps?.after;
  const pushHolderReviewed = (u: SeedUser, recordId: string, status: number) =>
    lifePushes &&
    pushOut(
      'BankCardHolderApprovedResultPushEvent',
      {
        cardHolderId: `holder-${recordId}`,
        cardHolderStatus: status,
        appRecordId: recordId,
        cardAppStatus: status,
        webSiteID: 'varnok',
        userId: String(u.info.userId),
        account: String(u.info.Account),
      },
      hubIdOf(u),
    );
  // The returned function answers the holder status for an application record or product, or
  // undefined when it has nothing to say; the status route then falls back to the seeded data.
  const holderStatus = registerCardHolderRoutes(
    routes,
    sessions,
    now,
    isAcceptedCardPin,
    (u, recordId) => {
      const card = cardsOf(u).find((c) => c.BankCardAppRecordId === recordId);
      if (card === undefined) return;
      // Only the start time is recorded here. The card's status stays unchanged until cardsOf
      // finds that CARD_ACTIVATION_MS has passed.
      activations.set(card.Id, now());
      // The issuer switches the card on a little later and the platform tells the card's owner.
      after?.(CARD_ACTIVATION_MS, () => {
        // Called for its effect, not its result: it writes the active status into the card, which
        // the payload below reads. It stands before the lifePushes check so that holding pushes
        // back does not hold back the activation.
        cardsOf(u);
        if (!lifePushes) return;
        pushOut(
          'BankCardOpenResultPushEvent',
          {
            appRecordId: recordId,
            cardAppStatus: card.PhysicalCardStatus,
            bankCardNumber: card.BankCardNumber,
            webSiteID: 'varnok',
            userId: String(u.info.userId),
            account: String(u.info.Account),
          },
          hubIdOf(u),
        );
      });
    },
    after === undefined ? undefined : { after, tell: pushHolderReviewed },
  );
  const topUps = topUpDeps
    ? registerCardTopUpRoutes(
        routes,
        sessions,
        {
          cardsOf,
          flowsOf: (card) => {
            let list = flows.get(card.BankCardNumber);
            // The new array is stored before it is returned, so entries the caller adds to it show
            // up in the flows route.
            if (list === undefined) flows.set(card.BankCardNumber, (list = []));
            return list;
          },
          push: (u, method, payload) => pushOut(method, payload, hubIdOf(u)),
        },
        topUpDeps,
      )
    : undefined;
  const catalogue = registerCardCatalogueRoutes(
    routes,
    sessions,
    {
      cardsOf,
      addCard(u, levelId, infoId) {
        serial++;
        // Starts from a fresh copy of the first seeded card, and the fields after the spread
        // override it, so their order matters. Serial 7001 gives card-7001, a number ending in
        // 7001, record app-7001 and creation second 41 (7001 % 60).
        const card: SandboxCard = {
          ...seedCards()[0],
          Id: `card-${serial}`,
          BankCardNumber: `5300********${String(serial).slice(-4)}`,
          BankCardLevelId: levelId,
          BankCardInfoId: infoId,
          BankCardAppRecordId: `app-${serial}`,
          Balance: '0',
          CardUseStatus: 9,
          CreationTime: `2026-04-02 10:00:${String(serial % 60).padStart(2, '0')}`,
        };
        const id = String(u.info.userId);
        // A new card goes to the front of the list, while the test control adds its card at the
        // end.
        cards.set(id, [card, ...(cards.get(id) ?? [])]);
        return card;
      },
      removeCard(userId, cardId) {
        cards.set(
          userId,
          (cards.get(userId) ?? []).filter((c) => c.Id !== cardId),
        );
      },
    },
    topUpDeps?.exchange,
  );
  // Wraps a handler so that it runs only for a signed-in user. The session is checked before the
  // body is parsed, and the handler receives the user, the parsed body, the token and the query in
  // that order.
  const signedIn =
    (run: (u: SeedUser, b: Record<string, unknown>, token: string, q: URLSearchParams) => unknown) =>
    (req: Parameters<Parameters<SandboxRoutes['add']>[2]>[0], body: string) => {
      const u = sessions.userOf(req);
      const token = String(req.headers.token ?? '');
      return u === undefined ? unauthorised() : run(u, jsonBody(body), token, query(req));
    };
  const wrongCode = () => spotError('43010', 'The verification code is wrong');
  const noCard = () => spotError('42138', 'Card not found');
  // Searches only the user's own cards, so another user's card gives the same "Card not found" as
  // one that does not exist. Going through cardsOf also applies due activations first.
  const find = (u: SeedUser, pick: (c: SandboxCard) => boolean) => cardsOf(u).find(pick);
  routes
    .add('POST', BANK_CARD_PATHS.control, (_req, body) => {
      const userId = text(jsonBody(body).userId);
      serial++;
      const card: SandboxCard = {
        ...seedCards()[0],
        Id: `card-${serial}`,
        BankCardNumber: `5300********${String(serial).slice(-4)}`,
        Balance: '120.50',
        CreationTime: `2026-04-01 10:00:${String(serial % 60).padStart(2, '0')}`,
      };
      cards.set(userId, [...(cards.get(userId) ?? []), card]);
      // Gives the card only the first two of the seeded transactions, under its own number.
      flows.set(card.BankCardNumber, seedFlows(card, 0).slice(0, 2));
      // seedExtras is asked about this one card and its first value is copied under the new id.
      // The CVV and billing address routes answer "Card not found" for a card without such an
      // entry.
      extras.set(card.Id, { ...[...seedExtras([card]).values()][0] });
      return spotSuccess(card.Id);
    })
    .add('DELETE', BANK_CARD_PATHS.control, () => {
      // The undo steps run while the current cards are still in place. Reseeding comes last, so
      // whatever they change in these maps is replaced by the seed.
      topUps?.undo();
      catalogue.undo();
      reseed();
      return spotSuccess(true);
    })
    .add('POST', BANK_CARD_PATHS.push, (_req, body) => {
      const userId = text(jsonBody(body).userId);
      const u = SEED_CARD_OWNERS(userId);
      // The push is about the first card in the user's list; a user who is not seeded or has no
      // card gets an error and nothing is sent.
      const card = cards.get(userId)?.[0];
      if (u === undefined || card === undefined) return spotError('42138', 'Card not found');
      pushCardState(u, card);
      return spotSuccess(true);
    })
    .add(
      'POST',
      BANK_CARD_PATHS.list,
      signedIn((u) => spotSuccess(cardsOf(u).map(({ pinCipher: _pin, ...c }) => c))),
    )
    .add(
      'GET',
      BANK_CARD_PATHS.holderStatus,
      signedIn((u, _b, _t, q) => {
        // The live application data is asked first; the fixed answers below apply only when it
        // returns undefined.
        const applied = holderStatus(u, q.get('bankCardAppRecordId') ?? '', q.get('bankCardInfoId') ?? '');
        if (applied !== undefined) return spotSuccess(applied);
        const recordId = q.get('bankCardAppRecordId') ?? '';
        // A ready user who names a product but no application record is told status 3. With a
        // record id, the answer comes from the card made from that record.
        if (
          recordId === '' &&
          READY_HOLDERS.has(String(u.info.userId)) &&
          (q.get('bankCardInfoId') ?? '') !== ''
        )
          return spotSuccess({ CheckCardholderStatus: 3 });
        const card = find(u, (c) => c.BankCardAppRecordId === (q.get('bankCardAppRecordId') ?? ''));
        const e = card ? extras.get(card.Id) : undefined;
        // Without a matching card and its extras, the holder counts as status 1.
        if (card === undefined || e === undefined) return spotSuccess({ CheckCardholderStatus: 1 });
        return spotSuccess({
          CheckCardholderStatus: e.holderStatus,
          CardholderProcessFailReason: e.holderFailReason,
          TypeErrorReason: e.holderFailReason === '' ? 0 : 1,
        });
      }),
    )
    .add(
      'GET',
      BANK_CARD_PATHS.billAddress,
      signedIn((u, _b, _t, q) => {
        const card = find(u, (c) => c.Id === (q.get('bankFundAccountId') ?? ''));
        const e = card ? extras.get(card.Id) : undefined;
        return e === undefined ? noCard() : spotSuccess(e.address);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.cancelSupported,
      signedIn((u, b) => {
        const card = find(u, (c) => c.BankCardNumber === text(b.BankCardNumber));
        if (card === undefined) return noCard();
        // A card without extras is reported as not cancellable, the same test the cancel route
        // makes.
        return spotSuccess(extras.get(card.Id)?.cancellable === true);
      }),
    )
    .add('GET', BANK_CARD_PATHS.levels, (req) => {
      if (sessions.userOf(req) === undefined) return unauthorised();
      const q = query(req);
      // A missing tab type becomes 0, which selects every type; a value that is not a number
      // becomes NaN and matches none.
      const type = Number(q.get('BankCardTabType') ?? 0);
      // A missing name becomes the empty string, which every name includes, so it filters nothing
      // out. Both sides are lower-cased for the comparison.
      const name = (q.get('CardDisplayName') ?? '').toLowerCase();
      return spotSuccess(
        // A name is found in either language the product is named in.
        LEVELS.filter((l) => (type === 0 || l.BankCardTabType === type) && Object.values(l.CardDisplayNames).some((n) => n.toLowerCase().includes(name))),
      ); // prettier-ignore
    })
    .add('GET', BANK_CARD_PATHS.banCountries, () => spotSuccess({ qbit: BANNED_CARD_COUNTRIES }))
    .add('GET', BANK_CARD_PATHS.holderForm, (req) => {
      const form = formOf(HOLDER_FORMS, query(req).get('bankCardInfoId') ?? '');
      return form ? spotSuccess(form) : spotError('51026', 'Unknown card product');
    })
    .add('GET', BANK_CARD_PATHS.shippingForm, (req) => {
      const form = formOf(SHIPPING_FORMS, query(req).get('bankCardInfoId') ?? '');
      return form ? spotSuccess(form) : spotError('51026', 'Unknown card product');
    })
    .add(
      'POST',
      BANK_CARD_PATHS.freeze,
      signedIn((u, b) => {
        // The code is checked before the card is looked up, so with a wrong code the reply does
        // not tell whether the card exists. The other code-protected actions keep this order.
        if (!codesPass(b, BUSINESS.freeze)) return wrongCode();
        const card = find(u, (c) => c.BankCardNumber === text(b.bankCardNumber));
        if (card === undefined) return noCard();
        // Only statuses 0 and 1 can be frozen. A card already frozen (3), newly added by the
        // catalogue (9) or cancelled (10) is refused.
        if (card.CardUseStatus > 1)
          return spotRefusal('51013', '该卡当前无法冻结', 'The card cannot be frozen now');
        // Both fields are set together because thawing requires both to be 3. The card object is
        // changed in place, so the push on the next line already carries the new status.
        Object.assign(card, { CardUseStatus: 3, UserFreezeType: 3 });
        pushCardState(u, card);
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
        // Status 3 alone is not enough: a frozen card whose UserFreezeType is not 3 was not frozen
        // through the route above and stays frozen.
        if (card.CardUseStatus !== 3 || card.UserFreezeType !== 3)
          return spotRefusal('51013', '该卡只能由平台解冻', 'Only the platform can unfreeze this card');
        Object.assign(card, { CardUseStatus: 1, UserFreezeType: 0 });
        pushCardState(u, card);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.cvv,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.cvv)) return wrongCode();
        const card = find(u, (c) => c.Id === text(b.BankCardFundAccountId));
        const e = card ? extras.get(card.Id) : undefined;
        if (card === undefined || e === undefined) return noCard();
        // The number, CVV and expiry are sent enciphered; the address, scheme, status and name go
        // out as plain text.
        return spotSuccess({
          CardNo: encipherCardValue(e.number),
          Cvv: encipherCardValue(e.cvv),
          ExpirationDate: encipherCardValue(e.expiry),
          BillingAddress: `${e.address.AddressLine1}, ${e.address.City}`,
          BillingCity: e.address.City,
          BillingCountry: e.address.Country,
          BillingPostalCode: e.address.PostalCode,
          CardScheme: 'Visa',
          CardUseStatus: card.CardUseStatus,
          FirstName: 'Card',
          LastName: 'Holder',
        });
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.setPin,
      signedIn((u, b) => {
        if (!codesPass(b, BUSINESS.pin)) return wrongCode();
        // CardId may hold either of the card's two identifiers, BankCardID or Id.
        const card = find(u, (c) => c.BankCardID === text(b.CardId) || c.Id === text(b.CardId));
        if (card === undefined) return noCard();
        // Tested before decrypting, so an empty PIN gets its own code, 41010, and not the 42018 of
        // an unreadable or weak one.
        if (text(b.NewPIN) === '') return spotError('41010', 'PIN required');
        let pin = '';
        try {
          // A failed decryption throws; the catch turns it into an ordinary error reply and the
          // stored PIN stays as it was.
          pin = rsaDecrypt(text(b.NewPIN));
        } catch {
          return spotError('42018', 'The PIN could not be read');
        }
        if (!isAcceptedCardPin(pin)) return spotError('42018', 'The PIN is too weak');
        // The PIN is kept as received, still encrypted, and only after the decrypted text has
        // passed the strength check. The list route strips this field from the cards it returns.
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
        if (extras.get(card.Id)?.cancellable !== true)
          return spotError('51231', 'Transactions are still in progress, so this card cannot be cancelled');
        // The card stays in the user's list with status 10, and the freeze and thaw routes refuse
        // it from then on.
        card.CardUseStatus = 10;
        pushCardState(u, card);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      BANK_CARD_PATHS.flows,
      signedIn((u, b) => {
        // A missing, zero or non-numeric size becomes 20, and a negative one is raised to 1.
        const size = Math.max(1, Number(b.PageSize) || 20);
        // Pages count from 1: index 2 with size 20 takes entries 20 to 39. A page past the end is
        // an empty list, not an error.
        const index = Math.max(1, Number(b.PageIndex) || 1);
        // Without a card the list is every transaction of all the user's cards, newest first.
        if (text(b.BankCardFundAccountId) === '' && text(b.CardNo) === '') {
          // flatMap builds a new array, so sorting it leaves the stored order of each card's flows
          // untouched.
          const every = cardsOf(u)
            .flatMap((c) => flows.get(c.BankCardNumber) ?? [])
            .sort((x, y) => Number(y.CreationTime) - Number(x.CreationTime));
          return spotSuccess(every.slice((index - 1) * size, index * size));
        }
        // Id and number must belong to the same card, so a request that names a card has to give
        // both.
        const card = find(
          u,
          (c) => c.Id === text(b.BankCardFundAccountId) && c.BankCardNumber === text(b.CardNo),
        );
        if (card === undefined) return noCard();
        const all = flows.get(card.BankCardNumber) ?? [];
        return spotSuccess(all.slice((index - 1) * size, index * size));
      }),
    );
  routes.add('POST', BANK_CARD_PATHS.lifePushes, (_req, body) => {
    const on = (JSON.parse(body || '{}') as { on?: unknown }).on;
    // Only a real boolean is accepted. An empty body is read as {} and refused here, as is the
    // string "true", and the switch keeps its value.
    if (typeof on !== 'boolean') return spotError('400', 'expected {"on": boolean}');
    lifePushes = on;
    return spotSuccess({ on });
  });
  return {
    attach: (push) => {
      // Calling attach again replaces the earlier function, so one receiver is served at a time.
      pushOut = push;
    },
  };
}
