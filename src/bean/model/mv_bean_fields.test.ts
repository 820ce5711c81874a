/*
 * Pins down how the table-driven reader and writer treat decimal fields. JSON text is decoded,
 * read into a small bean as decimal text, and encoded again, with the digits compared at both
 * ends. The cases keep three situations apart: a usable amount, a missing one that may take a
 * default, and a value that is no amount and reads as the empty text.
 */
import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVAmountFormatError } from '@/com/utils/mv_num_util';

/**
 * Fee has a fourth entry, its default, and Price has none, so one table covers both behaviours.
 */
const TABLE = [
  ['Price', 'price', 'decimal'],
  ['Fee', 'fee', 'decimal', '0'],
] as const satisfies MVBeanTable;

class Amounts {
  price = '';
  fee = '';
}

/** A reply as the decoder gives it, the price written as `raw` in the JSON text. */
const read = (raw: string): Amounts => readBean(new Amounts(), MVJsonParse.decode(`{"Price":${raw}}`), TABLE);

describe('a decimal field', () => {
  it.each([
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['more digits than a double holds', '123456789.123456789', '123456789.123456789'],
    ['a tiny amount in exponent form, written plainly', '1.2345678901e-8', '0.000000012345678901'],
    ['a double keeping its kind', '5.0', '5.0'],
    ['a whole number', '5', '5'],
    ['a numeric text', '" 12.50 "', '12.5'],
    ['a negative amount', '-0.25', '-0.25'],
  ])('reads %s as its decimal text', (_case, raw, text) => {
    expect(read(raw).price).toBe(text);
  });

  it.each([['"NaN"'], ['"Infinity"'], ['1e400'], ['"12a"'], ['true'], ['{"a":1}'], ['[1]']])(
    'reads %s as no amount, even where the field has a default',
    (raw) => {
      // The same bad value goes into both fields: Fee must end up empty and not at its default
      // "0", which would pass off an unreadable amount as a real zero. 1e400 belongs here because
      // it exceeds the range of a double.
      const bean = readBean(new Amounts(), MVJsonParse.decode(`{"Price":${raw},"Fee":${raw}}`), TABLE);
      expect([bean.price, bean.fee]).toEqual(['', '']);
    },
  );

  it.each([
    ['absent', '{}'],
    ['null', '{"Price":null,"Fee":null}'],
  ])('takes the default when %s', (_case, json) => {
    const bean = new Amounts();
    // Price has no default in the table, so its preset "7" must survive, while the empty Fee
    // becomes "0".
    bean.price = '7';
    readBean(bean, MVJsonParse.decode(json), TABLE);
    expect([bean.price, bean.fee]).toEqual(['7', '0']);
  });

  it('reads a plain number that was not decoded from text', () => {
    expect(readBean(new Amounts(), { Price: 0.1 }, TABLE).price).toBe('0.1');
  });
});

describe('writing a decimal field', () => {
  it.each([
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['0.000000012345678901', '0.000000012345678901'],
    ['5.0', '5.0'],
    ['5', '5'],
  ])('sends %s as a JSON number with the same digits', (reply, wire) => {
    const bean = read(reply);
    const text = MVJsonParse.encode(writeBean(bean, TABLE));
    // The reply held no Fee, so the 0 written here comes from the table's default.
    expect(text).toBe(`{"Price":${wire},"Fee":0}`);
    expect(read(wire).price).toBe(bean.price);
  });

  it('sends no amount as null', () => {
    // The bean was not read from a reply, so the default of Fee has not been applied and both
    // fields are still empty.
    expect(writeBean(new Amounts(), TABLE)).toEqual({ Price: null, Fee: null });
  });

  it('refuses text that is no amount rather than sending another figure', () => {
    const bean = new Amounts();
    bean.price = '5,000.1';
    expect(() => writeBean(bean, TABLE)).toThrow(MVAmountFormatError);
  });
});
