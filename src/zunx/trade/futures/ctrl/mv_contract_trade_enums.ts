/** The number inputs of the futures order form, in the order of their text controllers. */
export enum MVValueType {
  price = 0,
  tpTrigger = 1,
  tpEntrust = 2,
  quantity = 3,
  slTrigger = 4,
  slEntrust = 5,
  takeProfit = 6,
  stopLoss = 7,
  progress = 8,
}

/** The inputs that have a text controller: every member but the slider. */
export const TEXT_VALUE_TYPES: readonly MVValueType[] = [
  MVValueType.price,
  MVValueType.tpTrigger,
  MVValueType.tpEntrust,
  MVValueType.quantity,
  MVValueType.slTrigger,
  MVValueType.slEntrust,
  MVValueType.takeProfit,
  MVValueType.stopLoss,
];

/** Which sides of the futures book are shown. */
export enum MVHandicapType {
  both = 0,
  buy = 1,
  sell = 2,
}
