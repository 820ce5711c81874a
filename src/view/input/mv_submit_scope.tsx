import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { MVTapGuard, type MVTapHandler } from '@/view/mv_tap_guard';
import { useLatest } from './mv_use_latest';

const SubmitContext = createContext<(() => void) | undefined>(undefined);

/**
 * A form: Enter in any of its single-line fields runs `onSubmit`, as a tap on the form's main button
 * would, through a repeat guard of its own. Browser builds only: on phones the return key keeps its action.
 */
export function MVSubmitScope({ onSubmit, children }: { onSubmit: MVTapHandler; children: ReactNode }) {
  const latest = useLatest(onSubmit);
  const [submit] = useState(() => {
    if (Platform.OS !== 'web') return undefined;
    const guard = new MVTapGuard();
    return () => void guard.tap(() => latest.current(), { interval: 500 });
  });
  return <SubmitContext.Provider value={submit}>{children}</SubmitContext.Provider>;
}

/** The enclosing form's submit action, if there is one. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(SubmitContext);
}
