/*
 * Runs the parser builders of MVReplyShape over one fixed row of nine inputs and compares the
 * results with the expected ones. Table cells are matched to the inputs by position, and a throw
 * is turned into a marker, so accepting, defaulting and failing shapes fit the same table. Two
 * further tests cover what the table leaves out: that a copied map is a new object, and how a list
 * is read from under a key.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVReplyShape, type MVReplyParser } from './mv_reply_shapes';

/** A small model: its reader keeps what it was given so a test sees what reached it. */
const read = (data: unknown) => ({ name: new MVJsonParse(data).getString('Name', { defaultValue: '-' }) });
/**
 * A symbol equals only itself, so a parser that throws cannot be mistaken for one that returns
 * null, false or an empty list.
 */
const FAIL = Symbol('fails');

const run = (parser: MVReplyParser<unknown>, data: unknown): unknown => {
  try {
    return parser(data);
  } catch {
    return FAIL;
  }
};

const obj = { Name: 'x' };
/**
 * The expected rows below depend on this order: the fourth cell is the result for [obj, 5], the
 * ninth the one for true. A new or moved input means editing each row by hand except 'object,
 * always', which is computed from this list.
 */
const inputs = [null, obj, {}, [obj, 5], [], 'text', '', 7, true] as const;

describe('reply shapes', () => {
  it.each<[string, MVReplyParser<unknown>, unknown[]]>([
    [
      'object',
      MVReplyShape.object(read),
      [null, { name: 'x' }, { name: '-' }, null, null, null, null, null, null],
    ],
    [
      'object, non-null',
      MVReplyShape.objectNonNull(read),
      [
        null,
        { name: 'x' },
        { name: '-' },
        { name: '-' },
        { name: '-' },
        { name: '-' },
        { name: '-' },
        { name: '-' },
        { name: '-' },
      ],
    ],
    [
      'object, non-empty',
      MVReplyShape.objectNonEmpty(read),
      [null, { name: 'x' }, null, { name: '-' }, null, { name: '-' }, null, { name: '-' }, { name: '-' }],
    ],
    ['object, always', MVReplyShape.objectAlways(read), inputs.map((i) => ({ name: i === obj ? 'x' : '-' }))],
    [
      'object, strict',
      MVReplyShape.objectStrict(read),
      [FAIL, { name: 'x' }, { name: '-' }, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL],
    ],
    [
      'object or none',
      MVReplyShape.objectOrNone(read),
      [null, { name: 'x' }, { name: '-' }, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL],
    ],
    ['list', MVReplyShape.list(read), [[], [], [], [{ name: 'x' }, { name: '-' }], [], [], [], [], []]],
    [
      'list, strict',
      MVReplyShape.listStrict(read),
      [FAIL, FAIL, FAIL, [{ name: 'x' }, { name: '-' }], [], FAIL, FAIL, FAIL, FAIL],
    ],
    [
      'list, non-empty',
      MVReplyShape.listNonEmpty(read),
      [[], FAIL, [], [{ name: 'x' }, { name: '-' }], [], FAIL, [], FAIL, FAIL],
    ],
    ['map copy', MVReplyShape.mapCopy(), [{}, obj, {}, {}, {}, {}, {}, {}, {}]],
    ['raw object', MVReplyShape.rawObject(), [null, obj, {}, null, null, null, null, null, null]],
    [
      'raw object, strict',
      MVReplyShape.rawObjectStrict(),
      [null, obj, {}, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL],
    ],
    ['texts', MVReplyShape.texts(), [[], [], [], ['{Name: x}', '5'], [], [], [], [], []]],
    ['text, strict', MVReplyShape.textStrict(), [FAIL, FAIL, FAIL, FAIL, FAIL, 'text', '', FAIL, FAIL]],
    ['none only', MVReplyShape.noneOnly(), [null, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
    ['bool, strict', MVReplyShape.boolStrict(), [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, true]],
    [
      'bool or false',
      MVReplyShape.boolOrFalse(),
      [false, false, false, false, false, false, false, false, true],
    ],
  ])('%s', (_name, parser, expected) => {
    expect(inputs.map((i) => run(parser, i))).toEqual(expected);
  });

  it('a copied map is not the reply object itself', () => {
    // The table's toEqual passes for a copy and for the original alike, so identity needs its own
    // check.
    expect(MVReplyShape.mapCopy()(obj)).not.toBe(obj);
  });

  // The third and fourth cases differ only in objectOnly: a text is not a JSON object before it is
  // decoded, so the flag turns one model into an empty list.
  it.each([
    ['an object', { Items: [obj, 1] }, false, [{ name: 'x' }, { name: '-' }]],
    ['an object whose key holds no list', { Items: 'x' }, false, []],
    ['a JSON text', '{"Items":[{"Name":"t"}]}', false, [{ name: 't' }]],
    ['a JSON text where only objects count', '{"Items":[{"Name":"t"}]}', true, []],
    ['none', null, false, []],
  ])('list under a key, from %s', (_name, data, objectOnly, expected) => {
    expect(MVReplyShape.listUnderKey('Items', read, { objectOnly })(data)).toEqual(expected);
  });
});
