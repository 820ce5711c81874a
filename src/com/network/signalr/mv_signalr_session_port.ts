/** Who the hub connection speaks for; read at every connect, so a login or logout takes effect on the next one. */
export interface MVSignalRSession {
  isLogin(): boolean;
  userId(): string;
  token(): string;
  /**
   * A connection of the logged-in user failed. A browser does not tell a hub's refusal of the login (401)
   * from a hub out of reach, so the login state finds out as a request would, and a refused login is then
   * renewed or ended, at once, as for any request.
   */
  connectFailed?(): void;
}

/** Until the login state installs itself (`installSignalRSession`), the hubs are reached logged out. */
const loggedOut: MVSignalRSession = { isLogin: () => false, userId: () => '', token: () => '' };

/**
 * The login state and the device's connectivity as the hub clients see them. It lives apart from the clients,
 * whose code arrives after start-up, so start-up installs it before anything can connect: a page that joins a
 * hub group early starts the reconnect timer, and its connection must already speak for the user.
 */
export const signalRPort: { session: MVSignalRSession; networkIsConnect: () => boolean } = {
  session: loggedOut,
  networkIsConnect: () => true,
};

/** The identity a connection is made for: the user and the token it shows, or nobody. */
export function sessionKey(session: MVSignalRSession = signalRPort.session): string {
  return session.isLogin() ? `${session.userId()}\n${session.token()}` : '';
}
