import { loadGlobalAccountProtocols } from '@/com/network/interface/mv_protocol_load';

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

/** No identity flow starts until verification installs its launch; an activation goes to the server. */
export const MVNoticeHooks: { ports: MVNoticePorts } = {
  ports: {
    launchKycSdk: async () => undefined,
    createAttachmentAndAccount: async (body) => {
      const { MVCreateAttachmentAndAccount } = await loadGlobalAccountProtocols();
      return (await new MVCreateAttachmentAndAccount({ ...body }).request()).code;
    },
  },
};
