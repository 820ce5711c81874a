/** Final states the identity-verification SDK reports. */
export type MVKycSdkStatus =
  | 'Ready'
  | 'Failed'
  | 'Initial'
  | 'Incomplete'
  | 'TemporarilyDeclined'
  | 'FinallyRejected'
  | 'Pending'
  | 'Approved'
  | 'ActionCompleted';

/** The outcome of an action (a face scan): its id and the reviewer's colour. */
export interface MVKycSdkActionResult {
  actionId: string;
  answer: string;
}

export interface MVKycSdkResult {
  success: boolean;
  status: MVKycSdkStatus;
  errorType?: string;
  errorMsg?: string;
  actionResult?: MVKycSdkActionResult;
}

export interface MVKycSdkOptions {
  accessToken: string;
  /** Answers a fresh access token when the SDK reports the current one expired. */
  onTokenExpired(): Promise<string>;
  onStatusChanged(prevStatus: string, newStatus: string): void;
  /** Answers "Continue", or the action id to stop on. */
  onActionResult(actionId: string): string;
  locale: string;
  autoCloseOnApproveSeconds: number;
  /**
   * Where a stand-in SDK reports how each check ended, as the phone SDK's own service would hear it; the
   * phone SDK reaches its service by itself and ignores this.
   */
  checkServiceUrl?: string;
}

export interface MVKycSdkSession {
  launch(): Promise<MVKycSdkResult>;
  dismiss(): void;
  readonly isOpen: boolean;
}
