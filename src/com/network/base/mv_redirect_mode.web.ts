import type { AxiosRequestConfig } from 'axios';

/**
 * A browser's XHR follows every redirect and sends the page's own headers (the login token, the anti-code,
 * the signature) to wherever it leads once that host allows them. Fetch with redirects left to the page is
 * the only way a page can stop that, and it cannot see where one leads: the browser build follows no
 * redirect of the platform's requests, and `isRedirectReply` refuses each one.
 */
export const platformRedirectMode: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = {
  adapter: 'fetch',
  maxRedirects: 0,
};

/** Fetch streams an upload only over HTTP/2; an upload's progress is its end. */
export const streamsUploadProgress = false;
