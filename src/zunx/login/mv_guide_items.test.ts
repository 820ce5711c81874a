/*
 * Checks the list of open items and the closing rule side by side, then the time window of the
 * click log.
 */
import { clickThrottle, guideItems, isGuideDone, type MVGuideState } from './mv_guide_items';

const all: MVGuideState = {
  payAuthSet: true,
  hasBiometrics: true,
  pinSet: true,
  kycDone: true,
  googleBound: true,
  kycAllowed: true,
};

describe('onboarding guide', () => {
  // Each row changes fields of the finished state. An empty list does not mean done: the sub-user
  // without the right sees no item, yet kycDone false keeps isGuideDone false.
  it.each([
    ['everything done', {}, [], true],
    [
      'the PIN missing, biometric payment off',
      { pinSet: false, payAuthSet: false },
      ['biometric', 'pay_password'],
      false,
    ],
    ['no biometrics on the device', { hasBiometrics: false, payAuthSet: false }, [], true],
    ['a sub-user without the KYC right, KYC not done', { kycAllowed: false, kycDone: false }, [], false],
    [
      'nothing done',
      { payAuthSet: false, pinSet: false, kycDone: false, googleBound: false },
      ['biometric', 'pay_password', 'kyc', 'google'],
      false,
    ],
  ])('%s', (_n, change, actions, done) => {
    const s = { ...all, ...change };
    expect([guideItems(s).map((i) => i.action), isGuideDone(s)]).toEqual([actions, done]);
  });

  it('logs one click per action within 800 ms, each action on its own', () => {
    let t = 0;
    const logged = clickThrottle(() => t);
    const at = (ms: number, action: 'kyc' | 'google') => {
      t = ms;
      return logged(action);
    };
    // The window excludes its end: 799 - 0 is below 800 and not logged, 800 - 0 is not below it
    // and is logged. google passes at 799 because it has its own entry in the map.
    expect([at(0, 'kyc'), at(799, 'kyc'), at(799, 'google'), at(800, 'kyc')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
