/**
 * The platform's main-server reply shape: "StatusCode" marks the spot family, which the app's
 * pipeline reads first. Every sandbox answer on the main server uses it.
 */
export interface SpotReply {
  Data: unknown;
  NeedLang: boolean | null;
  Status: boolean | null;
  Msg: string | null;
  Url: unknown;
  StatusCode: string | null;
  Extra: unknown;
}

export function spotSuccess(data: unknown): SpotReply {
  return { Data: data, NeedLang: null, Status: true, Msg: null, Url: null, StatusCode: '200', Extra: null };
}

export function spotError(statusCode: string, msg: string): SpotReply {
  return {
    Data: null,
    NeedLang: null,
    Status: false,
    Msg: msg,
    Url: null,
    StatusCode: statusCode,
    Extra: null,
  };
}
