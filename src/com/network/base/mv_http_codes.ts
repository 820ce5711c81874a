/** The result codes the client gives itself, beside the server's and the HTTP statuses. */
export const PARSE_FAIL_CODE = '-99999';
export const PARSE_FAIL_MSG = 'Parsing failed';
export const CANCELLED_CODE = '-1';
export const CANCELLED_MSG = 'request cancelled';
export const CLIENT_FAULT_CODE = '-9999';
/** The result code of a request refused before sending: an amount in it was not a decimal number. */
export const AMOUNT_FORMAT_CODE = '-99998';
/** The result code of a request not sent: the login it was made under has ended (in another tab). */
export const LOGIN_ENDED_CODE = '-99997';
/**
 * The platform's refusal of an action the role does not grant ("Illegal operation" in the code table): its
 * message names the right, and the member's permissions are read again.
 */
export const RIGHT_REFUSED_CODE = '51013';
