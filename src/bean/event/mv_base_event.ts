/** Empty base of the bus events. */
export class MVBaseEvent {}
