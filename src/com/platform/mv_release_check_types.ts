/** Whether the app's server now serves another release than the one this page runs, and which. */
export type MVReleaseState = { readonly moved: false } | { readonly moved: true; readonly release: string };
