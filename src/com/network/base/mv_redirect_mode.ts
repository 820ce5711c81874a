import type { AxiosRequestConfig } from 'axios';

/**
 * How this platform's client meets a redirect. On phones the platform's HTTP stack follows redirects
 * itself; the app's native guard (plugins/mv_redirect_guard_plugin.js) stops it at any hop to another
 * host for a request that carries the login or a signature, and hands that redirect to the app, which
 * refuses it. Under Node the client follows only what `redirectOptions` allows.
 */
export const platformRedirectMode: Pick<AxiosRequestConfig, 'adapter' | 'maxRedirects'> = {};

/** Whether the request's upload progress can be reported while it goes (the client streams it). */
export const streamsUploadProgress = true;
