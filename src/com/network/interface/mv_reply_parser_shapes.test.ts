/*
 * Pins down how reply parsers treat odd data members: null, empty objects, blank texts, wrong
 * types and mixed lists. Each table row makes a protocol, feeds its onParse one data value and
 * names the expected outcome. The helper `parsed` turns a thrown parse failure into the text
 * 'throws', so accepted and refused input can be compared in the same way. A separate test covers
 * the ordering of the account list.
 */
import {
  MVGetUserPermissionProtocol,
  MVGetMultipleAccountSettingProtocol,
} from './customer/mv_user_protocols';
import { MVSwitchSubAccountProtocol } from './customer/mv_switch_subaccount_protocol';
import { MVAppealProtocol } from './customer/mv_kyc_review_protocols';
import { MVKybTokenProtocol } from './customer/mv_kyc_form_protocols';
import { MVUploadGlobalAttachmentProtocol } from './assets/mv_global_account_protocols';
import { MVQKCurrencyByPayTypeProtocol } from './exchange/mv_qk_pay_type_protocol';
import { MVGetJpmOrganTrackerUrlProtocol } from './fiat/mv_fiat_order_protocols';
import { MVTansferRateProtocol, MVTransferChannelInfoConfigProtocol } from './transfer/mv_transfer_protocols';
import { MVTransferCoinItemProtocol } from './transfer/mv_transfer_cache_protocols';
import {
  MVBankCardApplyBanCountryProtocol,
  MVGetAppCardLevelListProtocol,
} from './bank_card/mv_bank_card_protocols';

/** What a parser makes of a data member: a summary of its result, or "throws" for the parse failure. */
function parsed(parse: (data: unknown) => unknown, data: unknown, look: (v: unknown) => unknown): unknown {
  try {
    // Both the parser and the look function run inside the try, so a look that fails on the result
    // also reads as 'throws'. A look therefore has to cope with whatever its parser may return.
    return look(parse(data));
  } catch {
    // The error itself is dropped: rows state that parsing fails, not with which message or type.
    return 'throws';
  }
}
/**
 * The order of the tests matters, since typeof gives 'object' for null and for arrays too. Null
 * and undefined both become 'none', [{}, 'x'] becomes 'list 2', and what is left is named by its
 * typeof.
 */
const kind = (v: unknown) =>
  v === null || v === undefined ? 'none' : Array.isArray(v) ? `list ${v.length}` : typeof v;
/**
 * For rows that compare the whole result instead of a summary of it.
 */
const same = (v: unknown) => v;

describe('reply parsers read their data member in their shape', () => {
  // A row holds the name, the parser call, the data, the expected outcome and the look. The
  // protocol is made inside the arrow function, so it is built when its row runs and shares no
  // state with other rows. Rows can differ on similar input: the coin pairs keep a text element,
  // so [{}, 'x'] gives 'list 2', while the permissions drop the 3 from [{ Mark: 'a' }, 3] and give
  // 'list 1'.
  it.each<[string, (data: unknown) => unknown, unknown, unknown, (v: unknown) => unknown]>([
    // The account switch: an empty answer is no account.
    [
      'the account switch, an empty object',
      (d) => new MVSwitchSubAccountProtocol({ code: 1 } as never).onParse(d),
      {},
      'none',
      kind,
    ],
    [
      'the account switch, a blank text',
      (d) => new MVSwitchSubAccountProtocol({ code: 1 } as never).onParse(d),
      ' ',
      'none',
      kind,
    ],
    ['the appeal, none', (d) => new MVAppealProtocol('a').onParse(d), null, {}, same],
    ['the appeal, an object', (d) => new MVAppealProtocol('a').onParse(d), { Id: 'a' }, { Id: 'a' }, same],
    [
      'the KYB link, none',
      (d) => new MVKybTokenProtocol(null).onParse(d),
      null,
      '',
      (v) => (v as { url: string }).url,
    ],
    [
      'the attachment upload, a text',
      (d) => new MVUploadGlobalAttachmentProtocol(new FormData()).onParse(d),
      'https://f/1',
      { FileUrl: 'https://f/1' },
      same,
    ],
    [
      'the attachment upload, a number',
      (d) => new MVUploadGlobalAttachmentProtocol(new FormData()).onParse(d),
      7,
      'throws',
      same,
    ],
    [
      'the pay types, an object',
      (d) => new MVQKCurrencyByPayTypeProtocol('EUR').onParse(d),
      {},
      'list 0',
      kind,
    ],
    [
      'the fiat tracking link, an object',
      (d) => new MVGetJpmOrganTrackerUrlProtocol().onParse(d),
      {},
      'throws',
      same,
    ],
    [
      'the fiat tracking link, none',
      (d) => new MVGetJpmOrganTrackerUrlProtocol().onParse(d),
      null,
      'throws',
      same,
    ],
    ['the remittance rate, none', (d) => new MVTansferRateProtocol('p').onParse(d), null, 'none', kind],
    ['the remittance rate, a list', (d) => new MVTansferRateProtocol('p').onParse(d), [], 'throws', kind],
    [
      'the remittance coin pairs, none',
      (d) => new MVTransferCoinItemProtocol().onParse(d),
      null,
      'list 0',
      kind,
    ],
    [
      'the remittance coin pairs, an object',
      (d) => new MVTransferCoinItemProtocol().onParse(d),
      { a: 1 },
      'throws',
      kind,
    ],
    [
      'the remittance coin pairs, a text element',
      (d) => new MVTransferCoinItemProtocol().onParse(d),
      [{}, 'x'],
      'list 2',
      kind,
    ],
    [
      'the channel configuration, its id',
      (d) => new MVTransferChannelInfoConfigProtocol('c').onParse(d),
      { ChannelConfigId: 'k' },
      'k',
      same,
    ],
    [
      'the channel configuration, no id',
      (d) => new MVTransferChannelInfoConfigProtocol('c').onParse(d),
      {},
      null,
      same,
    ],
    [
      'the channel configuration, none',
      (d) => new MVTransferChannelInfoConfigProtocol('c').onParse(d),
      null,
      'throws',
      same,
    ],
    [
      'the channel configuration, a number id',
      (d) => new MVTransferChannelInfoConfigProtocol('c').onParse(d),
      { ChannelConfigId: 5 },
      'throws',
      same,
    ],
    [
      'the card-free countries, numbers',
      (d) => new MVBankCardApplyBanCountryProtocol().onParse(d),
      { qbit: ['CN', 840] },
      ['CN', '840'],
      same,
    ],
    [
      'the card products, none',
      (d) => new MVGetAppCardLevelListProtocol(null).onParse(d),
      null,
      'throws',
      kind,
    ],
    [
      'the card products, a list',
      (d) => new MVGetAppCardLevelListProtocol(null).onParse(d),
      [{}],
      'list 1',
      kind,
    ],
    [
      'the permissions, under "Data", other elements left out',
      (d) => new MVGetUserPermissionProtocol().onParse(d),
      { Data: [{ Mark: 'a' }, 3] },
      'list 1',
      kind,
    ],
  ])('%s', (_name, parse, data, expected, look) => {
    // toEqual compares by content and ignores the class, so a parsed model matches a plain object
    // with the same fields.
    expect(parsed(parse, data, look)).toEqual(expected);
  });

  // The PLSumsub entry starts in the middle, so neither the order received nor its reverse would
  // pass.
  it('puts the accounts of the PLSumsub hub first, whatever order they came in', () => {
    const list = new MVGetMultipleAccountSettingProtocol().onParse([
      { Type: 'AESumsub' },
      { Type: 'PLSumsub' },
      { Type: 'AESumsub' },
    ]);
    // The two AESumsub entries are alike, so this proves that PLSumsub leads and that no entry is
    // lost, but says nothing about the order among the others.
    expect(list.map((a) => a.type)).toEqual(['PLSumsub', 'AESumsub', 'AESumsub']);
  });
});
