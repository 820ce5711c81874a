/*
 * Passes the app's shared state holders down the tree by context, with a hook that reads them
 * back.
 */
import { createContext, useContext } from 'react';
import type { LangProvider, MVQuotesProvider, ThemeProvider } from '@/com/config/mv_app_providers';
import type { MVUserInfoProvider } from '@/com/config/mv_user_info_provider';

export interface MVAppProviders {
  theme: ThemeProvider;
  lang: LangProvider;
  userInfo: MVUserInfoProvider;
  quotes: MVQuotesProvider;
}

/**
 * Null means no provider stands above the reader, which the hook turns into an error.
 */
export const MVAppProvidersContext = createContext<MVAppProviders | null>(null);

/** The four app-wide state holders; subscribe to one with `useMVProvider`. */
export function useAppProviders(): MVAppProviders {
  const providers = useContext(MVAppProvidersContext);
  if (!providers) throw new Error('useAppProviders outside MVApp');
  return providers;
}
