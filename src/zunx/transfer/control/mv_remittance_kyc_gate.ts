import { KycCertType } from '@/com/enums/mv_kyc_enums';

/** What the identity records say before a receive account is added for a channel. */
export interface MVGateFacts {
  /** The channel's status code, "" when none. */
  statusCode: string;
  /** The channel's receive currency. */
  currency: string;
  baseActive: boolean;
  /** The server's certificate value of the base record. */
  certType: number;
  /** The base record is under review: a verification is pending. */
  basePending: boolean;
  /** The record of the extra levels, when the user has one. */
  idInfo: { verifyState: number; isActive: boolean } | undefined;
}

/** Where the gate leads. */
export type MVGateOutcome =
  /** Documents under review: a prompt, nothing else. */
  | 'reviewPrompt'
  /** The passport question without a body. */
  | 'passportQuestion'
  /** The passport question with its default title and body. */
  | 'passportNotice'
  /** Identity verification with both identity card and passport. */
  | 'verifyWithPassport'
  /** Identity verification of the base level. */
  | 'verify'
  | 'supplementPage'
  /** The identity notice whose two rows start verification. */
  | 'kycNotice'
  /** A verification already waits for its review: the user is told so and not sent in again. */
  | 'pendingNotice'
  | 'accountForm';

/** The gate's one decision. */
export function remittanceGate(f: MVGateFacts): MVGateOutcome {
  const cert = KycCertType.byValue(f.certType);
  if (f.baseActive) {
    if (f.statusCode === '51169') return 'reviewPrompt';
    if (f.statusCode === '51170')
      return cert === KycCertType.ID_CARD ? 'passportQuestion' : 'verifyWithPassport';
    if (f.statusCode === '51168') return cert === KycCertType.PASSPORT ? 'supplementPage' : 'passportNotice';
    return 'accountForm';
  }
  if (f.basePending) return 'pendingNotice';
  if (f.idInfo !== undefined && (f.idInfo.verifyState === 2 || f.idInfo.isActive)) return 'verify';
  if (f.statusCode !== '51168' && f.currency !== 'CNY') return 'verify';
  return 'kycNotice';
}
