type Send = () => Promise<boolean>;
type Action = () => void;

export interface MVSafetyVerifyHandlers {
  getVerifyCode: Send;
  getNotVerifyCode: Send;
  getVerifyCodeOr: Send;
  requestFocus: Action;
  unFocus: Action;
  clearCode: Action;
}

/** The owner's handle on a verification view; the view fills the slots while it is on screen. */
export class MVSafetyVerifyCustomController {
  /** Requests the first code, resolving the phone's SMS or WhatsApp choice first. */
  getVerifyCode: Send | undefined;
  /** Starts the countdown without any request; sending and checking stay off until the next start. */
  getNotVerifyCode: Send | undefined;
  /** Starts the countdown without a request: another request already sent the code. */
  getVerifyCodeOr: Send | undefined;
  requestFocus: Action | undefined;
  unFocus: Action | undefined;
  clearCode: Action | undefined;

  onRequestFocus(): void {
    this.requestFocus?.();
  }

  onUnFocus(): void {
    this.unFocus?.();
  }

  onClearCode(): void {
    this.clearCode?.();
  }

  /** Fills the slots; the answer empties those that still hold these handlers. */
  _attach(h: MVSafetyVerifyHandlers): () => void {
    Object.assign(this, h);
    return () => {
      for (const k of Object.keys(h) as (keyof MVSafetyVerifyHandlers)[]) {
        if (this[k] === h[k]) this[k] = undefined;
      }
    };
  }

  dispose(): void {
    this.getVerifyCode = this.getNotVerifyCode = this.getVerifyCodeOr = undefined;
    this.requestFocus = this.unFocus = this.clearCode = undefined;
  }
}
