/** A reply whose shape is not one of the families': read as a parse failure, never as success. */
export class MVReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MVReplyShapeError';
  }
}

/**
 * A key of a reply family holding a value of another JSON type. The family cannot be read, which is a
 * fault of the client rather than an unreadable reply: it ends as such a fault, not as a parse failure.
 */
export class MVReplyKeyTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MVReplyKeyTypeError';
  }
}
