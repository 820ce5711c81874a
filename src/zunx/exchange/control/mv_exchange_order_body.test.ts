/*
 * Pins the exact JSON text of the flash, fiat and quick order bodies. Each body is built, encoded
 * through MVJsonParse and compared as a string, so key order and every digit of an amount count,
 * not only the values. The last case checks that a malformed amount throws while the body is being
 * built.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { isAmountFormatError } from '@/com/utils/mv_num_util';
import { fiatOrderBody, flashOrderBody, quickOrderBody } from './mv_exchange_order_body';

const wire = (body: unknown) => MVJsonParse.encode(body);

describe('exchange order bodies', () => {
  // Amounts must come out as bare JSON numbers: '11' becomes 11.0, and 123456789.123456789 keeps
  // all 18 digits, more than a double can hold.
  it.each([
    [
      'flash sends the typed amount digit for digit',
      flashOrderBody('USDT', 'BTC', '123456789.123456789'),
      '{"FlashOrderRequest":{"SellCurrency":"USDT","BuyCurrency":"BTC","Size":123456789.123456789}}',
    ],
    [
      'fiat fixes the pay side',
      fiatOrderBody(
        { sourceCurrency: 'EUR', sourceAccountType: 3, targetCurrency: 'USD', targetAccountType: 2 },
        '11',
      ),
      '{"FiatExchangeOrderRequest":{"SourceCurrency":"EUR","SourceAccountType":3,"TargetCurrency":"USD",' +
        '"TargetAccountType":2,"Amount":11.0,"IsSourceAmount":true}}',
    ],
    [
      'a quick sell puts the crypto amount first',
      quickOrderBody({
        isBuy: false,
        crypto: 'USDT',
        fiat: 'EUR',
        cryptoAmount: '0.10000001',
        fiatAmount: '0.09',
        paymentListId: 'pl',
        paymentChannelId: 'ch',
        key: 'k1',
        returnUrl: 'https://w/html/payment.html',
      }),
      '{"QuickExchangeOrderRequest":{"OrderType":1,"TradeCoinName":"USDT","TradeAmount":0.10000001,' +
        '"LegalCurrency":"EUR","LegalCurrencyTotalAmount":0.09,"PaymentListId":"pl","PaymentChannelId":"ch",' +
        '"Key":"k1","RedirectUrl":"https://w/html/payment.html","CancelUrl":"https://w/html/payment.html",' +
        '"Device":"mobile"}}',
    ],
  ])('%s', (_, body, json) => expect(wire(body)).toBe(json));

  it('refuses an amount that is no number rather than sending another sum', () => {
    let error: unknown;
    try {
      // The comma makes the text unparsable; the error is caught by hand so its kind can be
      // checked, not merely that something was thrown.
      flashOrderBody('USDT', 'BTC', '1,5');
    } catch (e) {
      error = e;
    }
    expect(isAmountFormatError(error)).toBe(true);
  });
});
