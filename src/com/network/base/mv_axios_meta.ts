import type { MVQueryMap } from './mv_query_serializer';

// The query travels already serialised in the address; the log and the capture read it from here.
declare module 'axios' {
  interface AxiosRequestConfig {
    mvQuery?: MVQueryMap;
  }
}
