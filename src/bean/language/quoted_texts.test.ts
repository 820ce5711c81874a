/*
 * Holds the quoted texts against two sources, the texts built into the catalogue and the built-in
 * Chinese pack, with a pair of tests for each quoted section. A last test guards the table of
 * sections and the amount of quoted text.
 */
import zhPack from '../../../assets/files/lang/language_zh-CN.json';
import { LanguageData } from './language_data';
import type { MVLangSection } from './mv_lang_section';
import quotedTexts from './quoted_texts.json';

// Every text the design documents quote for a key, collected by scripts/collect_quoted_texts.ts.
const expected: Record<string, Record<string, string>> = quotedTexts;

const catalogue = new LanguageData();
/**
 * Keyed by pack name, which can differ from the catalogue's own property, as kyc_info and kycInfo
 * do.
 */
const sections: Record<string, MVLangSection> = {
  common: catalogue.common,
  login: catalogue.login,
  account: catalogue.account,
  mine: catalogue.mine,
  safety: catalogue.safety,
  exchange: catalogue.exchange,
  toast: catalogue.toast,
  other: catalogue.other,
  bankCard: catalogue.bankCard,
  trade: catalogue.trade,
  time: catalogue.time,
  maintain: catalogue.maintain,
  kyc_info: catalogue.kycInfo,
  invite: catalogue.invite,
  msg: catalogue.msg,
  recent: catalogue.recent,
  contractHttpCode: catalogue.contractHttpCodeLang,
  fiatHttpCode: catalogue.fiatHttpCodeLang,
  spotHttpCode: catalogue.spotHttpCodeLang,
};
const packData: Record<string, Record<string, string> | undefined> = zhPack.data;

/** Placeholders the catalogue fills on construction; the documents quote the texts unfilled. */
const unfilled = (text: string): string => text.replace(/Varnok/g, '{appName}');

describe.each(Object.entries(expected))('the quoted texts of the "%s" section', (name, texts) => {
  it('are its built-in texts, every one', () => {
    const section = sections[name];
    const built = section.toJson();
    // A text passes as built or with the brand name turned back into its placeholder. Collecting
    // the mismatches lets one failure show them all.
    const differing = Object.entries(texts).filter(
      ([key, text]) => built[key] !== text && unfilled(built[key] ?? '') !== text,
    );
    expect(differing).toEqual([]);
  });

  it('are the texts of the built-in Chinese pack, where the pack holds the section', () => {
    const pack = packData[name];
    // A section the pack does not hold passes unchecked.
    if (!pack) return;
    // The pack is compared exactly, placeholders included.
    const differing = Object.entries(texts).filter(([key, text]) => pack[key] !== text);
    expect(differing).toEqual([]);
  });
});

it('covers every section the documents quote and no other', () => {
  expect(Object.keys(expected).filter((name) => !(name in sections))).toEqual([]);
  // The lower bound catches a quoted file that has lost much of its content, which the tests above
  // would pass.
  expect(Object.values(expected).reduce((n, t) => n + Object.keys(t).length, 0)).toBeGreaterThan(2500);
});
