/*
 * Answers the sandbox's requests about card products, from looking at a level to paying for it,
 * and offers test controls that change and restore what those requests see. Products come from a
 * fixed list through one lookup that lays changed opening fees over it, so detail, promo check and
 * payment price a level alike. A payment passes its checks in a set order, moves USDT on the
 * exchange, then marks the code used, adds the card and records what it did. Those records live in
 * the registering function's closure, and its `undo` works back through them.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { paymentVerificationRefusal } from '../security/pay_verification';
import { SandboxSpotError, type SandboxSpotExchange } from '../main_road/spot_exchange';
import { spotError, spotSuccess } from '../server/replies';
import { hostileDescription } from '../server/hostile_html';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import type { SeedUser } from '../users/seed_users';
import type { SandboxCard } from './bank_card_seed';

/**
 * Joined straight to the endpoint names below, so the trailing slash has to stay.
 */
const CATALOGUE = '/api/qepa/foundation/app/';

export const CARD_CATALOGUE_PATHS = {
  detail: `${CATALOGUE}BankCard/GetCardLevelDetail`,
  scenes: `${CATALOGUE}BankCardSceneManager/GetBankCardSceneList`,
  promo: `${CATALOGUE}BankCardCoupon/CheckPromoCode`,
  pay: '/api/qepa/assets/webapi/bankCards/BankCardPay',
  /** Test control: GET lists the fee payments made; POST holds USDT; DELETE undoes both (balances, codes, new cards). */
  control: '/__sandbox/cards/applications',
  /**
   * Test control: POST {"levelId", "openCardFee"} changes a card level's opening fee, as the platform may while
   * a fee dialog holds the old one; DELETE (or the applications' DELETE) puts every fee back.
   */
  fee: '/__sandbox/cards/applications/fee',
} as const;

/**
 * Some codes answer more than one case: `level` also covers a pay type other than 1 and bad input
 * to the test controls, and `balance` also answers when there is no exchange to pay from.
 */
export const CARD_PAY_REFUSALS = {
  /** An amount other than the one due now: the code the app's table reads as the data having been updated. */
  amount: '31001',
  balance: '59031',
  level: '42135',
  openings: '42137',
  promo: '56001',
} as const;

/**
 * Amounts are decimal strings, so that sums such as 5 + 10 + 0.55 are made exactly in Decimal;
 * they become numbers when a reply is built.
 */
interface SandboxProduct {
  Id: string;
  BankCardInfoId: string;
  /**
   * Decides whether shipping is charged: `totalOf` adds ShippingFee for tab 2 and leaves it out
   * for the others.
   */
  BankCardTabType: number;
  names: { en: string; 'zh-cn': string };
  OpenCardFee: string;
  /**
   * Spelt as the reply's field is, since `productListJson` sends it under the same name; the two
   * change together or not at all.
   */
  OpenCardFirstRechargeAmout: string;
  KYCFee: string;
  ShippingFee: string;
  highlights: string[];
  /**
   * At 0 a payment is refused before its promo code or amount is looked at.
   */
  openings: number;
  /**
   * Scene ids, keys of SCENES; the scenes route leaves out an id that has no entry there.
   */
  supported: string[];
  unsupported: string[];
}

/**
 * Builds a product from the fees in the order opening, first top-up, KYC, shipping. The info id is
 * derived from the level id ("lv-v1" gives "info-v1"), and the cardholder forms are keyed by such
 * ids, so a renamed level loses its form. `more` is spread last and so replaces any default.
 */
const product = (
  Id: string,
  tab: number,
  en: string,
  zh: string,
  fees: [string, string, string, string],
  more: Partial<SandboxProduct> = {},
): SandboxProduct => ({
  Id,
  BankCardInfoId: Id.replace('lv-', 'info-'),
  BankCardTabType: tab,
  names: { en, 'zh-cn': zh },
  OpenCardFee: fees[0],
  OpenCardFirstRechargeAmout: fees[1],
  KYCFee: fees[2],
  ShippingFee: fees[3],
  highlights: [`${en}: pay online in 150 countries`, 'Top up from your spot wallet'],
  openings: 3,
  supported: ['sc-shop', 'sc-travel'],
  unsupported: ['sc-atm'],
  ...more,
});

/** The card products per tab; "lv-v2" has no openings left for anyone. */
export const CARD_PRODUCTS: SandboxProduct[] = [
  product('lv-v1', 1, 'Varnok Virtual', '沃诺克虚拟卡', ['5', '10', '0.55', '0']),
  product('lv-v2', 1, 'Varnok Virtual Plus', '沃诺克虚拟卡 Plus', ['12.5', '20', '0', '0'], { openings: 0 }),
  product('lv-v3', 1, 'Varnok Virtual Lite', '沃诺克轻享卡', ['0', '0', '0', '0'], { highlights: [] }),
  product('lv-p1', 2, 'Varnok Metal', '沃诺克金属卡', ['49', '20', '1', '9.99']),
  product('lv-p2', 2, 'Varnok Plastic', '沃诺克塑料卡', ['19', '10', '0', '5']),
  product('lv-c1', 3, 'Varnok Travel', '沃诺克旅行卡', ['0', '0', '0', '0']),
];

const SCENES: Record<string, { en: string; zh: string; icon: string }> = {
  'sc-shop': { en: 'Online shopping', zh: '网上购物', icon: '' },
  'sc-travel': { en: 'Travel', zh: '旅行', icon: '' },
  'sc-atm': { en: 'ATM cash', zh: 'ATM 取现', icon: '' },
};

/** The language the app names in its "language-code" header: Chinese for "zh…", English otherwise. */
const isChinese = (req: IncomingMessage): boolean =>
  String(req.headers['language-code'] ?? '')
    .toLowerCase()
    .startsWith('zh');

/** Promo codes: usable (half off), already used, and one that takes nothing off. */
export const CARD_PROMOS: Record<string, { rate: string; status: number }> = {
  WELCOME50: { rate: '0.5', status: 0 },
  USED10: { rate: '0.1', status: 1 },
  ZERO0: { rate: '0', status: 0 },
};

/**
 * What a card costs before any code. For "lv-v1" it is 5 + 10 + 0.55 = 15.55; for "lv-p1", a tab 2
 * card, 49 + 20 + 1 + 9.99 = 79.99 with the shipping.
 */
const totalOf = (p: SandboxProduct): Decimal =>
  [p.OpenCardFee, p.OpenCardFirstRechargeAmout, p.KYCFee, ...(p.BankCardTabType === 2 ? [p.ShippingFee] : [])]
    .map((v) => new Decimal(v))
    .reduce((a, b) => a.plus(b), new Decimal(0));

/** What a usable code leaves to pay: the total less the code's share, cut to two decimals. */
const discountedOf = (p: SandboxProduct, rate: string): Decimal =>
  totalOf(p).times(new Decimal(1).minus(rate)).toDecimalPlaces(2, Decimal.ROUND_DOWN);

/**
 * Shows the opening fee of the product it is handed: a seed from CARD_PRODUCTS gives the seeded
 * fee, one from `find` the changed fee.
 */
export const productListJson = (p: SandboxProduct) => ({
  Id: p.Id,
  BankCardInfoId: p.BankCardInfoId,
  BankCardTabType: p.BankCardTabType,
  CardDisplayName: p.names.en,
  CardDisplayNames: p.names,
  OpenCardFee: Number(p.OpenCardFee),
  OpenCardFirstRechargeAmout: Number(p.OpenCardFirstRechargeAmout),
  KYCFee: Number(p.KYCFee),
  ShippingFee: Number(p.ShippingFee),
  MustKyc: true,
  OpenCardImageUrl: 'assets/mv/images/card/icon_hor_virtual_card_bg.png',
  AssetCardImageUrl: 'assets/mv/images/card/icon_hor_virtual_card_bg.png',
  LocalizedContents: [
    { Language: 'en', CardHighlights: p.highlights, TopUpTips: '' },
    { Language: 'zh-cn', CardHighlights: p.highlights.map((h) => `${h}（中文）`), TopUpTips: '' },
  ],
});

/**
 * Extends the list's fields, so both replies agree on names and fees. The scenario lists go out as
 * bare ids; the scenes route turns such ids into names in the reader's language.
 */
const detailJson = (p: SandboxProduct) => ({
  ...productListJson(p),
  Name: p.names.en,
  MonthFee: 1,
  RechargeHandlingFee: 1.5,
  SingleTransactionLimit: 5000,
  DayTransactionLimit: 20000,
  LevelTabs: [
    { Id: 't1', ZhCN: '热门', UsEN: 'Popular' },
    { Id: 't2', ZhCN: '低费率', UsEN: 'Low fees' },
  ],
  Descriptions: Object.fromEntries(
    (['en', 'zh-cn'] as const).map((lang) => [
      lang,
      {
        CardDisplayName: p.names[lang],
        SupportingScenarios: `<p>${p.names[lang]}: <b>shops</b> and <i>travel</i>.</p><ul><li>Visa network</li></ul>`,
        UsageInstructions: hostileDescription(p.Id, `Keep your <b>PIN</b> safe.`),
      },
    ]),
  ),
  BankCardInfo: {
    Id: p.BankCardInfoId,
    CardName: p.names.en,
    Currency: 'USD',
    Area: 'HK',
    CardMode: p.BankCardTabType,
    FirstRechargeAmount: Number(p.OpenCardFirstRechargeAmout),
    Extensions: { SupportedScenarios: p.supported, UnsupportedScenarios: p.unsupported },
  },
});

/**
 * One fee payment as made, with enough in it for `undo` to reverse it.
 */
interface SandboxCardPayment {
  userId: string;
  levelId: string;
  promo: string;
  /** The amount's digits as the body spelt them. */
  sentAmount: string;
  /**
   * The amount due when it was paid, which `undo` credits back; it equals `sentAmount` in value
   * but may differ in spelling, as 15.55 does from 15.550.
   */
  amount: string;
  cardId: string;
}

/**
 * The card store belongs to the caller; a payment adds a card to it, and `undo` takes that card
 * out by user and card id.
 */
export interface CardCatalogueState {
  cardsOf(u: SeedUser): SandboxCard[];
  addCard(u: SeedUser, levelId: string, infoId: string): SandboxCard;
  removeCard(userId: string, cardId: string): void;
}

/** The digits of a JSON number field as the body spelt them. */
const rawNumber = (body: string, key: string): string =>
  new RegExp(`"${key}"\\s*:\\s*([-+0-9.eE]+)`).exec(body)?.[1] ?? '';

/**
 * The card catalogue: level details with scenes, highlights and notices (one notice body is hostile HTML),
 * promo codes and the fee payment, which takes the fee from the spot USDT balance, never below zero, and
 * opens an application that the card list then shows.
 */
export function registerCardCatalogueRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  state: CardCatalogueState,
  exchange: SandboxSpotExchange | undefined,
): { openingsOf(levelId: string): number; undo(): void } {
  const payments: SandboxCardPayment[] = [];
  // Keys are "userId:code", so a code one user has spent stays usable for another.
  const used = new Set<string>();
  // What the control froze for each user, kept so that `undo` can unfreeze exactly that much.
  const holds: { userId: string; held: Decimal }[] = [];
  /** Opening fees the fee control changed, by level. */
  const changedFees = new Map<string, string>();
  // Every route here looks a level up through this. It returns a copy with the changed fee laid
  // over it, so the seeds are never written to and clearing the map is enough to restore the fees.
  // An unknown id gives undefined.
  const find = (id: string) => {
    const p = CARD_PRODUCTS.find((x) => x.Id === id);
    return p && { ...p, OpenCardFee: changedFees.get(id) ?? p.OpenCardFee };
  };
  // Wraps a handler so that it runs for a signed-in user alone. The raw body is passed beside the
  // parsed one because parsing loses how a number was spelt, which the payment records.
  const signedIn =
    (
      reply: (
        u: SeedUser,
        b: Record<string, unknown>,
        raw: string,
        q: URLSearchParams,
        req: IncomingMessage,
      ) => unknown,
    ) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : reply(u, jsonBody(body), body, query(req), req);
    };
  // Prices a code for one user. A code this user has paid with reads as status 1 whatever its seed
  // says. For "lv-v1" at rate 0.5, 15.55 × 0.5 = 7.775 is cut to 7.77. A zero rate skips that cut,
  // so a changed fee with more than two decimals keeps its full total.
  const promoOf = (u: SeedUser, p: SandboxProduct, code: string) => {
    const c = CARD_PROMOS[code];
    if (c === undefined) return undefined;
    const status = used.has(`${String(u.info.userId)}:${code}`) ? 1 : c.status;
    const pay = c.rate === '0' ? totalOf(p) : discountedOf(p, c.rate);
    return { c, status, pay };
  };
  routes
    .add(
      'GET',
      CARD_CATALOGUE_PATHS.detail,
      signedIn((_u, _b, _r, q) => {
        const p = find(q.get('bankcardLevelId') ?? '');
        return p === undefined
          ? spotError(CARD_PAY_REFUSALS.level, 'Unknown card level')
          : spotSuccess(detailJson(p));
      }),
    )
    .add(
      'POST',
      CARD_CATALOGUE_PATHS.scenes,
      signedIn((_u, b, _r, _q, req) => {
        const zh = isChinese(req);
        // Keeps the order asked for, drops unknown ids, and reads a field that is no array as an
        // empty list.
        const scenes = (key: string) =>
          (Array.isArray(b[key]) ? (b[key] as unknown[]) : [])
            .map(text)
            .filter((id) => SCENES[id] !== undefined)
            .map((id) => ({ Id: id, Name: zh ? SCENES[id].zh : SCENES[id].en, IconUrl: SCENES[id].icon }));
        return spotSuccess({
          SupportedScenarios: scenes('SupportedScenarios'),
          UnsupportedScenarios: scenes('UnsupportedScenarios'),
        });
      }),
    )
    .add(
      'POST',
      CARD_CATALOGUE_PATHS.promo,
      signedIn((u, b) => {
        const p = find(text(b.BankCardLevelId));
        if (p === undefined) return spotError(CARD_PAY_REFUSALS.level, 'Unknown card level');
        const code = text(b.PromoCode);
        const found = promoOf(u, p, code);
        if (found === undefined) return spotError(CARD_PAY_REFUSALS.promo, 'Unknown promo code');
        // A used code, or one that takes nothing off, still gets a success here, with its status
        // and rate for the app to judge; the payment is what refuses it. DiscountAmount carries
        // what is left to pay and PreferentialAmount what comes off: 7.77 and 7.78 for half off
        // 15.55.
        return spotSuccess({
          Id: `promo-${code}`,
          PromoCode: code,
          DiscountRate: Number(found.c.rate),
          DiscountAmount: Number(found.pay.toFixed()),
          PreferentialAmount: Number(totalOf(p).minus(found.pay).toFixed()),
          Status: found.status,
        });
      }),
    )
    .add(
      'POST',
      CARD_CATALOGUE_PATHS.pay,
      signedIn((u, b, raw, _q, req) => {
        // Looked up afresh, so a fee changed since the user opened the dialog counts in the amount
        // due.
        const p = find(text(b.BankCardLevelId));
        if (p === undefined || Number(b.CardPayType) !== 1)
          return spotError(CARD_PAY_REFUSALS.level, 'Unknown card level');
        if (p.openings <= 0) return spotError(CARD_PAY_REFUSALS.openings, 'No openings left');
        const code = text(b.PromoCode);
        let due = totalOf(p);
        // No code means the full total. A code that is sent must be usable, or the payment is
        // refused rather than charged in full.
        if (code !== '') {
          const found = promoOf(u, p, code);
          if (found === undefined || found.status !== 0 || found.c.rate === '0')
            return spotError(CARD_PAY_REFUSALS.promo, 'This promo code cannot be used');
          due = found.pay;
        }
        // The amount the user saw must be the amount due: anything else is refused, not charged.
        const sent = rawNumber(raw, 'PayAmount');
        // `sent` is empty when the field is missing or is not a bare number, and has to be caught
        // first, since Decimal throws on an empty text. The comparison is by value, so 15.550
        // matches 15.55.
        if (sent === '' || !new Decimal(sent).eq(due))
          return spotError(CARD_PAY_REFUSALS.amount, 'The amount to pay has changed');
        // Comes after the amount check, so a changed price is reported before the PIN is judged,
        // and before any balance is touched.
        const refusal = paymentVerificationRefusal(sessions, req, b, { pin: 'TradePassword', codes: [] });
        if (refusal) return refusal;
        const userId = String(u.info.userId);
        // Without an exchange even a card that costs nothing is refused.
        if (exchange === undefined) return spotError(CARD_PAY_REFUSALS.balance, 'Insufficient balance');
        if (new Decimal(exchange.balance(userId, 'USDT').available).lt(due))
          return spotError(CARD_PAY_REFUSALS.balance, 'Insufficient balance');
        try {
          // A free card such as "lv-v3" moves no money but is still opened and recorded below.
          if (due.gt(0)) {
            exchange.withdrawMove(userId, 'USDT', 'freeze', due);
            exchange.withdrawMove(userId, 'USDT', 'payOut', due);
          }
        } catch (e) {
          // The exchange's own refusals reach the app under their own code; anything else is a
          // fault of the sandbox and is thrown on.
          if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
          throw e;
        }
        // Marked once the money has moved, so a refused payment leaves the code usable.
        if (code !== '') used.add(`${userId}:${code}`);
        const card = state.addCard(u, p.Id, p.BankCardInfoId);
        payments.push({
          userId,
          levelId: p.Id,
          promo: code,
          sentAmount: sent,
          amount: due.toFixed(),
          cardId: card.Id,
        });
        return spotSuccess(null);
      }),
    )
    .add('GET', CARD_CATALOGUE_PATHS.control, () => spotSuccess(payments))
    // POST {"userId", "leave"}: every USDT of the user but `leave` is held, as by an open order.
    .add('POST', CARD_CATALOGUE_PATHS.control, (_req, body) => {
      const b = jsonBody(body);
      const userId = text(b.userId);
      if (exchange === undefined || userId === '') return spotError(CARD_PAY_REFUSALS.level, 'No exchange');
      // With 100 available and `leave` at 5, 95 is frozen. When the user has no more than `leave`,
      // nothing is held and the reply shows the balance as it was.
      const held = new Decimal(exchange.balance(userId, 'USDT').available).minus(new Decimal(text(b.leave)));
      if (held.gt(0)) {
        exchange.withdrawMove(userId, 'USDT', 'freeze', held);
        holds.push({ userId, held });
      }
      return spotSuccess(exchange.balance(userId, 'USDT'));
    })
    .add('DELETE', CARD_CATALOGUE_PATHS.control, () => {
      // `undo` is declared further down; that works because this handler runs on a request, after
      // registration has finished.
      undo();
      return spotSuccess(true);
    })
    .add('POST', CARD_CATALOGUE_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      const fee = text(b.openCardFee);
      // The fee must be plain digits with an optional fraction: "5" and "12.5" pass, while "-1",
      // "1e3" and ".5" are refused, so `totalOf` can read whatever is stored.
      if (find(text(b.levelId)) === undefined || !/^\d+(\.\d+)?$/.test(fee))
        return spotError(CARD_PAY_REFUSALS.level, 'A level and a fee are needed');
      changedFees.set(text(b.levelId), fee);
      return spotSuccess(true);
    })
    .add('DELETE', CARD_CATALOGUE_PATHS.fee, () => {
      // Restores the fees alone; payments, holds and used codes stay until the applications'
      // DELETE.
      changedFees.clear();
      return spotSuccess(true);
    });
  // `splice(0)` empties each list as it hands over the entries, so a second call credits and
  // unfreezes nothing twice. Holds are unfrozen, while payments, which have left the balance, are
  // credited back and their cards removed.
  const undo = () => {
    for (const h of holds.splice(0)) exchange?.withdrawMove(h.userId, 'USDT', 'unfreeze', h.held);
    for (const pay of payments.splice(0)) {
      if (new Decimal(pay.amount).gt(0)) exchange?.credit(pay.userId, 'USDT', new Decimal(pay.amount));
      state.removeCard(pay.userId, pay.cardId);
    }
    used.clear();
    changedFees.clear();
  };
  // A level not in the catalogue counts as having 3 openings, the same figure `product` gives by
  // default.
  return { openingsOf: (id) => find(id)?.openings ?? 3, undo };
}
