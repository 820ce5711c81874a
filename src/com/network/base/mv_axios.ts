import axios from 'axios';

/** The HTTP library as the app bundles it (its browser build: XHR on phones and in the browser). */
export const mvAxios = axios;
