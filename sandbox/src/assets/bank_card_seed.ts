/** The seeded card user's cards and transactions; a fresh copy for every reset. */
export const CARD_USER_ID = 'u-6006';

export interface SandboxCardLevel {
  Id: string;
  Name: string;
  CardStatus: number;
  MustKyc: boolean;
  CardRebateType: number;
  AssetCardImageUrl: string;
  SingleTransactionLimit: string;
  DayTransactionLimit: string;
  MonthTransactionLimit: string;
  /**
   * Percent as a decimal string, charged unless the fee control has set another fee for the level.
   * At '1.5' and a price of 1, a top-up of 100 costs 1.50 and credits 98.50.
   */
  RechargeHandlingFee: string;
}

export interface SandboxCard {
  Id: string;
  CreationTime: string;
  BankCardAppRecordId: string;
  BankCardInfoId: string;
  BankCardLevelId: string;
  BankCardID: string;
  /**
   * Masked, but it has to end in the last four digits, because seedExtras copies them into the
   * full number.
   */
  BankCardNumber: string;
  Currency: string;
  /**
   * Decimal string in Currency. A top-up rewrites it on this same object, so whoever holds the
   * card sees the new balance.
   */
  Balance: string;
  /**
   * Top-ups accept 0 and 1 and refuse anything higher.
   */
  CardUseStatus: number;
  UserFreezeType: number;
  CardSource: number;
  PhysicalCardStatus: number;
  BankCardInfo: { Id: string; CardMode: number; Descriptions: Record<string, { CardDisplayName: string }> };
  BankCardLevel: SandboxCardLevel;
  pinCipher?: string;
}

/** The sandbox's own: what the platform keeps beside a card and never lists. */
export interface CardExtras {
  /** The full number the details open to. */
  number: string;
  cvv: string;
  /**
   * The month is not zero-padded: the first seeded card gets '1/28', the second '2/29'.
   */
  expiry: string;
  cancellable: boolean;
  /** Cardholder review state of the card's application, 1 to 6. */
  holderStatus: number;
  /**
   * Filled together with holderStatus 4, for a card whose CardUseStatus is 7; otherwise empty.
   */
  holderFailReason: string;
  address: {
    AddressLine1: string;
    AddressLine2: string;
    City: string;
    Country: string;
    PostalCode: string;
    State: string;
  };
}

/**
 * Builds a new object per call, so changing one card's level leaves the other cards' levels alone.
 */
const level = (id: string, over: Partial<SandboxCardLevel> = {}): SandboxCardLevel => ({
  Id: id,
  Name: id,
  CardStatus: 1,
  MustKyc: true,
  CardRebateType: 0,
  AssetCardImageUrl: '',
  SingleTransactionLimit: '5000',
  DayTransactionLimit: '1200.5',
  MonthTransactionLimit: '30000',
  RechargeHandlingFee: '1.5',
  ...over,
});

const names = (en: string, zh: string) => ({ en: { CardDisplayName: en }, 'zh-cn': { CardDisplayName: zh } });
/**
 * Shared by reference between cards and across reseeds, as PHYSICAL is. Treat both as read-only: a
 * change made through one card would show on the others and survive a reset.
 */
const VIRTUAL = { Id: 'info-v1', CardMode: 1, Descriptions: names('Varnok Virtual', 'Varnok 虚拟卡') };
const PHYSICAL = { Id: 'info-p1', CardMode: 2, Descriptions: names('Varnok Metal', 'Varnok 金属卡') };

/**
 * Cards built since the last seedCards call; it varies the default CreationTime.
 */
let made = 0;
/**
 * Overrides are spread last and win over every default. The id fields do not follow the nested
 * objects: passing BankCardInfo alone leaves BankCardInfoId on the virtual product. The default
 * date keeps months within 01 to 09 and days within 10 to 19, so the eleventh card, card-x2, gets
 * 2026-03-11.
 */
function card(id: string, last4: string, status: number, over: Partial<SandboxCard> = {}): SandboxCard {
  made++;
  return {
    Id: id,
    CreationTime: `2026-0${1 + (made % 9)}-1${made % 10} 10:00:00`,
    BankCardAppRecordId: `app-${id}`,
    BankCardInfoId: VIRTUAL.Id,
    BankCardLevelId: 'lv-v1',
    BankCardID: `issuer-${id}`,
    BankCardNumber: `5300********${last4}`,
    Currency: 'USD',
    Balance: '0',
    CardUseStatus: status,
    UserFreezeType: 0,
    CardSource: 1,
    PhysicalCardStatus: 1,
    BankCardInfo: VIRTUAL,
    BankCardLevel: level('lv-v1'),
    ...over,
  };
}

/** Every state the card tab must sort, show or hide. */
export function seedCards(): SandboxCard[] {
  // Restarting the count gives each reseed the same default dates. Without it, a second call would
  // date card-x2 2026-09-16.
  made = 0;
  return [
    card('card-v1', '4242', 1, { Balance: '1250.75', CreationTime: '2026-03-01 09:00:00' }),
    card('card-p1', '8801', 0, {
      Balance: '310.2',
      CreationTime: '2026-02-01 09:00:00',
      BankCardInfoId: PHYSICAL.Id,
      BankCardInfo: PHYSICAL,
      BankCardLevelId: 'lv-p1',
      BankCardLevel: level('lv-p1'),
    }),
    card('card-f3', '3303', 3, { Balance: '88', UserFreezeType: 3, CreationTime: '2026-01-20 09:00:00' }),
    card('card-f1', '3301', 3, { Balance: '12', UserFreezeType: 1, CreationTime: '2026-01-10 09:00:00' }),
    card('card-s6', '6606', 6, { CreationTime: '2026-01-05 09:00:00' }),
    card('card-s7', '7707', 7, { CreationTime: '2026-01-04 09:00:00' }),
    card('card-s9', '9909', 9, { CreationTime: '2026-01-03 09:00:00' }),
    card('card-s10', '1010', 10, { Balance: '5', CreationTime: '2026-01-02 09:00:00' }),
    card('card-in', '2202', 1, {
      CreationTime: '2025-12-20 09:00:00',
      BankCardInfo: PHYSICAL,
      BankCardInfoId: PHYSICAL.Id,
      PhysicalCardStatus: 2,
    }),
    card('card-ub', '5505', 1, {
      CreationTime: '2025-12-10 09:00:00',
      BankCardInfo: PHYSICAL,
      BankCardInfoId: PHYSICAL.Id,
      CardSource: 2,
      PhysicalCardStatus: 5,
    }),
    // Hidden: expired, lost, cancelled, left out, and a level that is not offered.
    card('card-x2', '0002', 2),
    card('card-x4', '0004', 4),
    card('card-x5', '0005', 5),
    card('card-x8', '0008', 8),
    card('card-xl', '0009', 1, { BankCardLevel: level('lv-gone', { CardStatus: -2 }) }),
  ];
}

/**
 * Numbers, codes, expiries and addresses derive from a card's position, so reordering seedCards
 * changes them. At index 1, card-p1 gets number 5300123456718801, cvv 137 and 13 Harbour Street.
 */
export function seedExtras(cards: readonly SandboxCard[]): Map<string, CardExtras> {
  return new Map(
    cards.map((c, i) => [
      c.Id,
      {
        number: `53001234567${String(1000 + i).slice(-1)}${c.BankCardNumber.slice(-4)}`,
        cvv: String(100 + i * 37).slice(-3),
        expiry: `${(i % 12) + 1}/2${8 + (i % 2)}`,
        cancellable: c.Id === 'card-p1',
        holderStatus: c.CardUseStatus === 9 ? 2 : c.CardUseStatus === 7 ? 4 : 1,
        holderFailReason: c.CardUseStatus === 7 ? 'The uploaded passport page is unreadable' : '',
        address: {
          AddressLine1: `${12 + i} Harbour Street`,
          AddressLine2: 'Unit 3',
          City: 'Hong Kong',
          Country: 'HK',
          PostalCode: '999077',
          State: 'Central',
        },
      },
    ]),
  );
}

/** Transactions of every type and status; the newest first, 2026-03 on the sandbox's calendar. */
export function seedFlows(card: SandboxCard, index: number): Record<string, unknown>[] {
  // Date.UTC counts months from zero, so 2 is March. Each index starts a day earlier: index 1
  // begins at 08:00 UTC on 19 March.
  const base = Date.UTC(2026, 2, 20, 8, 0, 0) - index * 86_400_000;
  const rows: [type: number, status: number, amount: string, merchant: string][] = [
    [3, 2, '200', ''],
    [0, 305, '12.5', 'Coffee House'],
    [0, 301, '0', 'Hotel Pre-auth'],
    [1, 2, '1.99', ''],
    [2, 2, '0.35', ''],
    [4, 2, '12.5', 'Coffee House'],
    [5, 2, '40', 'Book Shop'],
    [6, 2, '0.5', ''],
    [7, 307, '25', 'Fuel Station'],
    [10, 2, '5', ''],
    [3, 0, '50', ''],
    [3, 1, '30', ''],
    [0, 302, '99.999', 'Online Store'],
    [0, 309, '1234.567', 'Electronics'],
    [8, 2, '20', ''],
    [9, 2, '2', ''],
  ];
  // Cycles the 16 rows up to 30 entries: the first 14 appear twice, the last two once.
  const many = Array.from({ length: 30 }, (_, k) => rows[k % rows.length]);
  // Each entry is an hour older than the one before, in epoch milliseconds, unlike the card's own
  // date text. Ids such as fl-card-v1-1 cannot meet those of later top-ups, which read
  // fl-card-v1-top-1.
  return many.map(([type, status, amount, merchant], k) => ({
    Id: `fl-${card.Id}-${k + 1}`,
    CardNo: card.BankCardNumber,
    Currency: card.Currency,
    Merchant: merchant,
    OrderID: `ORD${card.Id.replace(/\W/g, '').toUpperCase()}${String(k + 1).padStart(3, '0')}`,
    Amout: amount,
    CreationTime: String(base - k * 3_600_000),
    Type: type,
    Status: status,
    Remark: k === 0 ? 'Top-up from spot wallet' : '',
  }));
}
