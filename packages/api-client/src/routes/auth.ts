// Sign-in, tokens and the signed-in account.
import { z } from "zod";
import { defineRoute, EMPTY_ANSWER, IMAGE_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/** RFC 7636: 43 to 128 unreserved characters. */
export const CODE_VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * The grant_type literal is what the token route's union uses to pick this schema over
 * refreshTokenGrant. The verifier pattern is anchored at both ends, so a 42-character value or one
 * containing "+" is refused as a whole.
 */
export const authorizationCodeGrant = z.object({
  grant_type: z.literal("authorization_code"),
  code: z.string().min(1),
  client_id: z.string().min(1),
  redirect_uri: z.string().min(1),
  code_verifier: z.string().regex(CODE_VERIFIER_PATTERN, "must be 43 to 128 unreserved characters"),
});

/**
 * The caller supplies attempt_id and nothing here generates one, so a retry of the same renewal
 * must pass the id it used before. It has to be a UUID; other strings fail.
 */
export const refreshTokenGrant = z.object({
  grant_type: z.literal("refresh_token"),
  refresh_token: z.string().min(1),
  /** Repeating a renewal with the same attempt id answers the same token pair. */
  attempt_id: z.uuid(),
});

/**
 * A loose object keeps keys it does not list, so a field added by the service passes through
 * instead of being stripped.
 */
export const serviceUser = z.looseObject({
  id: z.string(),
  display_name: z.string(),
});

/**
 * expires_in is a duration, so a caller must add it to the time of receipt to get a deadline; 0 is
 * valid and means already expired. The "Bearer" literal is case-sensitive.
 */
export const tokenPair = z.looseObject({
  access_token: z.string(),
  refresh_token: z.string(),
  token_type: z.literal("Bearer"),
  /** Seconds until the access token expires. */
  expires_in: z.number().int().nonnegative(),
  user: serviceUser,
});

export const emailList = z.looseObject({
  emails: z.array(z.looseObject({ email: z.string(), is_primary: z.boolean() })),
});

export type ServiceUser = z.output<typeof serviceUser>;
export type TokenPair = z.output<typeof tokenPair>;
export type EmailList = z.output<typeof emailList>;
/**
 * grant_type is left out because exchangePublicClientAuthorizationCode fills it in.
 */
export type AuthorizationCodeExchange = Omit<z.input<typeof authorizationCodeGrant>, "grant_type">;

/**
 * token and logout use auth "none" because their credential travels in the body. Both grants share
 * the one token route, told apart by grant_type.
 */
export const authRoutes = {
  token: defineRoute({
    method: "POST",
    path: "/api/auth/token",
    auth: "none",
    body: z.discriminatedUnion("grant_type", [authorizationCodeGrant, refreshTokenGrant]),
    answer: jsonAnswer(tokenPair),
  }),
  logout: defineRoute({
    method: "POST",
    path: "/api/auth/logout",
    auth: "none",
    body: z.object({ refresh_token: z.string().min(1) }),
    answer: EMPTY_ANSWER,
  }),
  currentUser: defineRoute({
    method: "GET",
    path: "/api/users/me",
    auth: "bearer",
    answer: jsonAnswer(serviceUser),
  }),
  emails: defineRoute({
    method: "GET",
    path: "/api/users/me/emails",
    auth: "bearer",
    answer: jsonAnswer(emailList),
  }),
  avatar: defineRoute({
    method: "GET",
    path: "/api/users/me/avatar",
    auth: "bearer",
    answer: IMAGE_ANSWER,
  }),
};

export function authOperations(send: RouteSender) {
  return {
    /** Rotates the refresh token: the old one is refused afterwards. */
    refreshToken: (refreshToken: string, attemptId: string) =>
      send(authRoutes.token, {
        body: { grant_type: "refresh_token", refresh_token: refreshToken, attempt_id: attemptId },
      }),
    // code_verifier must be the value whose challenge went out with the authorization request, and
    // redirect_uri must match that request too.
    exchangePublicClientAuthorizationCode: (exchange: AuthorizationCodeExchange) =>
      send(authRoutes.token, { body: { grant_type: "authorization_code", ...exchange } }),
    /** Revokes the refresh token and its session. */
    logout: (refreshToken: string) =>
      send(authRoutes.logout, { body: { refresh_token: refreshToken } }),
    // The token goes to send as a separate third argument, so the caller decides which account is
    // asked about. The other bearer calls here pass no token and leave that to send.
    getCurrentUserWithAccessToken: (accessToken: string) =>
      send(authRoutes.currentUser, {}, { accessToken }),
    listEmails: () => send(authRoutes.emails, {}),
    getCurrentUserAvatar: () => send(authRoutes.avatar, {}),
  };
}
