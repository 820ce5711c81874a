/*
 * Runs the identity gate over a table of channel codes and identity records and checks where each
 * combination leads. The inputs are plain values completed by `facts`, so the rows do not depend
 * on one another or on their order.
 */
import { remittanceGate, type MVGateFacts } from './mv_remittance_kyc_gate';

const ID_CARD = 1;
const PASSPORT = 2;
/**
 * Matches neither document type, so with code 51170 it leads to 'verifyWithPassport', just as a
 * passport does.
 */
const NO_MEMBER = 0;

const facts = (f: Partial<MVGateFacts>): MVGateFacts => ({
  statusCode: '',
  currency: 'EUR',
  baseActive: true,
  certType: ID_CARD,
  basePending: false,
  idInfo: undefined,
  ...f,
});

describe('the identity gate before a receive account is added', () => {
  // With an active base record the code decides, and the certificate only splits 51170 and 51168.
  // Without one, the order is pending, advanced record, then code and currency: 51168 in CNY with
  // verifyState 2 gives 'verify', though code and currency alone would give 'kycNotice'.
  it.each([
    // status, base active, certificate, advanced record, currency, pending → outcome
    ['51169', true, ID_CARD, undefined, 'EUR', false, 'reviewPrompt'],
    ['51170', true, ID_CARD, undefined, 'EUR', false, 'passportQuestion'],
    ['51170', true, PASSPORT, undefined, 'EUR', false, 'verifyWithPassport'],
    ['51170', true, NO_MEMBER, undefined, 'EUR', false, 'verifyWithPassport'],
    ['51168', true, PASSPORT, undefined, 'EUR', false, 'supplementPage'],
    ['51168', true, ID_CARD, undefined, 'EUR', false, 'passportNotice'],
    ['', true, ID_CARD, undefined, 'EUR', false, 'accountForm'],
    ['other', true, PASSPORT, undefined, 'CNY', false, 'accountForm'],
    ['51168', false, ID_CARD, undefined, 'EUR', false, 'kycNotice'],
    ['', false, ID_CARD, undefined, 'CNY', false, 'kycNotice'],
    ['', false, ID_CARD, undefined, 'EUR', false, 'verify'],
    ['51168', false, ID_CARD, { verifyState: 2, isActive: false }, 'CNY', false, 'verify'],
    ['51168', false, ID_CARD, { verifyState: 1, isActive: true }, 'EUR', false, 'verify'],
    ['51168', false, ID_CARD, { verifyState: 1, isActive: false }, 'EUR', false, 'kycNotice'],
    // A verification waiting for its review is never started again.
    ['', false, ID_CARD, { verifyState: 2, isActive: true }, 'EUR', true, 'pendingNotice'],
    ['', false, ID_CARD, undefined, 'EUR', true, 'pendingNotice'],
  ] as const)(
    '%s, active %s, certificate %s, advanced %j, %s, pending %s → %s',
    (statusCode, baseActive, certType, idInfo, currency, basePending, outcome) => {
      expect(remittanceGate(facts({ statusCode, baseActive, certType, idInfo, currency, basePending }))).toBe(
        outcome,
      );
    },
  );
});
