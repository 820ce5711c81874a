import { loginLang } from '@/bean/language/mv_lang';

export type MVGuideAction = 'biometric' | 'pay_password' | 'kyc' | 'google';

/** The states the guide reads: what is set, what the device and the user's rights allow. */
export interface MVGuideState {
  payAuthSet: boolean;
  hasBiometrics: boolean;
  pinSet: boolean;
  kycDone: boolean;
  googleBound: boolean;
  kycAllowed: boolean;
}

export interface MVGuideItem {
  action: MVGuideAction;
  title: string;
  description: string;
  /** The red state text; none for the biometric item, which shows a switch. */
  state: string | undefined;
}

/** The items still to do, in their order; a done item is not shown at all. */
export function guideItems(s: MVGuideState): MVGuideItem[] {
  const l = loginLang();
  const items: MVGuideItem[] = [];
  if (s.hasBiometrics && !s.payAuthSet)
    items.push({
      action: 'biometric',
      title: l.login20000037,
      description: l.login20000038,
      state: undefined,
    });
  if (!s.pinSet)
    items.push({
      action: 'pay_password',
      title: l.login20000039,
      description: l.login20000040,
      state: l.login20000045,
    });
  if (s.kycAllowed && !s.kycDone)
    items.push({
      action: 'kyc',
      title: l.login20000041,
      description: l.login20000042,
      state: l.login20000046,
    });
  if (!s.googleBound)
    items.push({
      action: 'google',
      title: l.login20000043,
      description: l.login20000044,
      state: l.login20000047,
    });
  return items;
}

/** Everything done: the guide closes itself. Identity verification counts even where its item is hidden. */
export const isGuideDone = (s: MVGuideState): boolean =>
  s.pinSet && s.kycDone && s.googleBound && (s.payAuthSet || !s.hasBiometrics);

/** A tap on an item is logged once within this window per action. */
export const CLICK_WINDOW_MS = 800;

/** Answers whether a tap of the action now is logged, and remembers it when it is. */
export function clickThrottle(clock: () => number = Date.now): (action: MVGuideAction) => boolean {
  const last = new Map<MVGuideAction, number>();
  return (action) => {
    const now = clock();
    const at = last.get(action);
    if (at !== undefined && now - at < CLICK_WINDOW_MS) return false;
    last.set(action, now);
    return true;
  };
}
