/** The body of a global-account currency activation. */
export interface MVActivationBody {
  Account: string;
  CustomerUserType: number;
  Currency: string;
  JsonInfo: string;
}

/** What the notice dialogs start in subsystems that are built elsewhere. */
export interface MVNoticePorts {
  /** Starts the identity-verification flow at a level. */
  launchKycSdk(level: number): Promise<void>;
  /** Sends the activation; the reply's code, "200" on success. */
  createAttachmentAndAccount(body: MVActivationBody): Promise<string>;
}

/**
 * Stands in until identity verification and the global-account endpoints land: no flow starts and an
 * activation answers as a fault outside the HTTP client, which the dialog shows nothing for.
 */
export const MVNoticeHooks: { ports: MVNoticePorts } = {
  ports: {
    launchKycSdk: async () => undefined,
    createAttachmentAndAccount: async () => '-9999',
  },
};
