// What requests need and nothing before them does: the HTTP library, the clients with their interceptors
// and headers, and the reply families. It is a chunk of its own, asked for once the launch is over (earlier
// only by a request the launch itself waits for).
export { isAxiosError } from 'axios';
export { mvAxios } from './mv_axios';
export { MVAppDioHttp } from './mv_app_dio_http';
export { MVCreateDioHttp } from './mv_create_dio_http';
