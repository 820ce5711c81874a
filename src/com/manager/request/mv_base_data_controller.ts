/** Base of the shared data controllers: start-up work, a refresh and the logout reset, none by default. */
export abstract class MVBaseCacheController {
  initData(): void {}

  async refreshData(): Promise<void> {}

  resetData(): void {}
}
