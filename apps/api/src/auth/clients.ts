// The sign-in clients the service accepts: one per release channel of the desktop program.

export interface SignInClient {
  clientId: string;
  name: string;
  /** The only address a sign-in of this client may return to. */
  redirectUri: string;
}

function client(clientId: string, name: string, callbackScheme: string): SignInClient {
  return { clientId, name, redirectUri: `${callbackScheme}:/auth/callback` };
}

export const SIGN_IN_CLIENTS: readonly SignInClient[] = [
  client("tumex-desktop", "Tumex Desktop", "com.tumex.desktop"),
  client("tumex-desktop-staging", "Tumex Desktop Staging", "com.tumex.desktop.staging"),
  client("tumex-desktop-dev", "Tumex Desktop Dev", "com.tumex.desktop.dev"),
];

export function findSignInClient(clientId: string): SignInClient | undefined {
  return SIGN_IN_CLIENTS.find((entry) => entry.clientId === clientId);
}
