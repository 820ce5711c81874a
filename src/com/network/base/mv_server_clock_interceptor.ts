import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { mvServerClock, type MVServerClock } from '@/com/utils/mv_server_clock';

/** The device's time when each request left, by its config. */
const sentAtOf = new WeakMap<InternalAxiosRequestConfig, number>();

function note(clock: MVServerClock, res: AxiosResponse | undefined, now: () => number): void {
  if (!res?.config) return;
  const sentAt = sentAtOf.get(res.config);
  const header: unknown = res.headers?.date ?? res.headers?.Date;
  if (sentAt !== undefined && typeof header === 'string') clock.noteReply(header, sentAt, now());
}

/**
 * Reads the platform's time off every reply the client receives, refusals and errors with a status among
 * them, timed on the device clock the reading is worked from. It never changes or fails a request.
 */
export function installServerClockInterceptor(
  client: AxiosInstance,
  clock: MVServerClock = mvServerClock,
  now: () => number = () => clock.deviceNow(),
): void {
  client.interceptors.request.use((config) => {
    sentAtOf.set(config, now());
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      note(clock, res, now);
      return res;
    },
    (err: AxiosError) => {
      note(clock, err.response, now);
      return Promise.reject(err);
    },
  );
}
