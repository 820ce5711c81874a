import { createContext, useContext, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { MVTapGuard, type MVTapHandler } from '@/view/mv_tap_guard';

const SubmitContext = createContext<(() => void) | undefined>(undefined);

/**
 * A form: Enter in any of its single-line fields runs `onSubmit`, as a tap on the form's main button
 * would, through the same repeat guard. Browser builds only: on phones the return key keeps its own action.
 */
export function MVSubmitScope({ onSubmit, children }: { onSubmit: MVTapHandler; children: ReactNode }) {
  const guard = useRef(new MVTapGuard()).current;
  const latest = useRef(onSubmit);
  latest.current = onSubmit;
  const submit =
    Platform.OS === 'web' ? () => void guard.tap(() => latest.current(), { interval: 500 }) : undefined;
  return <SubmitContext.Provider value={submit}>{children}</SubmitContext.Provider>;
}

/** The enclosing form's submit action, if there is one. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(SubmitContext);
}
