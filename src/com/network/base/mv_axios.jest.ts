import type { AxiosStatic } from 'axios';

/**
 * Under Jest the app's preset resolves the library's browser build, whose XHR and fetch do not exist there;
 * its Node build talks to an in-process sandbox over real sockets instead.
 */
export const mvAxios: AxiosStatic = require('axios/dist/node/axios.cjs');
