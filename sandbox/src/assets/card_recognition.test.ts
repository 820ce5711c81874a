/*
 * Checks how readCardPicture classifies an upload, one table row per outcome. Pictures are built
 * in memory and encoded as base64, the form the reader takes. Each row pairs an image with the
 * whole reading expected.
 */
import { cardLook, cardPng } from '../../../e2e/fixtures/card_png';
import { CARD_IMAGE_LIMIT, readCardPicture, SANDBOX_CARD_NUMBER } from './card_recognition';

const b64 = (b: Buffer) => b.toString('base64');

describe('sandbox card recognition', () => {
  // The oversized row begins with a real PNG, so its signature would pass and size alone refuses
  // it.
  test.each([
    [
      'a marked picture names its number',
      b64(cardPng(8, 8, () => 0, 'VARNOK-CARD:6228480000000000')),
      { kind: 'number', cardNumber: '6228480000000000' },
    ],
    [
      'a picture showing a card reads as the sandbox card',
      b64(cardPng(64, 40, cardLook(64, 40))),
      { kind: 'number', cardNumber: SANDBOX_CARD_NUMBER },
    ],
    ['a blank picture reads as no number', b64(cardPng(64, 40, () => 128)), { kind: 'none' }],
    [
      'a JPEG without the marker reads as no number',
      b64(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])),
      { kind: 'none' },
    ],
    ['text is not a picture', b64(Buffer.from('hello world')), { kind: 'not-an-image' }],
    [
      'an oversized upload is refused',
      b64(Buffer.concat([cardPng(2, 2, () => 0), Buffer.alloc(CARD_IMAGE_LIMIT)])),
      { kind: 'too-large' },
    ],
  ])('%s', (_, image, reading) => {
    expect(readCardPicture(image)).toEqual(reading);
  });
});
