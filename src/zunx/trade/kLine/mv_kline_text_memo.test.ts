/*
 * Checks that the memo keeps texts apart by language: one key gives 12.34K, then 1.23万, then
 * 12.34K again.
 */
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVKLineTextMemo } from './mv_kline_text_memo';

/**
 * The test overwrites this static method directly, so the original is kept for `afterEach` to put
 * back.
 */
const isEn = MVStringUtil.isEn;
afterEach(() => {
  MVStringUtil.isEn = isEn;
});

const short = (v: number) => () => MVStringUtil.numFormatter(v, { zeroPadding: false, isUseKMUnit: true });

describe('MVKLineTextMemo', () => {
  it('keeps a text per language: the units follow a change of language', () => {
    const memo = new MVKLineTextMemo();
    MVStringUtil.isEn = () => true;
    const en = memo.text('12345', short(12_345));
    MVStringUtil.isEn = () => false;
    const zh = memo.text('12345', short(12_345));
    MVStringUtil.isEn = () => true;
    expect([en, zh, memo.text('12345', short(12_345))]).toEqual(['12.34K', '1.23万', '12.34K']);
  });
});
