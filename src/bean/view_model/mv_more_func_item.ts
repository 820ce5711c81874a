/** One entry of the trading pages' dialog of further functions; `type` names the function it opens. */
export class MVMoreFuncItem<T = string> {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly type: T,
  ) {}
}
