import type * as MVResidentPage from './mv_resident_page';

/**
 * The kit's overlay pages (with gesture-handler), a chunk of their own on the web. Only development and
 * sandbox builds open the kit; release builds fold the import away, so its pages stay out of their bundle.
 */
export const loadResidentPage = (): Promise<typeof MVResidentPage> =>
  __DEV__ || process.env.EXPO_PUBLIC_SANDBOX_URL
    ? import('./mv_resident_page')
    : Promise.reject(new Error('this build carries no developer kit'));
