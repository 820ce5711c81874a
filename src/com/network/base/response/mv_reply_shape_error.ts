/** A reply whose shape is not one of the families': read as a parse failure, never as success. */
export class MVReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MVReplyShapeError';
  }
}
