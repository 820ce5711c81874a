/** Base of the process-wide services; `initApp` completes at once unless a service has start-up work. */
export abstract class MVBaseService {
  async initApp(): Promise<void> {}
}
