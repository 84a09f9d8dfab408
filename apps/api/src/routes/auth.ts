// Tokens and the signed-in account.
import type { authRoutes } from "@tumex/api-client";
import type { GroupHandlerFactory } from "./register";

export const authHandlers: GroupHandlerFactory<typeof authRoutes> = ({ auth, accounts }) => ({
  // Any grant type other than "authorization_code" is handled as a refresh. The exchange takes the
  // whole body, the refresh just its token and attempt id.
  token: ({ body }) =>
    body.grant_type === "authorization_code"
      ? auth.exchangeAuthorizationCode(body)
      : auth.refresh(body.refresh_token, body.attempt_id),
  // Works from the refresh token in the body, not from `account`.
  logout: ({ body }) => auth.revoke(body.refresh_token),
  currentUser: ({ account }) => ({ id: account.id, display_name: account.displayName }),
  emails: ({ account }) => ({ emails: accounts.emails(account.id) }),
  avatar: ({ account }) => accounts.avatar(account.id),
});
